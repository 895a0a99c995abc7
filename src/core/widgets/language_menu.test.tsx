/*
 * Checks which language gets marked, first through the plain currentLanguageCode function and then
 * through the rendered menu. The menu tests start from an in-memory preference store and a locale,
 * open the menu by its button, and read the result from ARIA roles, the provider store and the
 * recorded preference writes.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { MemoryPreferenceStore } from '../../platform/prefs/memory_preference_store.ts';
import { renderWidget } from '../../test_support/render_widget.tsx';
import { createTestPhone } from '../../test_support/test_platform.ts';
import { localeProvider } from '../providers/app_providers.ts';
import { currentLanguageCode } from './current_language.ts';
import { LanguageMenu } from './language_menu.tsx';

describe('currentLanguageCode', () => {
  it.each([
    [null, 'de', 'de'],
    ['he', 'en', 'he'],
    ['iw', 'en', 'he'],
    ['zh-Hant-TW', 'en', 'zh'],
    // A stored code outside the six: the app shows another language, and that one is marked.
    ['it', 'de', 'de'],
    ['xx', 'en', 'en'],
  ])('stored %j with %s in effect marks %s', (stored, inEffect, expected) => {
    expect(currentLanguageCode(stored, inEffect)).toBe(expected);
  });
});

function renderMenu(stored: string | null, locale: string) {
  // A null code leaves the key out altogether, which is the case of a user who has never chosen a
  // language.
  const prefs = new MemoryPreferenceStore(stored ? { app_locale: stored } : {});
  return renderWidget(<LanguageMenu />, { phone: createTestPhone({ prefs }), locale });
}

/**
 * Returns a list rather than one name, so a test fails both when no entry is marked and when two
 * are.
 */
const checked = () => screen.getAllByRole('menuitemradio').filter((e) => e.getAttribute('aria-checked') === 'true').map((e) => e.textContent);

describe('LanguageMenu', () => {
  it('lists the six languages in their own names and marks exactly the language in effect', () => {
    // Italian isn't in the table and nothing is stored, so the expected button label and mark are
    // those of German, the language the app falls back to here.
    renderMenu(null, 'it');
    fireEvent.click(screen.getByRole('button', { name: 'Sprache' }));
    expect(screen.getAllByRole('menuitemradio').map((e) => e.textContent)).toEqual(['עברית', 'English', 'Español', 'Français', 'Deutsch', '中文']);
    expect(checked()).toEqual(['Deutsch']);
  });

  it.each([
    ['iw', 'he', 'עברית'],
    ['it', 'it', 'Deutsch'],
  ])('marks one entry for the stored code %j', (stored, locale, marked) => {
    renderMenu(stored, locale);
    // The label changes with the locale of each row, so any non-empty name is accepted; this finds
    // a single match because the menu is still closed.
    fireEvent.click(screen.getByRole('button', { name: /./ }));
    expect(checked()).toEqual([marked]);
  });

  it('sets and stores the chosen language and closes', async () => {
    const { phone } = renderMenu(null, 'en');
    fireEvent.click(screen.getByRole('button', { name: 'Language' }));
    act(() => fireEvent.click(screen.getByRole('menuitemradio', { name: 'עברית' })));
    expect(screen.queryByRole('menu')).toBeNull();
    expect(phone.store.get(localeProvider)).toBe('he');
    // The provider changes at once, but the preference is written asynchronously and has to be
    // waited for.
    await waitFor(() => expect(phone.prefs.persisted.get('app_locale')).toEqual({ t: 's', v: 'he' }));
  });

  it('closes without a choice on a tap beside it or on Escape', () => {
    const { phone } = renderMenu('fr', 'fr');
    const open = () => fireEvent.click(screen.getByRole('button', { name: 'Langue' }));
    open();
    // The barrier has no role or text, so it is reached as the element just before the menu.
    fireEvent.click(document.querySelector('[role="menu"]')!.previousElementSibling!);
    expect(screen.queryByRole('menu')).toBeNull();
    open();
    fireEvent.keyDown(window, { key: 'Escape' });
    expect(screen.queryByRole('menu')).toBeNull();
    expect(phone.store.get(localeProvider)).toBe('fr');
    // Dismissing must not even write the same code again.
    expect(phone.prefs.writes).toEqual([]);
  });
});

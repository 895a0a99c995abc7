/*
 * Drives the settings tile together with the sheet it opens, inside a real navigator with
 * in-memory history and preferences. A choice travels from the sheet row back to the tile, then
 * into the locale provider and the preference store, and the tests check both ends of that path.
 * The number of routes tells whether the sheet is open: one is the home alone, two is home plus
 * sheet.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { MemorySessionHistory } from '../../platform/history/memory_session_history.ts';
import { MemoryPreferenceStore } from '../../platform/prefs/memory_preference_store.ts';
import { lookupAppLocalizations } from '../../l10n/lookup.ts';
import { renderWidget } from '../../test_support/render_widget.tsx';
import { createTestPhone } from '../../test_support/test_platform.ts';
import { AppNavigator } from '../navigation/app_navigator.tsx';
import { NavigatorState } from '../navigation/navigator_state.ts';
import { localeProvider } from '../providers/app_providers.ts';
import { LanguageTile } from './language_tile.tsx';

/**
 * The tile opens its sheet as a route, so it needs an AppNavigator around it, unlike the menu. The
 * navigator is handed back with the view so that tests can count routes.
 */
function renderTile(stored: string | null, locale: string) {
  const prefs = new MemoryPreferenceStore(stored ? { app_locale: stored } : {});
  const navigator = new NavigatorState();
  const view = renderWidget(<AppNavigator navigator={navigator} home={<LanguageTile />} history={new MemorySessionHistory()} />, {
    phone: createTestPhone({ prefs }),
    locale,
  });
  return { ...view, navigator };
}

const marked = () => screen.getAllByRole('option').filter((o) => o.getAttribute('aria-selected') === 'true').map((o) => o.textContent);

describe('LanguageTile', () => {
  it('names the current language under its title and marks it in the sheet', () => {
    renderTile('es', 'es');
    const tile = screen.getByRole('button', { name: /Idioma/ });
    // Title and language name sit in separate elements, so their texts join without a space.
    expect(tile.textContent).toBe('IdiomaEspañol');
    fireEvent.click(tile);
    expect(screen.getAllByRole('option').map((o) => o.textContent)).toEqual(['עברית', 'English', 'Español', 'Français', 'Deutsch', '中文']);
    expect(marked()).toEqual(['Español']);
  });

  it('sets the language tapped in the sheet, which closes', async () => {
    const { phone, navigator } = renderTile(null, 'en');
    fireEvent.click(screen.getByRole('button', { name: /Language/ }));
    act(() => fireEvent.click(screen.getByRole('button', { name: '中文' })));
    // The sheet is gone right after the tap, while the provider and the stored preference follow
    // later and are waited for.
    expect(navigator.routes).toHaveLength(1);
    await waitFor(() => expect(phone.store.get(localeProvider)).toBe('zh'));
    await waitFor(() => expect(phone.prefs.persisted.get('app_locale')).toEqual({ t: 's', v: 'zh' }));
  });

  it('changes nothing when the sheet is closed another way', async () => {
    const { phone, navigator } = renderTile('de', 'de');
    fireEvent.click(screen.getByRole('button', { name: /Sprache/ }));
    expect(navigator.routes).toHaveLength(2);
    // Clicks the first-level div of the sheet's route element, which dismisses the sheet without a
    // language code.
    act(() => fireEvent.click(document.querySelector('[data-route="language_sheet"] > div')!));
    expect(navigator.routes).toHaveLength(1);
    // Gives pending promise callbacks a turn, so that a wrong reaction to the dismissed sheet
    // would show up before the checks below.
    await act(async () => {
      await Promise.resolve();
    });
    expect(phone.store.get(localeProvider)).toBe('de');
    expect(phone.prefs.writes).toEqual([]);
  });

  it('runs from the start edge in Hebrew: the language icon first, the expand icon last', () => {
    renderTile('he', 'he');
    // Takes the Hebrew label from the localizations, so rewording it doesn't break the lookup.
    const tile = screen.getByRole('button', { name: new RegExp(lookupAppLocalizations('he').languageLabel) });
    expect(tile.closest('[dir]')!.getAttribute('dir')).toBe('rtl');
    // Children without a data-icon count as text. The DOM order is the same for both directions;
    // the inherited rtl is what makes it start from the right.
    expect([...tile.children].map((c) => c.getAttribute('data-icon') ?? 'text')).toEqual(['language', 'text', 'expandMore']);
  });
});

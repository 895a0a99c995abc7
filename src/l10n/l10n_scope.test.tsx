/*
 * Renders a label under L10nScope and checks that text, direction and language attribute follow
 * the locale passed in, then checks the delegate on its own. The rendering tests read the text
 * right after render without waiting, so they need the catalogues they name to be loaded
 * beforehand; otherwise the scope would show English first.
 */
import { memo } from 'react';
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { delegate } from './app_localizations_delegate.ts';
import { L10nScope, useL10n, useTextDirection } from './l10n_scope.tsx';

// Memoised so that only the scope's change of catalogue can make it render again.
const CancelLabel = memo(function CancelLabel() {
  const l10n = useL10n();
  const direction = useTextDirection();
  return (
    <span data-testid="label" data-direction={direction}>
      {l10n.cancelButton}
    </span>
  );
});

/**
 * Takes the label's direct parent, so the label must be rendered as an immediate child of
 * L10nScope; a wrapper in between would be checked for `dir` and `lang` instead.
 */
function scopeElement(): HTMLElement {
  const element = screen.getByTestId('label').parentElement;
  if (!element) throw new Error('label has no scope element');
  return element;
}

describe('L10nScope', () => {
  it('mirrors the tree for Hebrew and switches every mounted text when the locale changes', () => {
    const { rerender } = render(
      <L10nScope locale="he">
        <CancelLabel />
      </L10nScope>,
    );
    expect(screen.getByTestId('label').textContent).toBe('ביטול');
    expect(screen.getByTestId('label').dataset.direction).toBe('rtl');
    expect(scopeElement().getAttribute('dir')).toBe('rtl');
    expect(scopeElement().getAttribute('lang')).toBe('he');

    // CancelLabel has no props, so memo skips it here; the new text can only arrive through the
    // context value, which changes because the scope builds a new catalogue when its language
    // does.
    rerender(
      <L10nScope locale="fr">
        <CancelLabel />
      </L10nScope>,
    );
    expect(screen.getByTestId('label').textContent).toBe('Annuler');
    expect(scopeElement().getAttribute('dir')).toBe('ltr');
    expect(scopeElement().getAttribute('lang')).toBe('fr');
  });

  // "iw" is mapped to "he" before matching, "it" matches nothing and falls back to German, the
  // first supported locale, and "zh-Hant-TW" matches by language alone.
  it.each([
    ['iw', 'ביטול', 'rtl'],
    ['it', 'Abbrechen', 'ltr'],
    ['zh-Hant-TW', '取消', 'ltr'],
  ])('resolves %s like the toolkit would', (locale, text, dir) => {
    render(
      <L10nScope locale={locale}>
        <CancelLabel />
      </L10nScope>,
    );
    expect(screen.getByTestId('label').textContent).toBe(text);
    expect(scopeElement().getAttribute('dir')).toBe(dir);
  });

  // The context defaults to null, and useL10n throws on that rather than falling back to a
  // language.
  it('treats a screen outside the scope as a programming error', () => {
    expect(() => render(<CancelLabel />)).toThrow(/localization scope/);
  });
});

describe('delegate', () => {
  it('loads supported locales at once and never reloads', async () => {
    expect(delegate.isSupported('iw')).toBe(true);
    expect(delegate.isSupported('it')).toBe(false);
    const catalogue = await delegate.load('es-MX');
    expect(catalogue.localeName).toBe('es');
    expect(delegate.shouldReload(delegate)).toBe(false);
  });
});

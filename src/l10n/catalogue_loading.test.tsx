/*
 * Covers loading on demand: which catalogues are at hand at the start, and how a mounted scope
 * moves to a language that still has to be fetched. The loaded catalogues sit in module-level
 * maps, so a language fetched in one test would still be there in the next; each test therefore
 * takes its own module graph from freshScope. Loader, lookup and scope must come from that same
 * graph, or they would not share one map.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';

/** Fresh copies of the catalogue modules: nothing but English loaded, as when the app starts. */
async function freshScope() {
  vi.resetModules();
  const catalogues = await import('./catalogues.ts');
  const scope = await import('./l10n_scope.tsx');
  const lookup = await import('./lookup.ts');
  function Label() {
    return <span data-testid="label">{scope.useL10n().cancelButton}</span>;
  }
  return { ...catalogues, ...scope, ...lookup, Label };
}

describe('catalogue loading', () => {
  it('has only English at hand at first, and fetches a language once when asked', async () => {
    const fresh = await freshScope();
    expect(fresh.loadedCatalogue('en')).not.toBeNull();
    expect(fresh.loadedCatalogue('de')).toBeNull();
    // Meanwhile a lookup gives the English fallback, never nothing.
    expect(fresh.lookupAppLocalizations('de').cancelButton).toBe('Cancel');
    // The second call starts while the first is still in flight, so loadCatalogue hands back the
    // promise it keeps in its `loading` map.
    await Promise.all([fresh.loadCatalogue('de'), fresh.loadCatalogue('de')]);
    expect(fresh.lookupAppLocalizations('de').localeName).toBe('de');
    expect(fresh.loadedCatalogue('fr')).toBeNull();
  });

  it('switches to a language not yet loaded without a reload, keeping the shown one meanwhile', async () => {
    const { L10nScope, Label, loadCatalogue } = await freshScope();
    // Loaded before the render so that the scope starts in Hebrew; otherwise its first text would
    // be the English fallback.
    await loadCatalogue('he');
    const { rerender } = render(
      <L10nScope locale="he">
        <Label />
      </L10nScope>,
    );
    expect(screen.getByTestId('label').textContent).toBe('ביטול');
    // act flushes the effect that starts the French fetch, but the checks right after it run
    // before that promise can settle.
    act(() =>
      rerender(
        <L10nScope locale="fr">
          <Label />
        </L10nScope>,
      ),
    );
    // The French texts are still on their way: Hebrew stays, with its direction.
    expect(screen.getByTestId('label').textContent).toBe('ביטול');
    expect(screen.getByTestId('label').parentElement?.getAttribute('dir')).toBe('rtl');
    await waitFor(() => expect(screen.getByTestId('label').textContent).toBe('Annuler'));
    expect(screen.getByTestId('label').parentElement?.getAttribute('lang')).toBe('fr');
  });
});

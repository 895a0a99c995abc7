import { afterEach, beforeAll } from 'vitest';
import { loadAllCatalogues } from '../l10n/catalogues.ts';

// The app fetches a language's texts when it is first shown; tests have every language at hand.
beforeAll(() => loadAllCatalogues());

// React Testing Library unmounts between tests only when it can see the hook; do it explicitly.
afterEach(async () => {
  if (typeof document !== 'undefined') {
    const { cleanup } = await import('@testing-library/react');
    cleanup();
  }
});

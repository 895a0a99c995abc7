import { afterEach, beforeAll } from 'vitest';
import { appRouteTable } from '../features/shell/presentation/app_route_table.tsx';
import { bindShell } from '../features/shell/screens.ts';
import { loadAllCatalogues } from '../l10n/catalogues.ts';
import { bindEveryTestPhone } from './test_platform.ts';

// The app fetches a language's texts when it is first shown; tests have every language at hand.
beforeAll(() => loadAllCatalogues());

// React Testing Library unmounts between tests only when it can see the hook; do it explicitly.
afterEach(async () => {
  if (typeof document !== 'undefined') {
    const { cleanup } = await import('@testing-library/react');
    cleanup();
  }
});

// A test phone opens named screens and shows the shell behind the age gate as the app does.
bindEveryTestPhone((store) => bindShell(store, appRouteTable));

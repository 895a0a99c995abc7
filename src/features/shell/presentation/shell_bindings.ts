import { bindRouteTable, type RouteTableSource } from '../../../core/navigation/named_routes.ts';
import type { RootStore } from '../../../core/providers/index.ts';
import { appShellSlotProvider } from '../../auth/screens.ts';
import { AppShell } from './app_shell.tsx';

/**
 * At start-up: hands the shell to the age gate and binds the route names to their screens. The table is a chunk
 * of its own, fetched at once beside the start-up chunk; tests hand it in loaded.
 */
export function bindShell(store: RootStore, routeTable: RouteTableSource = () => import('./app_route_table.tsx').then((m) => m.appRouteTable)): void {
  // Through an updater, as a component is a function.
  store.set(appShellSlotProvider, () => AppShell);
  bindRouteTable(store, routeTable);
}

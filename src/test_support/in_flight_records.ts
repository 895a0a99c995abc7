import type { RootStore } from '../core/providers/index.ts';
import type { InFlightSession } from '../features/session/domain/in_flight_session.ts';
import { activeSessionStoreProvider } from '../features/session/data/session_providers.ts';

/** The phone's one in-flight record, or none; a test of one session fails on a second. */
export function theInFlight(store: RootStore): InFlightSession | null {
  const all = store.get(activeSessionStoreProvider).readAll();
  if (all.length > 1) throw new Error(`${all.length} in-flight records where one was expected`);
  return all[0]?.session ?? null;
}

/** The keys holding in-flight records. */
export function inFlightKeysOf(store: RootStore): string[] {
  return store.get(activeSessionStoreProvider).readAll().map((r) => r.key);
}

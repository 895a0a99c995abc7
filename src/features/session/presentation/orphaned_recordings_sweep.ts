import { platformProvider, readNotifier, storeSelfProvider, type ProviderRef } from '../../../core/providers/index.ts';
import { activeSessionProvider } from './active_session_controller.ts';
import { sweepOrphanedRecordings } from './interrupted_segment.ts';
import { activeSessionStoreProvider } from './session_providers.ts';

/** Start-up: the camera's recordings that no in-flight session names are removed; never fails. */
export async function sweepOrphanedRecordingsAtStart(ref: ProviderRef): Promise<void> {
  const named = (): ReadonlySet<string> => {
    const inFlight = ref.get(activeSessionStoreProvider);
    const sessions = [inFlight.read(), ...inFlight.readUnsaved().map((u) => u.session)];
    const paths = sessions.flatMap((s) => (s?.runningSegment ? [s.runningSegment.path] : []));
    const rootStore = ref.get(storeSelfProvider);
    const own = rootStore ? readNotifier(rootStore, activeSessionProvider).runningSegment : null;
    return new Set(own ? [...paths, own.path] : paths);
  };
  await sweepOrphanedRecordings(ref.get(platformProvider).files, named).catch(() => 0);
}

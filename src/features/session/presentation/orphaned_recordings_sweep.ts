import { platformProvider, readNotifier, storeSelfProvider, type ProviderRef } from '../../../core/providers/index.ts';
import { activeSessionProvider } from './active_session_controller.ts';
import { sweepOrphanedRecordings } from './interrupted_segment.ts';
import { activeSessionStoreProvider } from '../data/session_providers.ts';

/** Start-up: the camera's recordings that no in-flight session names are removed; never fails. */
export async function sweepOrphanedRecordingsAtStart(ref: ProviderRef): Promise<void> {
  const named = (): ReadonlySet<string> => {
    const records = ref.get(activeSessionStoreProvider).readAll();
    const paths = records.flatMap((r) => (r.session.runningSegment ? [r.session.runningSegment.path] : []));
    const rootStore = ref.get(storeSelfProvider);
    const own = rootStore ? readNotifier(rootStore, activeSessionProvider).namedRecordings : [];
    return new Set([...paths, ...own]);
  };
  await sweepOrphanedRecordings(ref.get(platformProvider).files, named).catch(() => 0);
}

import type { ScreenContext } from '../../../core/navigation/screen_context.ts';
import { notifierOf, platformProvider, type ProviderRef } from '../../../core/providers/index.ts';
import { showEventNotice } from '../../../core/widgets/show_toast.ts';
import { isLocalAccountId, signedInUser } from '../../auth/index.ts';
import type { RemoteSessionService } from '../data/remote_session_service.ts';
import { remoteSessionServiceProvider } from '../data/remote_session_service_provider.ts';
import { isLiveSessionAlive } from '../domain/live_session_liveness.ts';
import { mergeRecoveredTaps } from '../domain/merge_recovered_taps.ts';
import type { OrphanedSession } from '../domain/orphaned_session.ts';
import { rebuildFromTriggers, recoveredSessionId } from '../domain/rebuild_from_triggers.ts';
import type { RecordingSession } from '../domain/recording_session.ts';
import { activeSessionProvider } from './active_session_controller.ts';
import { activeChildOf } from '../data/active_child_lookup.ts';
import { activeSessionStoreProvider, sessionRepositoryProvider, sessionsProvider } from '../data/session_providers.ts';
import { studioSessionSyncProvider } from '../data/studio_session_providers.ts';

/**
 * Start-up: this account's cloud sessions still marked active that no phone runs any more are
 * rebuilt here from the taps that reached the cloud, saved and marked ended. Never fails.
 */
export async function recoverOrphansFromCloud(context: ScreenContext, ref: ProviderRef): Promise<void> {
  const user = signedInUser(ref);
  const service = ref.get(remoteSessionServiceProvider);
  if (user === null || service === null || isLocalAccountId(user.id)) return;
  let recovered = 0;
  try {
    const orphans = await service.orphanedSessions(user.id);
    if (orphans.length === 0 || !context.mounted) return;
    const repository = ref.get(sessionRepositoryProvider);
    const local = await repository.list();
    for (const orphan of orphans) {
      if (!context.mounted) return;
      if (isStillRunning(ref, orphan)) continue;
      const triggers = await service.triggersOnce(orphan.id);
      if (triggers.length === 0) continue;
      const copy = local.find((s) => s.id === recoveredSessionId(orphan.clientStartedAt)) ?? null;
      // The phone's own copy keeps its footage and takes the taps it lacks; without one the taps make the session.
      const session = copy === null ? rebuildFromTriggers(orphan, [], triggers) : mergeRecoveredTaps(copy, orphan, triggers);
      if (session === null) continue;
      await bringBack(ref, service, orphan, session);
      recovered += 1;
    }
  } catch {
    // What was saved and marked stays; the rest is looked at again at the next start.
  }
  if (recovered === 0 || !context.mounted) return;
  ref.invalidate(sessionsProvider);
  showEventNotice(context.l10n.sessionsRecovered);
}

/**
 * Another phone of the account may still be filming it (a recent heartbeat, or a recent start before the
 * first), or it is this phone's own session in flight: neither is an orphan to take.
 */
function isStillRunning(ref: ProviderRef, orphan: OrphanedSession): boolean {
  const inFlight = ref.get(activeSessionStoreProvider).readAll();
  const running = notifierOf(ref, activeSessionProvider).liveSessionId;
  if (inFlight.some((r) => r.session.liveSessionId === orphan.id) || running === orphan.id) return true;
  // Server time as the filming phone's offset gives it: the same phone, in the usual case of a crash.
  const serverNow = ref.get(platformProvider).clock.now() - orphan.clockOffset;
  return isLiveSessionAlive(orphan.lastSeenAt, orphan.clientStartedAt - orphan.clockOffset, serverNow);
}

async function bringBack(ref: ProviderRef, service: RemoteSessionService, orphan: OrphanedSession, session: RecordingSession): Promise<void> {
  await ref.get(sessionRepositoryProvider).save(session);
  // Published again with its new tags.
  await ref.get(studioSessionSyncProvider).forget(session.id);
  await service.endLiveSession(orphan.id).catch(() => {});
}

/** Start-up: finished sessions of this phone not yet in the cloud's archive are published, for the active child. */
export async function publishPendingToStudio(context: ScreenContext, ref: ProviderRef): Promise<void> {
  const user = signedInUser(ref);
  if (user === null) return;
  const sessions = await ref.get(sessionRepositoryProvider).list();
  if (!context.mounted) return;
  await ref.get(studioSessionSyncProvider).publishPending(sessions, activeChildOf(ref, user.id));
}

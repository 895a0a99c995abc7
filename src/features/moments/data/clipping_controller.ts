import { invalidatable, notifierProvider, platformProvider, readNotifier, storeSelfProvider, type ProviderRef, type StateHandle } from '../../../core/providers/index.ts';
import { Track } from '../../../core/services/track.ts';
import {
  activeChildOf,
  type RecordingSession,
  sessionRepositoryProvider,
  sessionsProvider,
  VideoSegment,
} from '../../session/index.ts';
import type { ClipCut, CutClipsOptions } from './clip_service.ts';
import { clipServiceProvider } from './clip_service_provider.ts';
import { momentRepositoryProvider, momentsProvider, releasedMomentsStoreProvider } from './moment_providers.ts';
import { playbackFailureLogProvider } from './playback_failure_log_provider.ts';
import { attachedSourceId } from '../domain/attached_source_id.ts';
import { clippingState, idleClippingState, type ClippingState } from '../domain/clipping_state.ts';
import type { Moment } from '../domain/moment.ts';
import { CUT_FAILED_CLIP_PATH } from '../domain/playback_failure.ts';
import { recutMoment } from '../domain/recut_moment.ts';
import { SerialRuns } from '../../../core/services/serial_runs.ts';
import { SessionCutProgress } from './session_cut_progress.ts';

/** A session as far as its cut goes: the cut time is left out, so a copy marked cut is the same request. */
function cutIdentity(session: RecordingSession): string {
  return JSON.stringify({ ...session.toJson(), cut_at: null });
}

/**
 * The one entry to clip cutting: cuts a finished session into moments, files the owner's under the
 * owner's active child, stores them and publishes the progress. Cuts that would write the same files
 * never run at once: a second cut of a session waits for the first, or joins it when it asks the same.
 */
export class ClippingController {
  private readonly runs = new SerialRuns();
  /** Sessions that wait for the connection, by id, each with the call that stops its wait. */
  private readonly waiting = new Map<string, () => void>();

  constructor(
    private readonly ref: ProviderRef,
    private readonly state: StateHandle<ClippingState>,
  ) {}

  /** Cuts one session; never fails. */
  processSession(session: RecordingSession): Promise<void> {
    return this.runs.run(session.id, cutIdentity(session), () => this.cutSession(session));
  }

  /** Cuts every saved session that has tags, footage on the phone and no cut time; gives how many were run. */
  async processPendingSessions(): Promise<number> {
    const sessions = await this.ref.get(sessionRepositoryProvider).list();
    let count = 0;
    for (const session of sessions) {
      if (session.tags.length === 0 || session.cutAt !== null || !(await this.hasFootageOnPhone(session))) continue;
      await this.processSession(session);
      count++;
    }
    return count;
  }

  /**
   * Cuts the session's tags from a video of another camera that began filming at startedAt; gives the
   * number of moments made. Its clips are files of their own, and the published state stays as it is.
   */
  cutFromAdditionalSource(session: RecordingSession, videoPath: string, startedAt: number, label: string): Promise<number> {
    return this.runs.run(`${session.id}@${Math.trunc(startedAt)}`, null, async () => {
      if (!(await this.files.exists(videoPath))) return 0;
      const attached = session.copyWith({
        segments: [new VideoSegment(videoPath, startedAt)],
        sourceId: attachedSourceId(label, startedAt),
        sourceLabel: label,
        cutAt: null,
      });
      const cut = await this.cut(attached, { attachedFootage: true });
      await this.store(session, this.filed(session, cut.moments));
      return cut.moments.length;
    });
  }

  private get files() {
    return this.ref.get(platformProvider).files;
  }

  private async hasFootageOnPhone(session: RecordingSession): Promise<boolean> {
    for (const segment of session.segments) {
      try {
        if (await this.files.exists(segment.path)) return true;
      } catch {
        // A file that cannot be looked at counts as gone.
      }
    }
    return false;
  }

  private async cutSession(session: RecordingSession): Promise<void> {
    const n = session.tags.length;
    if (n === 0) {
      this.state.set(clippingState('done', 0, 0, 0));
      return;
    }
    if (!(await this.hasFootageOnPhone(session))) {
      this.state.set(clippingState('unsupported', 0, n, 0));
      return;
    }
    this.state.set(clippingState('processing', 0, n, 0));
    try {
      const failures = this.ref.get(playbackFailureLogProvider);
      const progress = new SessionCutProgress(n);
      const publish = () => {
        const current = this.state.get();
        this.state.set(clippingState('processing', progress.handled, progress.total, current.clipsMade, progress.fraction));
      };
      const cut = await this.cut(session, {
        onProgress: (handled, total) => {
          progress.handledTags(handled, total);
          publish();
        },
        // A clip's end is published by the handled count that follows it at once.
        onClipProgress: (tagPosition, fraction) => {
          if (progress.clipAt(tagPosition, fraction) && fraction < 1) publish();
        },
        onCutFailed: (clipKey, message) => {
          failures.record({ clipPath: CUT_FAILED_CLIP_PATH, error: message, momentId: clipKey }).catch(() => undefined);
        },
      });
      const made = this.filed(session, cut.moments);
      const released = this.ref.get(releasedMomentsStoreProvider).read();
      await this.store(session, made.filter((m) => !released.has(m.id)));
      // Every tag with a window in the footage has its clip: a later catch-up would add nothing.
      if (cut.complete) {
        await this.ref.get(sessionRepositoryProvider).save(session.markedCut(this.ref.get(platformProvider).clock.now()));
        this.ref.invalidate(sessionsProvider);
      }
      const m = made.length;
      if (!cut.complete && (await this.waitsForConnection())) {
        this.cutWhenOnline(session);
        this.state.set(clippingState('waiting', n, n, m));
        return;
      }
      this.state.set(m >= 1 ? clippingState('done', n, n, m) : clippingState('failed', n, n, 0));
      void Track.clipsCut(m);
    } catch {
      this.state.set(clippingState('failed', 0, n, 0));
    }
  }

  /** Clips that failed offline, with the kit not on the phone, failed for want of it. */
  private async waitsForConnection(): Promise<boolean> {
    const kit = this.ref.get(platformProvider).offlineKit;
    return kit.isOffline() && !(await kit.isReady());
  }

  /** Cuts the session again, once, when the connection comes back; the clips made so far are reused. */
  private cutWhenOnline(session: RecordingSession): void {
    if (this.waiting.has(session.id)) return;
    const stop = this.ref.get(platformProvider).offlineKit.onOnline(() => {
      stop();
      this.waiting.delete(session.id);
      void this.processSession(session);
    });
    this.waiting.set(session.id, stop);
  }

  private async cut(session: RecordingSession, options: CutClipsOptions): Promise<ClipCut> {
    const earlierMoments = (await this.ref.get(momentRepositoryProvider).listByOwner(session.ownerId)).filter((m) => m.sessionId === session.id);
    return this.ref.get(clipServiceProvider).cutClips(session, { ...options, earlierMoments });
  }

  /** The owner's own moments go under the owner's active child, read once now; the other taggers' under none. */
  private filed(session: RecordingSession, moments: readonly Moment[]): Moment[] {
    const child = activeChildOf(this.ref, session.ownerId);
    return moments.map((m) => m.withChildId(m.playerId === session.ownerId ? child : null));
  }

  /** Saves the moments; one already stored keeps what the user and the sweeps gave it. */
  private async store(session: RecordingSession, moments: readonly Moment[]): Promise<void> {
    const repository = this.ref.get(momentRepositoryProvider);
    const stored = new Map((await repository.listByOwner(session.ownerId)).map((m) => [m.id, m]));
    await repository.saveAll(moments.map((m) => recutMoment(stored.get(m.id), m)));
    this.ref.invalidate(momentsProvider);
  }
}

export const clippingControllerProvider = notifierProvider<ClippingState, ClippingController>(
  () => idleClippingState,
  (ref, state) => new ClippingController(ref, state),
);

/** The catch-up cut of every session still waiting for its clips; again after each invalidation. */
export const retroactiveClippingProvider = invalidatable(async (get): Promise<number> => {
  const store = get(storeSelfProvider);
  if (!store) throw new Error('clip cutting read outside a root store');
  return readNotifier(store, clippingControllerProvider).processPendingSessions();
});

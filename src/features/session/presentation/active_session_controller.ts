import { notifierProvider, platformProvider, type ProviderRef, type StateHandle } from '../../../core/providers/index.ts';
import type { ActiveSession } from '../domain/active_session.ts';
import { InFlightSession } from '../domain/in_flight_session.ts';
import { mergeTag } from '../domain/merge_tag.ts';
import { MomentTag } from '../domain/moment_tag.ts';
import { RecordingSession, sessionIdForStart } from '../domain/recording_session.ts';
import type { VideoSegment } from '../domain/video_segment.ts';
import { activeChildOf } from './active_child_lookup.ts';
import { LiveSessionLinkHolder } from './live_session_link_holder.ts';
import { activeSessionStoreProvider, sessionRepositoryProvider, sessionsProvider } from './session_providers.ts';
import { studioSessionSyncProvider } from './studio_session_providers.ts';

/**
 * The one session running on this phone. Every change is written to the in-flight store at once,
 * so that a crash loses nothing; End turns it into a saved session.
 */
export class ActiveSessionController extends LiveSessionLinkHolder {
  private _ownerId = '';
  private _sport = '';
  private _cameraless = false;

  constructor(
    private readonly ref: ProviderRef,
    private readonly state: StateHandle<ActiveSession | null>,
  ) {
    super();
  }

  get ownerId(): string {
    return this._ownerId;
  }
  get sport(): string {
    return this._sport;
  }
  get cameraless(): boolean {
    return this._cameraless;
  }

  start(ownerId: string, sport: string, options: { cameraless?: boolean } = {}): void {
    this.salvageOrphan();
    this._ownerId = ownerId;
    this._sport = sport;
    this._cameraless = options.cameraless ?? false;
    this.linkLiveSession(null, null, 0);
    this.state.set({ startedAt: this.now(), tags: [], segments: [] });
    this.persist();
  }

  /** Continues a stored session; the store already holds it, so nothing is written. */
  restore(stored: InFlightSession): void {
    this._ownerId = stored.ownerId;
    this._sport = stored.sport;
    this._cameraless = stored.cameraless;
    this.linkLiveSession(stored.liveSessionId, stored.joinCode, stored.clockOffset);
    this.state.set({ startedAt: stored.startedAt, tags: [...stored.tags], segments: [...stored.segments] });
  }

  /** An own tap now; the new tag, or none when there is no session or the tap joined an existing tag. */
  tag(category: string | null = null, taggerId: string | null = null): MomentTag | null {
    const session = this.state.get();
    if (session === null) return null;
    const now = this.now();
    return this.tagAt(now - session.startedAt, now, category, taggerId);
  }

  /** A tap at a known offset and wall time (remote taps); one from before the start is dropped. */
  tagAt(offset: number, wallTime: number, category: string | null = null, taggerId: string | null = null): MomentTag | null {
    const session = this.state.get();
    if (session === null || offset < 0) return null;
    const tag = new MomentTag(offset, offset, wallTime, taggerId === null ? [] : [taggerId], category);
    const { tags, merged } = mergeTag(session.tags, tag);
    this.state.set({ ...session, tags });
    this.persist();
    return merged ? null : tag;
  }

  addSegment(segment: VideoSegment): void {
    const session = this.state.get();
    if (session === null) return;
    this.state.set({ ...session, segments: [...session.segments, segment] });
    this.persist();
  }

  rememberLiveSession(sessionId: string, joinCode: string, clockOffset: number): void {
    this.linkLiveSession(sessionId, joinCode, clockOffset);
    this.persist();
  }

  /**
   * Saves the running session as finished, ending now unless told when End was pressed. A failing save fails here, before anything else changes:
   * the session keeps running and stays in the in-flight store.
   */
  async finish(ownerId: string, sport: string, options: { sourceLabel?: string | null; endedAt?: number } = {}): Promise<RecordingSession | null> {
    const running = this.state.get();
    if (running === null) return null;
    const session = new RecordingSession({
      id: sessionIdForStart(running.startedAt),
      ownerId,
      sourceId: ownerId,
      sourceLabel: options.sourceLabel ?? null,
      sport,
      startedAt: running.startedAt,
      // End may finish a little later than it was pressed, after late remote taps have come in.
      endedAt: options.endedAt ?? this.now(),
      segments: [...running.segments],
      tags: running.tags,
    });
    await this.ref.get(sessionRepositoryProvider).save(session);
    this.publishToStudio(session);
    await this.ref.get(activeSessionStoreProvider).clear();
    this.ref.invalidate(sessionsProvider);
    this.state.set(null);
    return session;
  }

  /** A session left running by a crash, with tags, is saved as finished before a new one begins. */
  private salvageOrphan(): void {
    const leftover = this.ref.get(activeSessionStoreProvider).read();
    if (leftover === null || leftover.tags.length === 0) return;
    const session = new RecordingSession({
      id: sessionIdForStart(leftover.startedAt),
      ownerId: leftover.ownerId,
      sourceId: leftover.ownerId,
      sport: leftover.sport,
      startedAt: leftover.startedAt,
      endedAt: Math.max(...leftover.tags.map((t) => t.atWall)),
      segments: leftover.segments,
      tags: leftover.tags,
    });
    this.ref
      .get(sessionRepositoryProvider)
      .save(session)
      .then(() => {
        this.ref.invalidate(sessionsProvider);
        this.publishToStudio(session);
      })
      .catch(() => {});
  }

  private publishToStudio(session: RecordingSession): void {
    try {
      void this.ref.get(studioSessionSyncProvider).publish(session, activeChildOf(this.ref, session.ownerId));
    } catch {
      // Publishing only accompanies a finished session; the shell publishes what is still due at the next start.
    }
  }

  /** Secures the running session against a crash; the write is not awaited and its failure ignored. */
  private persist(): void {
    const session = this.state.get();
    if (session === null) return;
    const stored = new InFlightSession({
      startedAt: session.startedAt,
      ownerId: this._ownerId,
      sport: this._sport,
      tags: session.tags,
      segments: session.segments,
      cameraless: this._cameraless,
      liveSessionId: this.liveSessionId,
      joinCode: this.joinCode,
      clockOffset: this.clockOffset,
    });
    this.ref.get(activeSessionStoreProvider).write(stored).catch(() => {});
  }

  private now(): number {
    return this.ref.get(platformProvider).clock.now();
  }
}

export const activeSessionProvider = notifierProvider<ActiveSession | null, ActiveSessionController>(
  () => null,
  (ref, state) => new ActiveSessionController(ref, state),
);

import { notifierProvider, platformProvider, type ProviderRef, type StateHandle } from '../../../core/providers/index.ts';
import type { ActiveSession } from '../domain/active_session.ts';
import { InFlightSession, type AttachedLiveSession } from '../domain/in_flight_session.ts';
import { mergeTag } from '../domain/merge_tag.ts';
import { MomentTag } from '../domain/moment_tag.ts';
import { RecordingSession, sessionIdForStart } from '../domain/recording_session.ts';
import type { VideoSegment } from '../domain/video_segment.ts';
import { activeChildOf } from './active_child_lookup.ts';
import { salvageInterruptedSegment } from './interrupted_segment.ts';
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
  private _runningSegment: VideoSegment | null = null;
  private _attachedTo: AttachedLiveSession | null = null;
  /**
   * While the in-flight key still holds an earlier run's session that is not yet secured (saved, or
   * set aside), the running session is not written over it; its latest state is written once it is.
   */
  private inFlightHeld = false;
  private securing: Promise<void> = Promise.resolve();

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

  get runningSegment(): VideoSegment | null {
    return this._runningSegment;
  }

  /** Settles once an earlier run's leftover is saved or set aside (at once when there was none). */
  get leftoverSecured(): Promise<void> {
    return this.securing;
  }

  /** The other phone's live session, when this phone films for it as an extra camera. */
  get attachedTo(): AttachedLiveSession | null {
    return this._attachedTo;
  }

  start(ownerId: string, sport: string, options: { cameraless?: boolean; attachedTo?: AttachedLiveSession | null } = {}): void {
    const inFlight = this.ref.get(activeSessionStoreProvider);
    const leftover = inFlight.read();
    if (leftover === null && inFlight.keepIfDamaged(this.now())) this.report(new Error('in-flight session unreadable'), 'damaged in-flight session kept aside');
    this._ownerId = ownerId;
    this._sport = sport;
    this._cameraless = options.cameraless ?? false;
    this._attachedTo = options.attachedTo ?? null;
    this._runningSegment = null;
    this.linkLiveSession(null, null, 0);
    this.state.set({ startedAt: this.now(), tags: [], segments: [] });
    if (leftover !== null && leftover.startedAt !== this.state.get()!.startedAt) this.holdInFlightUntil(this.salvageOrphan(leftover));
    this.retryUnsaved();
    this.persist();
  }

  /**
   * Continues a stored session; the store already holds it, so nothing is written. A segment that
   * was recording when the run ended is closed and joins it.
   */
  restore(stored: InFlightSession): void {
    this._ownerId = stored.ownerId;
    this._sport = stored.sport;
    this._cameraless = stored.cameraless;
    this._attachedTo = stored.attachedTo;
    this._runningSegment = null;
    this.linkLiveSession(stored.liveSessionId, stored.joinCode, stored.clockOffset);
    this.state.set({ startedAt: stored.startedAt, tags: [...stored.tags], segments: [...stored.segments] });
    if (stored.runningSegment !== null) this.holdInFlightUntil(this.salvageRunningOf(stored));
  }

  /** A segment's recording began; its file is named in the in-flight record before its first chunk. */
  beginSegment(segment: VideoSegment): void {
    if (this.state.get() === null) return;
    this._runningSegment = segment;
    this.persist();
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

  /** A closed segment joins the session; when it is the running one, the record stops naming its recording. */
  addSegment(segment: VideoSegment): void {
    const session = this.state.get();
    if (session === null) return;
    if (this._runningSegment?.startedAt === segment.startedAt) this._runningSegment = null;
    const segments = [...session.segments, segment].sort((a, b) => a.startedAt - b.startedAt);
    this.state.set({ ...session, segments });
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
    await this.securing;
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
    const inFlight = this.ref.get(activeSessionStoreProvider);
    // The key may hold an earlier run's session that could be secured nowhere else, or another tab's.
    const holder = inFlight.read();
    if (!this.inFlightHeld && (holder === null || holder.startedAt === running.startedAt)) await inFlight.clear();
    this.ref.invalidate(sessionsProvider);
    this.state.set(null);
    this._runningSegment = null;
    return session;
  }

  private holdInFlightUntil(secured: Promise<boolean>): void {
    this.inFlightHeld = true;
    this.securing = secured.then((mayOverwrite) => {
      if (!mayOverwrite) return;
      this.inFlightHeld = false;
      this.persist();
    });
  }

  /**
   * A session left running by a crash or a reload is saved as finished, with the segment that was
   * recording, before the new run may take the in-flight key. When saving fails it is set aside under
   * a key of its own; when even that fails the key stays its own. True when the key may be overwritten.
   */
  private async salvageOrphan(leftover: InFlightSession): Promise<boolean> {
    let secured = leftover;
    try {
      if (leftover.runningSegment !== null) {
        const outcome = await salvageInterruptedSegment(this.files(), this.clock(), leftover.runningSegment);
        // Another tab is filming this session: it keeps writing its own record.
        if (outcome.kind === 'still recording') return true;
        if (outcome.kind === 'saved') secured = withSegment(leftover, outcome.segment);
      }
      if (secured.tags.length === 0) return true;
      await this.saveLeftover(secured);
      return true;
    } catch (error) {
      this.report(error, 'leftover session not saved');
      try {
        await this.ref.get(activeSessionStoreProvider).keepUnsaved(secured);
        return true;
      } catch (keepError) {
        this.report(keepError, 'leftover session kept under the in-flight key');
        return false;
      }
    }
  }

  /** Leftovers an earlier start set aside: saved now when the store allows. */
  private retryUnsaved(): void {
    const store = this.ref.get(activeSessionStoreProvider);
    for (const { key, session } of store.readUnsaved()) {
      void this.saveLeftover(session)
        .then(() => store.removeUnsaved(key))
        .catch(() => {});
    }
  }

  private async saveLeftover(leftover: InFlightSession): Promise<void> {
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
    await this.ref.get(sessionRepositoryProvider).save(session);
    this.ref.invalidate(sessionsProvider);
    this.publishToStudio(session);
  }

  /** The restored session's interrupted segment joins it; the stored record keeps naming it until then. */
  private async salvageRunningOf(stored: InFlightSession): Promise<boolean> {
    try {
      const outcome = await salvageInterruptedSegment(this.files(), this.clock(), stored.runningSegment!);
      if (outcome.kind === 'saved' && this.state.get()?.startedAt === stored.startedAt) {
        const session = this.state.get()!;
        this.state.set({ ...session, segments: [...session.segments, outcome.segment].sort((a, b) => a.startedAt - b.startedAt) });
      }
    } catch (error) {
      this.report(error, 'interrupted segment not salvaged');
    }
    return true;
  }

  private report(error: unknown, reason: string): void {
    this.ref.get(platformProvider).crashReporter.recordError(error, { fatal: false, reason }).catch(() => {});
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
    if (session === null || this.inFlightHeld) return;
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
      runningSegment: this._runningSegment,
      attachedTo: this._attachedTo,
    });
    this.ref.get(activeSessionStoreProvider).write(stored).catch(() => {});
  }

  private now(): number {
    return this.clock().now();
  }

  private clock() {
    return this.ref.get(platformProvider).clock;
  }

  private files() {
    return this.ref.get(platformProvider).files;
  }
}

function withSegment(session: InFlightSession, segment: VideoSegment): InFlightSession {
  return new InFlightSession({ ...session, segments: [...session.segments, segment].sort((a, b) => a.startedAt - b.startedAt), runningSegment: null });
}

export const activeSessionProvider = notifierProvider<ActiveSession | null, ActiveSessionController>(
  () => null,
  (ref, state) => new ActiveSessionController(ref, state),
);

import { notifierOf, notifierProvider, platformProvider, type ProviderRef, type StateHandle } from '../../../core/providers/index.ts';
import { splitAppPath } from '../../../platform/files/app_files.ts';
import { clippingControllerProvider } from '../../moments/index.ts';
import type { StoredInFlight } from '../data/active_session_store.ts';
import type { ActiveSession } from '../domain/active_session.ts';
import { InFlightSession, type AttachedLiveSession, type InFlightSessionFields } from '../domain/in_flight_session.ts';
import { mergeTag } from '../domain/merge_tag.ts';
import { MomentTag } from '../domain/moment_tag.ts';
import { RecordingSession, sessionIdForStart } from '../domain/recording_session.ts';
import type { VideoSegment } from '../domain/video_segment.ts';
import { withAddedSegments } from '../domain/with_added_segments.ts';
import { withAddedTags } from '../domain/with_added_tags.ts';
import { activeChildOf } from '../data/active_child_lookup.ts';
import { salvageInterruptedSegment } from './interrupted_segment.ts';
import { lateSegmentNoticesProvider } from './late_segment_notices.ts';
import { LiveSessionLinkHolder } from './live_session_link_holder.ts';
import { activeSessionStoreProvider, sessionRepositoryProvider, sessionsProvider } from '../data/session_providers.ts';
import { studioSessionSyncProvider } from '../data/studio_session_providers.ts';

/**
 * A session saved while its last segment is still closing keeps its in-flight record until that
 * close settles; after this long the summary says the segment could not be saved (it still joins
 * should the close end later).
 */
export const lateSegmentNoticeMs = 40_000;

/** A segment whose recording is being stopped and stored. */
export interface ClosingSegment {
  readonly startedAt: number;
  /** The camera's file while it recorded. */
  readonly recordingPath: string;
  /** The stored segment, or null when it could not be stored. */
  readonly closed: Promise<VideoSegment | null>;
}

const startKey = (startedAt: number) => Math.floor(startedAt);

/**
 * The one session running in this tab. Every change is written to its own in-flight record at once,
 * so that a crash loses nothing; End turns it into a saved session.
 */
export class ActiveSessionController extends LiveSessionLinkHolder {
  private _ownerId = '';
  private _sport = '';
  private _cameraless = false;
  private _runningSegment: VideoSegment | null = null;
  private runningStoredAs: string | null = null;
  private _attachedTo: AttachedLiveSession | null = null;
  private sourceLabel: string | null = null;
  /** The label of an extra camera's session in the current language, for leftovers stored without one. */
  private extraCameraLabel: string | null = null;
  private readonly closing = new Set<ClosingSegment>();
  /** Records of sessions saved while their last segment was closing, by start: this tab's until it settles. */
  private readonly lateRecords = new Map<number, InFlightSession>();
  /** While a restored session's interrupted segment is salvaged, its record keeps naming that file. */
  private inFlightHeld = false;
  private securing: Promise<void> = Promise.resolve();
  private salvaging: Promise<void> = Promise.resolve();
  private saves: Promise<unknown> = Promise.resolve();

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

  /** The recordings this tab's records name: the running one and those of sessions whose last segment is closing. */
  get namedRecordings(): string[] {
    const late = [...this.lateRecords.values()].flatMap((r) => (r.runningSegment ? [r.runningSegment.path] : []));
    return this._runningSegment ? [this._runningSegment.path, ...late] : late;
  }

  /** True when the in-flight record of the session that started then is this tab's own. */
  holdsRecordOf(startedAt: number): boolean {
    const running = this.state.get();
    return (running !== null && startKey(running.startedAt) === startKey(startedAt)) || this.lateRecords.has(startKey(startedAt));
  }

  /** Settles once the leftovers found at the last start were saved, or were left for a later start. */
  get leftoversSalvaged(): Promise<void> {
    return Promise.all([this.salvaging, this.securing]).then(() => undefined);
  }

  /** The other phone's live session, when this phone films for it as an extra camera. */
  get attachedTo(): AttachedLiveSession | null {
    return this._attachedTo;
  }

  /**
   * Begins a new session. Leftovers of ended runs (another tab's that is still filming excepted) are
   * saved meanwhile; the new session writes under a key of its own and never over them.
   */
  start(ownerId: string, sport: string, options: { cameraless?: boolean; attachedTo?: AttachedLiveSession | null; extraCameraLabel?: string | null } = {}): void {
    const leftovers = this.store().readAll();
    this._ownerId = ownerId;
    this._sport = sport;
    this._cameraless = options.cameraless ?? false;
    this._attachedTo = options.attachedTo ?? null;
    this.extraCameraLabel = options.extraCameraLabel ?? null;
    this.sourceLabel = this._attachedTo === null ? null : this.extraCameraLabel;
    this._runningSegment = null;
    this.runningStoredAs = null;
    this.linkLiveSession(null, null, 0);
    this.state.set({ startedAt: this.now(), tags: [], segments: [] });
    const own = startKey(this.state.get()!.startedAt);
    this.persist();
    this.salvaging = this.salvageAll(leftovers.filter((r) => startKey(r.session.startedAt) !== own));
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
    this.sourceLabel = stored.sourceLabel;
    this._runningSegment = null;
    this.runningStoredAs = null;
    this.linkLiveSession(stored.liveSessionId, stored.joinCode, stored.clockOffset);
    this.state.set({ startedAt: stored.startedAt, tags: [...stored.tags], segments: [...stored.segments] });
    if (stored.runningSegment !== null) this.holdInFlightUntil(this.salvageRunningOf(stored));
  }

  /** A segment's recording began; its file is named in the in-flight record before its first chunk. */
  beginSegment(segment: VideoSegment): void {
    if (this.state.get() === null) return;
    this._runningSegment = segment;
    this.runningStoredAs = null;
    this.persist();
  }

  /** The segment that began then is about to be moved to `target`: the record names it there first. */
  storingSegment(startedAt: number, target: string): void {
    if (this.state.get() !== null && this._runningSegment?.startedAt === startedAt) {
      this.runningStoredAs = target;
      this.persist();
      return;
    }
    for (const [key, record] of this.lateRecords) {
      if (record.runningSegment?.startedAt !== startedAt) continue;
      const named = new InFlightSession({ ...record, runningSegmentStoredAs: target });
      this.lateRecords.set(key, named);
      this.store().write(named).catch(() => {});
    }
  }

  /**
   * A segment of the running session is closing; it joins the session once stored. A close that
   * outlasts the session joins the saved session instead (see `finish`). Settles when it has.
   */
  trackClose(close: ClosingSegment): Promise<void> {
    const startedAt = this.state.get()?.startedAt ?? null;
    if (startedAt !== null) this.closing.add(close);
    return close.closed.then(
      (segment) => {
        this.closing.delete(close);
        if (segment !== null && startedAt !== null && this.state.get()?.startedAt === startedAt) this.addSegment(segment);
      },
      () => void this.closing.delete(close),
    );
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
    if (this._runningSegment?.startedAt === segment.startedAt) {
      this._runningSegment = null;
      this.runningStoredAs = null;
    }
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
   * the session keeps running and stays in the in-flight store. A segment still closing keeps the
   * in-flight record (marked saved) until it has joined the saved session.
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
      liveSessionId: this.liveSessionId ?? this._attachedTo?.id ?? null,
    });
    // Taken with the session: a close that lands while it is being saved joins the saved session.
    const late = [...this.closing];
    await this.serialSave(() => this.ref.get(sessionRepositoryProvider).save(session));
    this.publishToStudio(session);
    if (late.length === 0) await this.store().clear(running.startedAt);
    else this.awaitLateSegments(session, late);
    this.ref.invalidate(sessionsProvider);
    this.state.set(null);
    this._runningSegment = null;
    this.runningStoredAs = null;
    return session;
  }

  /**
   * A leftover of an ended run: its interrupted segment is closed and joins it, and it is saved (into
   * the saved session of the same id when there is one) and its record removed. A leftover another
   * tab still records is left alone; one without tags that was never saved is dropped.
   */
  async salvage(stored: StoredInFlight): Promise<void> {
    let leftover = stored.session;
    if (leftover.runningSegment !== null) {
      const outcome = await salvageInterruptedSegment(this.files(), this.clock(), leftover.runningSegment, leftover.runningSegmentStoredAs);
      if (outcome.kind === 'still recording') return;
      if (outcome.kind === 'saved') leftover = withSegment(leftover, outcome.segment);
    }
    if (leftover.tags.length > 0 || leftover.endedAt !== null) await this.saveLeftover(leftover);
    await this.store().clear(leftover.startedAt);
  }

  private async salvageAll(leftovers: readonly StoredInFlight[]): Promise<void> {
    for (const leftover of leftovers) {
      // A session of this tab whose last segment is still closing is not a leftover.
      if (this.lateRecords.has(startKey(leftover.session.startedAt))) continue;
      try {
        await this.salvage(leftover);
      } catch (error) {
        // The record stays under its own key; a later start tries again.
        this.report(error, 'leftover session not saved');
      }
    }
  }

  private async saveLeftover(leftover: InFlightSession): Promise<void> {
    const id = sessionIdForStart(leftover.startedAt);
    const saved = (await this.ref.get(sessionRepositoryProvider).list()).find((s) => s.id === id) ?? null;
    if (saved !== null) {
      await this.addToSaved(id, leftover.segments, leftover.tags);
      return;
    }
    const session = new RecordingSession({
      id,
      ownerId: leftover.ownerId,
      sourceId: leftover.ownerId,
      sourceLabel: leftover.sourceLabel ?? (leftover.attachedTo === null ? null : this.extraCameraLabel),
      sport: leftover.sport,
      startedAt: leftover.startedAt,
      endedAt: leftover.endedAt ?? (leftover.tags.length === 0 ? leftover.startedAt : Math.max(...leftover.tags.map((t) => t.atWall))),
      segments: leftover.segments,
      tags: leftover.tags,
      liveSessionId: leftover.liveSessionId ?? leftover.attachedTo?.id ?? null,
    });
    await this.serialSave(() => this.ref.get(sessionRepositoryProvider).save(session));
    this.ref.invalidate(sessionsProvider);
    this.publishToStudio(session);
  }

  /**
   * Segments that closed after their session was saved join it, and its clips are cut again. Tags the
   * saved copy lacks (it was saved from an earlier state of the record) join it too.
   */
  private async addToSaved(sessionId: string, segments: readonly VideoSegment[], tags: readonly MomentTag[] = []): Promise<void> {
    const repository = this.ref.get(sessionRepositoryProvider);
    const updated = await this.serialSave(async () => {
      const saved = (await repository.list()).find((s) => s.id === sessionId) ?? null;
      // Deleted meanwhile, or naming them already.
      if (saved === null) return null;
      const next = withAddedTags(withAddedSegments(saved, segments), tags.filter((t) => !saved.tags.some((s) => s.at === t.at)));
      if (next === saved) return null;
      await repository.save(next);
      return next;
    });
    if (updated === null) return;
    this.ref.invalidate(sessionsProvider);
    if (updated.tags.length > 0) void notifierOf(this.ref, clippingControllerProvider).processSession(updated);
  }

  /**
   * End saved the session while segments were still closing: its record stays, marked saved and naming
   * the last recording, and each segment joins the saved session as it lands. Once all have, the record
   * goes; a segment that could not be stored leaves it for the next start's salvage.
   */
  private awaitLateSegments(session: RecordingSession, late: readonly ClosingSegment[]): void {
    const key = startKey(session.startedAt);
    const record = this.inFlightRecord(session, { ownerId: session.ownerId, sport: session.sport, sourceLabel: session.sourceLabel, endedAt: session.endedAt });
    this.lateRecords.set(key, record);
    this.store().write(record).catch(() => {});
    const notices = notifierOf(this.ref, lateSegmentNoticesProvider);
    const fileName = splitAppPath(late.at(-1)!.recordingPath).name;
    notices.show(session.id, { status: 'closing', fileName });
    const noticeTimer = setTimeout(() => notices.show(session.id, { status: 'lost', fileName }), lateSegmentNoticeMs);
    const joined = late.map(async (close) => {
      const segment = await close.closed.catch(() => null);
      if (segment === null) return false;
      await this.addToSaved(session.id, [segment]);
      return true;
    });
    void Promise.all(joined)
      .then(async (results) => {
        clearTimeout(noticeTimer);
        this.lateRecords.delete(key);
        if (results.every(Boolean)) {
          await this.store().clear(session.startedAt);
          notices.clear(session.id);
        } else {
          notices.show(session.id, { status: 'lost', fileName });
        }
      })
      .catch((error: unknown) => {
        clearTimeout(noticeTimer);
        this.lateRecords.delete(key);
        notices.show(session.id, { status: 'lost', fileName });
        this.report(error, 'late segment not added');
      });
  }

  /** Saves of this tab one after another, so that a late segment never races the save it joins. */
  private serialSave<T>(save: () => Promise<T>): Promise<T> {
    const next = this.saves.then(save, save);
    this.saves = next.catch(() => undefined);
    return next;
  }

  private holdInFlightUntil(secured: Promise<void>): void {
    this.inFlightHeld = true;
    this.securing = secured.then(() => {
      this.inFlightHeld = false;
      this.persist();
    });
  }

  /** The restored session's interrupted segment joins it; the stored record keeps naming it until then. */
  private async salvageRunningOf(stored: InFlightSession): Promise<void> {
    try {
      const outcome = await salvageInterruptedSegment(this.files(), this.clock(), stored.runningSegment!, stored.runningSegmentStoredAs);
      if (outcome.kind === 'saved' && this.state.get()?.startedAt === stored.startedAt) {
        const session = this.state.get()!;
        this.state.set({ ...session, segments: [...session.segments, outcome.segment].sort((a, b) => a.startedAt - b.startedAt) });
      }
    } catch (error) {
      this.report(error, 'interrupted segment not salvaged');
    }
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
    const stored = this.inFlightRecord(session, { ownerId: this._ownerId, sport: this._sport, sourceLabel: this.sourceLabel });
    this.store().write(stored).catch(() => {});
  }

  /** The in-flight record of what runs now: the session's tags and segments with the controller's live state. */
  private inFlightRecord(
    session: Pick<InFlightSessionFields, 'startedAt' | 'tags' | 'segments'>,
    owner: Pick<InFlightSessionFields, 'ownerId' | 'sport' | 'sourceLabel' | 'endedAt'>,
  ): InFlightSession {
    return new InFlightSession({
      startedAt: session.startedAt,
      tags: session.tags,
      segments: session.segments,
      cameraless: this._cameraless,
      liveSessionId: this.liveSessionId,
      joinCode: this.joinCode,
      clockOffset: this.clockOffset,
      runningSegment: this._runningSegment,
      runningSegmentStoredAs: this.runningStoredAs,
      attachedTo: this._attachedTo,
      ...owner,
    });
  }

  private store() {
    return this.ref.get(activeSessionStoreProvider);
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
  return new InFlightSession({ ...session, segments: [...session.segments, segment].sort((a, b) => a.startedAt - b.startedAt), runningSegment: null, runningSegmentStoredAs: null });
}

export const activeSessionProvider = notifierProvider<ActiveSession | null, ActiveSessionController>(
  () => null,
  (ref, state) => new ActiveSessionController(ref, state),
);

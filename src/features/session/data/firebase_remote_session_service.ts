import type { EventStream } from '../../../platform/channels/event_stream.ts';
import type { Callables } from '../../../platform/cloud/callables.ts';
import { CloudError, cloudErrorCode, CloudTimestamp, FieldValue } from '../../../platform/cloud/cloud_values.ts';
import type { DocumentData, DocumentRef, DocumentSnapshot, DocumentStore, Query, QuerySnapshot } from '../../../platform/cloud/document_store.ts';
import type { Clock } from '../../../platform/clock/clock.ts';
import { measureClockOffset } from '../domain/clock_offset.ts';
import type { LiveSession } from '../domain/live_session.ts';
import type { OrphanedSession } from '../domain/orphaned_session.ts';
import { isSafeOutsideId, requireSafeOutsideId } from '../../../core/services/outside_id.ts';
import type { RemoteTrigger } from '../domain/remote_trigger.ts';
import { generateJoinCode, type RandomFill } from './join_code.ts';
import {
  CAMERAS_COLLECTION,
  CameraFields,
  JOIN_CODES_COLLECTION,
  JoinCodeFields,
  PRIVATE_COLLECTION,
  PRIVATE_LIVE_DOC,
  livePlaybackIdOf,
  orphanedSessionFromDocument,
  participantIdsOf,
  previewStateOf,
  remoteTriggersOf,
  SESSION_ACTIVE,
  SESSION_ENDED,
  SessionFields,
  SESSIONS_COLLECTION,
  statusOf,
  timestampMillis,
  TRIGGERS_COLLECTION,
  TriggerFields,
  type PreviewState,
} from './live_session_documents.ts';
import { pickLiveSession } from './live_session_lookup.ts';
import { LiveStreamKey } from './live_stream_key.ts';
import type { CreatedLiveSession, RemoteSessionService } from './remote_session_service.ts';

export const CREATE_LIVE_STREAM = 'createLiveStream';
export const STOP_LIVE_STREAM = 'stopLiveStream';
/** Codes drawn before giving up when each one is held by another running session. */
export const JOIN_CODE_DRAWS = 5;
const JOIN_CODE = /^[1-9][0-9]{5}$/;

/** A stream over snapshots: each one mapped; a mapping that fails reports that snapshot as an error and the stream goes on. */
function snapshotStream<S, T>(
  subscribe: (onNext: (s: S) => void, onError: (e: Error) => void) => () => void,
  map: (s: S) => T,
): EventStream<T> {
  // Nothing is subscribed until `listen` is called, and a second `listen` opens a subscription of
  // its own.
  return {
    listen(onEvent, onError) {
      const stop = subscribe(
        (snapshot) => {
          let value: T;
          try {
            value = map(snapshot);
          } catch (e) {
            // Returning here leaves the subscription open, so one unreadable snapshot costs only
            // itself.
            onError?.(e);
            return;
          }
          // Outside the `try` on purpose of scope: an exception thrown by the listener itself is
          // not reported as a mapping failure.
          onEvent(value);
        },
        (e) => onError?.(e),
      );
      return { cancel: stop };
    },
  };
}

/** Live sessions over the started cloud app's document store and functions. */
export class FirebaseRemoteSessionService implements RemoteSessionService {
  constructor(
    private readonly documents: DocumentStore,
    private readonly callables: Callables,
    private readonly clock: Clock,
    private readonly random?: RandomFill,
  ) {}

  private sessionDoc(sessionId: string): DocumentRef {
    // The id becomes a path segment, so the check sits here, where the methods that address an
    // existing session document pass through.
    return this.documents.collection(SESSIONS_COLLECTION).doc(requireSafeOutsideId(sessionId, 'live session id'));
  }

  /** The participants' own document: the camera's still and the stream's playback id. */
  private privateDoc(sessionId: string): DocumentRef {
    return this.sessionDoc(sessionId).collection(PRIVATE_COLLECTION).doc(PRIVATE_LIVE_DOC);
  }

  private triggersQuery(sessionId: string): Query {
    // Ordering by the server's stamp puts taps from several phones on one clock. `triggers` and
    // `triggersOnce` share this query and so agree on the order.
    return this.sessionDoc(sessionId).collection(TRIGGERS_COLLECTION).orderBy(TriggerFields.tappedAt);
  }

  private documentStream<T>(sessionId: string, map: (data: DocumentData | undefined) => T): EventStream<T> {
    // The reference is built when the stream is made, so the id check runs then and not at the
    // first `listen`. `map` gets undefined for a missing document and must have an answer for it,
    // as `participantIdsOf` has with an empty list.
    const ref = this.sessionDoc(sessionId);
    return snapshotStream<DocumentSnapshot, T>((next, fail) => ref.onSnapshot(next, fail), (s) => map(s.data()));
  }

  async createLiveSession(ownerId: string, sport: string, options: { startedAt?: number } = {}): Promise<CreatedLiveSession> {
    const reading = this.clock.now();
    // The rules refuse a code another running session holds; a fresh draw is tried then.
    for (let draw = 1; ; draw++) {
      const joinCode = generateJoinCode(this.random);
      const ref = this.documents.collection(SESSIONS_COLLECTION).doc();
      const batch = this.documents.batch();
      batch.set(ref, {
        [SessionFields.ownerId]: ownerId,
        [SessionFields.sport]: sport,
        [SessionFields.status]: SESSION_ACTIVE,
        [SessionFields.joinCode]: joinCode,
        [SessionFields.participantIds]: [ownerId],
        [SessionFields.clientStartedAt]: CloudTimestamp.fromMillis(options.startedAt ?? reading),
        [SessionFields.serverStartedAt]: FieldValue.serverTimestamp(),
      });
      batch.set(ref.collection(PRIVATE_COLLECTION).doc(PRIVATE_LIVE_DOC), {});
      batch.set(this.documents.collection(JOIN_CODES_COLLECTION).doc(joinCode), { [JoinCodeFields.sessionId]: ref.id });
      try {
        await batch.commit();
      } catch (e) {
        if (cloudErrorCode(e) === 'permission-denied' && draw < JOIN_CODE_DRAWS) continue;
        throw e;
      }
      const stored = await ref.get();
      if (!stored.exists) throw new CloudError('not-found', `live session ${ref.id} vanished after creation`);
      const serverStartedAt = timestampMillis(stored.get(SessionFields.serverStartedAt));
      return { clockOffset: measureClockOffset(reading, serverStartedAt), joinCode, sessionId: ref.id };
    }
  }

  /**
   * The code's document gives the session's id alone; only a participant reads the session itself, so the
   * finding account joins before it looks (where the rules refuse the join, as for an ended session, the read
   * is refused too and nothing is found).
   * Without an account the session is read as it is, for a phone that already belongs to it.
   */
  async findByCode(code: string, accountId?: string | null): Promise<LiveSession | null> {
    const typed = code.trim();
    if (!JOIN_CODE.test(typed)) return null;
    const lookup = await this.documents.collection(JOIN_CODES_COLLECTION).doc(typed).get();
    const sessionId = lookup.get(JoinCodeFields.sessionId);
    if (!lookup.exists || !isSafeOutsideId(sessionId)) return null;
    if (accountId) {
      try {
        await this.joinSession(sessionId, accountId);
      } catch {
        // A phone that already belongs to the session still reads it; a refused stranger reads nothing below.
      }
    }
    try {
      const session = await this.sessionDoc(sessionId).get();
      if (!session.exists || session.get(SessionFields.joinCode) !== typed || session.get(SessionFields.status) !== SESSION_ACTIVE) return null;
      const found = pickLiveSession([{ id: session.id, data: () => session.data() ?? {} }], this.clock.now());
      if (found === null) return null;
      const own = await this.privateDoc(sessionId).get();
      return { ...found, livePlaybackId: livePlaybackIdOf(own.data()) ?? found.livePlaybackId };
    } catch (e) {
      if (cloudErrorCode(e) === 'permission-denied' || cloudErrorCode(e) === 'not-found') return null;
      throw e;
    }
  }

  async joinSession(sessionId: string, accountId: string): Promise<void> {
    // `arrayUnion` adds the account only if it is absent, so joining twice leaves one entry, and
    // phones joining at once do not overwrite each other's.
    await this.sessionDoc(sessionId).update({ [SessionFields.participantIds]: FieldValue.arrayUnion(accountId) });
  }

  async attachAsCamera(accountId: string, sessionId: string): Promise<number> {
    const camera = this.sessionDoc(sessionId).collection(CAMERAS_COLLECTION).doc(requireSafeOutsideId(accountId, 'camera id'));
    const reading = this.clock.now();
    // Only a participant may register a camera, so the phone joins first.
    try {
      await this.joinSession(sessionId, accountId);
    } catch {
      // Already a participant, or the camera's own write says why not.
    }
    await camera.set({ [CameraFields.cameraId]: accountId, [CameraFields.joinedAt]: FieldValue.serverTimestamp() });
    const stored = await camera.get();
    return measureClockOffset(reading, timestampMillis(stored.get(CameraFields.joinedAt)));
  }

  async sendTap(category: string | null, sessionId: string, taggerId: string, taggerName: string, options: { latencyOffsetMs?: number } = {}): Promise<void> {
    // The server stamps the tap, and `remoteTriggerFromDocument` leaves it out until that time is
    // known. The latency is stored as whole milliseconds, never negative: 180.7 becomes 180, while
    // -20 and a missing value become 0.
    await this.sessionDoc(sessionId)
      .collection(TRIGGERS_COLLECTION)
      .add({
        [TriggerFields.taggerId]: taggerId,
        [TriggerFields.taggerName]: taggerName,
        [TriggerFields.tappedAt]: FieldValue.serverTimestamp(),
        [TriggerFields.category]: category,
        [TriggerFields.latencyOffsetMs]: Math.max(0, Math.trunc(options.latencyOffsetMs ?? 0)),
      });
  }

  triggers(sessionId: string): EventStream<RemoteTrigger[]> {
    const query = this.triggersQuery(sessionId);
    // An event carries the list for the whole snapshot, not just the new taps. A tagger id that is
    // not a text makes that snapshot an error instead of a list.
    return snapshotStream<QuerySnapshot, RemoteTrigger[]>((next, fail) => query.onSnapshot(next, fail), (s) => remoteTriggersOf(s.docs));
  }

  async triggersOnce(sessionId: string): Promise<RemoteTrigger[]> {
    return remoteTriggersOf((await this.triggersQuery(sessionId).get()).docs);
  }

  participants(sessionId: string): EventStream<string[]> {
    return this.documentStream(sessionId, participantIdsOf);
  }

  cameraCount(sessionId: string): EventStream<number> {
    const cameras = this.sessionDoc(sessionId).collection(CAMERAS_COLLECTION);
    // Counts documents without reading their fields, so a camera counts even while its `joinedAt`
    // is pending.
    return snapshotStream<QuerySnapshot, number>((next, fail) => cameras.onSnapshot(next, fail), (s) => s.size);
  }

  /** The back end sets the id on the participants' document; one it set on the session itself still counts. */
  livePlaybackId(sessionId: string): EventStream<string | null> {
    const session = this.sessionDoc(sessionId);
    const own = this.privateDoc(sessionId);
    return {
      listen(onEvent, onError) {
        let onSession: string | null | undefined;
        let onOwn: string | null | undefined;
        const emit = () => {
          if (onSession !== undefined && onOwn !== undefined) onEvent(onOwn ?? onSession);
        };
        const fail = (e: Error) => onError?.(e);
        const stops = [
          session.onSnapshot((s) => ((onSession = livePlaybackIdOf(s.data())), emit()), fail),
          own.onSnapshot((s) => ((onOwn = livePlaybackIdOf(s.data())), emit()), fail),
        ];
        return { cancel: () => stops.forEach((stop) => stop()) };
      },
    };
  }

  status(sessionId: string): EventStream<string> {
    // This does not go through `documentStream`, because it needs the snapshot's `exists` and
    // `fromCache` and must be able to send no event at all. A missing document confirmed by the
    // server reaches `statusOf` as undefined and comes out as ended.
    const ref = this.sessionDoc(sessionId);
    return {
      listen(onEvent, onError) {
        const stop = ref.onSnapshot((snapshot) => {
          // A missing document means the session is gone only when the server says so: a cache that has
          // not seen it yet is no news, and "ended" has no way back on the tagger's screen.
          if (!snapshot.exists && snapshot.metadata.fromCache) return;
          try {
            onEvent(statusOf(snapshot.data()));
          } catch (e) {
            onError?.(e);
          }
        }, (e) => onError?.(e));
        return { cancel: stop };
      },
    };
  }

  previewState(sessionId: string): EventStream<PreviewState> {
    const ref = this.privateDoc(sessionId);
    return snapshotStream<DocumentSnapshot, PreviewState>((next, fail) => ref.onSnapshot(next, fail), (s) => previewStateOf(s.data()));
  }

  async requestPreview(sessionId: string): Promise<void> {
    await this.privateDoc(sessionId).update({ [SessionFields.previewRequestId]: FieldValue.increment(1) });
  }

  async respondToPreview(frameB64: string, requestId: number, sessionId: string): Promise<void> {
    await this.privateDoc(sessionId).update({ [SessionFields.previewResponseId]: requestId, [SessionFields.previewFrameB64]: frameB64 });
  }

  async touchSession(sessionId: string): Promise<void> {
    // Until the first touch the field is absent, and `orphanedSessionFromDocument` reports
    // `lastSeenAt` as null.
    await this.sessionDoc(sessionId).update({ [SessionFields.lastSeenAt]: FieldValue.serverTimestamp() });
  }

  async endLiveSession(sessionId: string): Promise<void> {
    // The document stays; the changed status is what takes it out of `findByCode` and
    // `orphanedSessions`.
    await this.sessionDoc(sessionId).update({ [SessionFields.status]: SESSION_ENDED, [SessionFields.endedAt]: FieldValue.serverTimestamp() });
  }

  async orphanedSessions(ownerId: string): Promise<OrphanedSession[]> {
    // The query filters by owner alone, so ended sessions are fetched too; the mapping below drops
    // them, along with those lacking a start time.
    const snapshot = await this.documents.collection(SESSIONS_COLLECTION).where(SessionFields.ownerId, '==', ownerId).get();
    const orphans: OrphanedSession[] = [];
    for (const doc of snapshot.docs) {
      const orphan = orphanedSessionFromDocument(doc.id, ownerId, doc.data());
      if (orphan !== null) orphans.push(orphan);
    }
    return orphans;
  }

  async createLiveStream(sessionId: string): Promise<LiveStreamKey> {
    // No document reference is built here, so the id check that `sessionDoc` otherwise makes is
    // called directly.
    const answer = await this.callables.call<unknown>(CREATE_LIVE_STREAM, { sessionId: requireSafeOutsideId(sessionId, 'live session id') });
    // `typeof null` is also 'object', hence the second test. An answer of any other shape leaves
    // the key undefined and ends in the same error as an empty one.
    const key = typeof answer === 'object' && answer !== null ? (answer as { streamKey?: unknown }).streamKey : undefined;
    // The error never quotes the answer: it may hold the key.
    if (typeof key !== 'string' || key === '') throw new Error('no stream key');
    return new LiveStreamKey(key);
  }

  async stopLiveStream(sessionId: string): Promise<void> {
    await this.callables.call(STOP_LIVE_STREAM, { sessionId: requireSafeOutsideId(sessionId, 'live session id') });
  }
}

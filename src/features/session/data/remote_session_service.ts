import type { EventStream } from '../../../platform/channels/event_stream.ts';
import type { LiveSession } from '../domain/live_session.ts';
import type { OrphanedSession } from '../domain/orphaned_session.ts';
import type { RemoteTrigger } from '../domain/remote_trigger.ts';
import type { PreviewState } from './live_session_documents.ts';
import type { LiveStreamKey } from './live_stream_key.ts';

export type { PreviewState };

/** What opening a live session gives the filming phone. */
export interface CreatedLiveSession {
  /** This phone's clock minus the server's, in milliseconds. */
  readonly clockOffset: number;
  readonly joinCode: string;
  readonly sessionId: string;
}

/**
 * The one door to the cloud's live sessions: the session documents, their remote taps and extra cameras,
 * the angle-preview handshake and the live stream's functions. It keeps no state; every failure of the
 * cloud reaches the caller. Ids are validated before they become part of a document path.
 */
export interface RemoteSessionService {
  /**
   * Opens a session with a fresh join code. `startedAt` is the local session's own start (which names it),
   * stored as the session's client start so that recovery finds the phone's copy; the phone's clock by default.
   */
  createLiveSession(ownerId: string, sport: string, options?: { startedAt?: number }): Promise<CreatedLiveSession>;
  /**
   * The active session with that code that a phone still runs, if any. With an account, that account joins
   * the session's participants first (only participants read a session).
   */
  findByCode(code: string, accountId?: string | null): Promise<LiveSession | null>;
  /** Adds the account to the participants (no duplicates). */
  joinSession(sessionId: string, accountId: string): Promise<void>;
  /** Registers this phone as an extra camera; gives its clock offset. */
  attachAsCamera(accountId: string, sessionId: string): Promise<number>;
  sendTap(category: string | null, sessionId: string, taggerId: string, taggerName: string, options?: { latencyOffsetMs?: number }): Promise<void>;
  /** The whole list at every change, ordered by tap time; taps whose server time is not known yet are left out. */
  triggers(sessionId: string): EventStream<RemoteTrigger[]>;
  triggersOnce(sessionId: string): Promise<RemoteTrigger[]>;
  participants(sessionId: string): EventStream<string[]>;
  cameraCount(sessionId: string): EventStream<number>;
  livePlaybackId(sessionId: string): EventStream<string | null>;
  /** "ended" also for a missing document or field. */
  status(sessionId: string): EventStream<string>;
  previewState(sessionId: string): EventStream<PreviewState>;
  requestPreview(sessionId: string): Promise<void>;
  respondToPreview(frameB64: string, requestId: number, sessionId: string): Promise<void>;
  /** The heartbeat. */
  touchSession(sessionId: string): Promise<void>;
  endLiveSession(sessionId: string): Promise<void>;
  /** This account's sessions still marked active, with both start times. */
  orphanedSessions(ownerId: string): Promise<OrphanedSession[]>;
  /** Starts the session's broadcast at the live-video service; the key is secret. */
  createLiveStream(sessionId: string): Promise<LiveStreamKey>;
  stopLiveStream(sessionId: string): Promise<void>;
}

import { CloudTimestamp } from '../../../platform/cloud/cloud_values.ts';
import type { DocumentData } from '../../../platform/cloud/document_store.ts';
import { clampReportedLatency } from '../domain/clock_offset.ts';
import { isSafeOutsideId } from '../../../core/services/outside_id.ts';
import type { OrphanedSession } from '../domain/orphaned_session.ts';
import type { RemoteTrigger } from '../domain/remote_trigger.ts';

/**
 * The cloud form of live sessions: `sessions/{id}` with `triggers` and `cameras` below it, the participants'
 * own `private/live` (the camera's still and the stream's playback id), and `join_codes/{code}` naming the session.
 */
export const SESSIONS_COLLECTION = 'sessions';
export const TRIGGERS_COLLECTION = 'triggers';
export const CAMERAS_COLLECTION = 'cameras';
export const PRIVATE_COLLECTION = 'private';
export const PRIVATE_LIVE_DOC = 'live';
export const JOIN_CODES_COLLECTION = 'join_codes';

export const JoinCodeFields = {
  sessionId: 'session_id',
} as const;

export const SESSION_ACTIVE = 'active';
export const SESSION_ENDED = 'ended';
export const DEFAULT_SPORT = 'soccer';

export const SessionFields = {
  ownerId: 'owner_id',
  sport: 'sport',
  status: 'status',
  joinCode: 'join_code',
  participantIds: 'participant_ids',
  clientStartedAt: 'client_started_at',
  serverStartedAt: 'server_started_at',
  lastSeenAt: 'last_seen_at',
  endedAt: 'ended_at',
  previewRequestId: 'preview_request_id',
  previewResponseId: 'preview_response_id',
  previewFrameB64: 'preview_frame_b64',
  livePlaybackId: 'live_playback_id',
} as const;

export const TriggerFields = {
  taggerId: 'tagger_id',
  taggerName: 'tagger_name',
  tappedAt: 'tapped_at',
  category: 'category',
  latencyOffsetMs: 'latency_offset_ms',
} as const;

export const CameraFields = {
  cameraId: 'camera_id',
  joinedAt: 'joined_at',
} as const;

/** The three shared fields of the angle-preview handshake. */
export interface PreviewState {
  readonly frameB64: string | null;
  /** 0 before the first request. */
  readonly requestId: number;
  readonly responseId: number | null;
}

export class LiveSessionFormatError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'LiveSessionFormatError';
  }
}

/** A stored timestamp as epoch milliseconds; null when absent, null or not a timestamp (a pending server time). */
export function timestampMillis(value: unknown): number | null {
  return value instanceof CloudTimestamp ? value.toMillis() : null;
}

function optionalString(value: unknown): string | null {
  return typeof value === 'string' ? value : null;
}

function optionalInteger(value: unknown): number | null {
  return typeof value === 'number' && Number.isFinite(value) ? Math.trunc(value) : null;
}

/**
 * One trigger document as a remote tap. None while its server time is not known yet, or when its tagger id
 * could not safely become part of a clip id. A tagger id that is not a text makes the whole read fail.
 */
export function remoteTriggerFromDocument(id: string, data: DocumentData): RemoteTrigger | null {
  const taggerId = data[TriggerFields.taggerId];
  if (typeof taggerId !== 'string') throw new LiveSessionFormatError(`trigger ${id}: "tagger_id" must be a text`);
  const tappedAt = timestampMillis(data[TriggerFields.tappedAt]);
  if (tappedAt === null || !isSafeOutsideId(taggerId)) return null;
  return {
    id,
    taggerId,
    taggerName: optionalString(data[TriggerFields.taggerName]) ?? '',
    tappedAt,
    category: optionalString(data[TriggerFields.category]),
    latencyOffsetMs: clampReportedLatency(data[TriggerFields.latencyOffsetMs]),
  };
}

export function remoteTriggersOf(docs: readonly { readonly id: string; data(): DocumentData }[]): RemoteTrigger[] {
  const triggers: RemoteTrigger[] = [];
  for (const doc of docs) {
    const trigger = remoteTriggerFromDocument(doc.id, doc.data());
    if (trigger !== null) triggers.push(trigger);
  }
  return triggers;
}

/** An active session of the owner with both start times; none otherwise. */
export function orphanedSessionFromDocument(id: string, ownerId: string, data: DocumentData): OrphanedSession | null {
  if (data[SessionFields.status] !== SESSION_ACTIVE) return null;
  const clientStartedAt = timestampMillis(data[SessionFields.clientStartedAt]);
  const serverStartedAt = timestampMillis(data[SessionFields.serverStartedAt]);
  if (clientStartedAt === null || serverStartedAt === null) return null;
  return {
    id,
    ownerId,
    sport: optionalString(data[SessionFields.sport]) ?? DEFAULT_SPORT,
    clientStartedAt,
    clockOffset: clientStartedAt - serverStartedAt,
    lastSeenAt: timestampMillis(data[SessionFields.lastSeenAt]),
  };
}

/** `participant_ids`, empty when the document or the field is missing; an entry that is not a text fails. */
export function participantIdsOf(data: DocumentData | undefined): string[] {
  const ids = data?.[SessionFields.participantIds];
  if (!Array.isArray(ids)) return [];
  return ids.map((id: unknown) => {
    if (typeof id !== 'string') throw new LiveSessionFormatError('"participant_ids" must hold texts');
    return id;
  });
}

/** A missing document or field reads as ended, as does a deleted session. */
export function statusOf(data: DocumentData | undefined): string {
  return optionalString(data?.[SessionFields.status]) ?? SESSION_ENDED;
}

/** The id becomes part of the stream's address, so any other text reads as none. */
export function livePlaybackIdOf(data: DocumentData | undefined): string | null {
  const id = data?.[SessionFields.livePlaybackId];
  return isSafeOutsideId(id) ? id : null;
}

export function previewStateOf(data: DocumentData | undefined): PreviewState {
  return {
    frameB64: optionalString(data?.[SessionFields.previewFrameB64]),
    requestId: optionalInteger(data?.[SessionFields.previewRequestId]) ?? 0,
    responseId: optionalInteger(data?.[SessionFields.previewResponseId]),
  };
}

import type { DocumentData } from '../../../platform/cloud/document_store.ts';
import type { LiveSession } from '../domain/live_session.ts';
import { isLiveSessionAlive, lastSignOfLife } from '../domain/live_session_liveness.ts';
import { livePlaybackIdOf, SessionFields, timestampMillis } from './live_session_documents.ts';

interface Candidate {
  readonly id: string;
  data(): DocumentData;
}

function hasTextFields(data: DocumentData): boolean {
  return [SessionFields.ownerId, SessionFields.joinCode, SessionFields.status].every((f) => typeof data[f] === 'string');
}

/**
 * Of the active sessions with one code, the one a phone still runs; when several are, the one that showed
 * life most recently. Old sessions with the same code (codes are reused) never hide a live one.
 */
export function pickLiveSession(candidates: readonly Candidate[], now: number): LiveSession | null {
  let best: { id: string; data: DocumentData; life: number } | null = null;
  for (const candidate of candidates) {
    const data = candidate.data();
    if (!hasTextFields(data)) continue;
    const lastSeenAt = timestampMillis(data[SessionFields.lastSeenAt]);
    const serverStartedAt = timestampMillis(data[SessionFields.serverStartedAt]);
    if (!isLiveSessionAlive(lastSeenAt, serverStartedAt, now)) continue;
    const life = lastSignOfLife(lastSeenAt, serverStartedAt);
    if (best === null || life > best.life) best = { id: candidate.id, data, life };
  }
  if (best === null) return null;
  return {
    sessionId: best.id,
    joinCode: best.data[SessionFields.joinCode] as string,
    serverStartedAt: timestampMillis(best.data[SessionFields.serverStartedAt]) ?? now,
    livePlaybackId: livePlaybackIdOf(best.data),
  };
}

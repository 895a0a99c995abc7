import { CloudTimestamp, FieldValue } from '../../../platform/cloud/cloud_values.ts';
import type { DocumentStore, WriteData } from '../../../platform/cloud/document_store.ts';
import type { RecordingSession } from '../domain/recording_session.ts';
import { wholeMillis } from '../domain/session_json.ts';

export const studioSessionsCollection = 'studio_sessions';

/** Owner id, two underscores, session id. Neither part may reach into another path. */
export function studioSessionDocId(ownerId: string, sessionId: string): string {
  for (const part of [ownerId, sessionId]) {
    if (part === '' || part.includes('/')) throw new Error(`not usable in a document id: "${part}"`);
  }
  return `${ownerId}__${sessionId}`;
}

export function studioSessionDocument(session: RecordingSession, activeChildId: string | null): WriteData {
  return {
    owner_id: session.ownerId,
    session_id: session.id,
    sport: session.sport,
    started_at: CloudTimestamp.fromMillis(session.startedAt),
    ended_at: CloudTimestamp.fromMillis(session.endedAt),
    source_id: session.sourceId,
    source_label: session.sourceLabel,
    has_footage: session.hasFootage,
    active_child_id: activeChildId,
    tags: session.tags.map((tag) => ({
      at_ms: wholeMillis(tag.at),
      last_at_ms: wholeMillis(tag.lastAt),
      at_wall: CloudTimestamp.fromMillis(tag.atWall),
      tagger_ids: [...tag.taggerIds],
      category: tag.category,
    })),
    published_at: FieldValue.serverTimestamp(),
  };
}

/** Writes one finished session, whole, to the cloud's session archive. */
export class StudioSessionPublisher {
  constructor(private readonly documents: DocumentStore) {}

  publish(session: RecordingSession, activeChildId: string | null): Promise<void> {
    const id = studioSessionDocId(session.ownerId, session.id);
    return this.documents.collection(studioSessionsCollection).doc(id).set(studioSessionDocument(session, activeChildId));
  }
}

import { isLocalAccountId } from '../../auth/index.ts';
import type { Moment, MomentRepository, MomentSyncService } from '../../moments/index.ts';
import type { RecordingSession } from '../domain/recording_session.ts';

/** The owner's stored clips of this session, newest first. */
export async function clipsOfSession(repository: MomentRepository, session: RecordingSession): Promise<Moment[]> {
  return (await repository.listByOwner(session.ownerId)).filter((m) => m.sessionId === session.id);
}

/** What the summary tells about the session's clips once they are cut. */
export interface SessionUploadState {
  /** Clips made for other taggers. */
  readonly othersClipCount: number;
  /** Clips not yet uploaded. */
  readonly pendingUploadCount: number;
  /** The title of the newest clip, for the match-name field; null without clips. */
  readonly newestTitle: string | null;
}

export function uploadStateOf(session: RecordingSession, clips: readonly Moment[]): SessionUploadState {
  return {
    othersClipCount: clips.filter((m) => m.playerId !== session.ownerId).length,
    pendingUploadCount: clips.filter((m) => m.uploadedAt === null).length,
    newestTitle: clips.length > 0 ? (clips[0]!.title ?? '') : null,
  };
}

/** Only a cloud account with the cloud started ever uploads; elsewhere nothing waits to upload. */
export function canUploadClipsOf(session: RecordingSession, sync: MomentSyncService): boolean {
  return sync.canFetch && !isLocalAccountId(session.ownerId);
}

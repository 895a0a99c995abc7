import { Moment } from './moment.ts';

const UPLOAD_ID_PREFIX = 'upload-';

/** The id of a video imported from the phone: "upload-", the owner, "-" and the import time in whole milliseconds. */
export function buildUploadedMomentId(ownerId: string, time: number): string {
  return `${UPLOAD_ID_PREFIX}${ownerId}-${Math.floor(time)}`;
}

/** No for an imported video, yes for a clip cut from a recorded session. */
export function isSessionRecorded(momentId: string): boolean {
  return !momentId.startsWith(UPLOAD_ID_PREFIX);
}

export interface UploadedMomentInput {
  ownerId: string;
  clipPath: string;
  thumbPath?: string | null;
  durationSec: number;
  category?: string | null;
  childId?: string | null;
  /** The current time in epoch milliseconds, taken once by the caller. */
  now: number;
}

/** A moment for a video imported by the owner: its own session, about the owner, at offset zero. */
export function buildUploadedMoment(input: UploadedMomentInput): Moment {
  const id = buildUploadedMomentId(input.ownerId, input.now);
  return new Moment({
    id,
    sessionId: id,
    playerId: input.ownerId,
    ownerId: input.ownerId,
    childId: input.childId ?? null,
    category: input.category ?? null,
    at: 0,
    clipPath: input.clipPath,
    thumbPath: input.thumbPath ?? null,
    durationSec: input.durationSec,
    createdAt: input.now,
  });
}

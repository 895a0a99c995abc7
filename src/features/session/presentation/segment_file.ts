import type { RecordedVideo } from '../../../platform/camera/camera.ts';
import type { Clock } from '../../../platform/clock/clock.ts';
import { joinPath, type AppFiles } from '../../../platform/files/app_files.ts';

/** Where a session's recorded files are kept. */
export function sessionsDir(files: AppFiles): string {
  return joinPath(files.documentsDir, 'sessions');
}

function extensionOf(path: string): string {
  const match = /\.([A-Za-z0-9]+)$/.exec(path);
  return match ? match[1]!.toLowerCase() : 'mp4';
}

// The last stamp handed out per file store: two closes storing in the same millisecond must not share a
// name, or the second move would replace the first segment's file.
const lastStamps = new WeakMap<AppFiles, number>();

function nextStamp(files: AppFiles, clock: Clock): number {
  const stamp = Math.max(Math.floor(clock.now()), (lastStamps.get(files) ?? -1) + 1);
  lastStamps.set(files, stamp);
  return stamp;
}

/**
 * Where a closed recording is kept: `session-<ms>` (the time it is stored, one millisecond on when that
 * name was just handed out), with the recording's own extension.
 */
export function segmentFileTarget(files: AppFiles, clock: Clock, recordingPath: string): string {
  return joinPath(sessionsDir(files), `session-${nextStamp(files, clock)}.${extensionOf(recordingPath)}`);
}

/**
 * Moves a closed segment's recording into the documents folder (`segmentFileTarget`). The path, or
 * null when it could not be stored: the camera's file then stays where it is.
 */
export function persistSegmentFile(files: AppFiles, clock: Clock, recorded: RecordedVideo): Promise<string | null> {
  return storeSegmentFile(files, clock, recorded.path);
}

/** The same for a recording known by its path only (one salvaged after a crash). */
export function storeSegmentFile(files: AppFiles, clock: Clock, recordingPath: string): Promise<string | null> {
  return storeSegmentFileAt(files, recordingPath, segmentFileTarget(files, clock, recordingPath));
}

/** Moves the recording to a target chosen beforehand (and named in the in-flight record first). */
export async function storeSegmentFileAt(files: AppFiles, recordingPath: string, target: string): Promise<string | null> {
  try {
    // A move needs no room of its own: the segment is kept also when the storage is full.
    await files.move(recordingPath, target);
    return target;
  } catch {
    // A move that copied but could not remove the recording still stored the segment.
    if (!(await files.exists(target).catch(() => false))) return null;
    await files.delete(recordingPath).catch(() => undefined);
    return target;
  }
}

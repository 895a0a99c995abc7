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

/**
 * Moves a closed segment's recording into the documents folder as `session-<ms>` (the time it is
 * stored), keeping the recording's own extension. The path, or null when it could not be stored:
 * the camera's file then stays where it is.
 */
export async function persistSegmentFile(files: AppFiles, clock: Clock, recorded: RecordedVideo): Promise<string | null> {
  let target: string;
  try {
    target = joinPath(sessionsDir(files), `session-${Math.floor(clock.now())}.${extensionOf(recorded.path)}`);
    await files.copy(recorded.path, target);
  } catch {
    return null;
  }
  await files.delete(recorded.path).catch(() => undefined);
  return target;
}

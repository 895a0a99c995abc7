import { cameraTempDir } from '../../../platform/camera/camera.ts';
import { closeInterruptedRecording } from '../../../platform/camera/timed_webm_file.ts';
import type { Clock } from '../../../platform/clock/clock.ts';
import type { AppFiles } from '../../../platform/files/app_files.ts';
import { VideoSegment } from '../domain/video_segment.ts';
import { storeSegmentFile } from './segment_file.ts';

/**
 * A recording still grows by a chunk every second; a file that has not grown for this long is no
 * longer being written (another tab of the app may be filming into the same folder).
 */
export const stillRecordingCheckMs = 1_500;

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

async function sizes(files: AppFiles, paths: readonly string[]): Promise<Array<number | null>> {
  return Promise.all(paths.map((p) => files.size(p).catch(() => null)));
}

/** The files among `paths` that no recording is writing to. */
export async function settledFiles(files: AppFiles, paths: readonly string[]): Promise<string[]> {
  if (paths.length === 0) return [];
  const before = await sizes(files, paths);
  await wait(stillRecordingCheckMs);
  const after = await sizes(files, paths);
  return paths.filter((_p, i) => before[i] !== null && before[i] === after[i]);
}

/** True while another tab still records into the running segment's file. */
export async function isStillRecording(files: AppFiles, running: VideoSegment | null): Promise<boolean> {
  if (running === null || !(await files.exists(running.path).catch(() => false))) return false;
  return (await settledFiles(files, [running.path])).length === 0;
}

/** What became of the running segment a crash or a reload left behind. */
export type InterruptedSegmentOutcome =
  | { readonly kind: 'saved'; readonly segment: VideoSegment }
  /** Its file is gone, or could not be stored. */
  | { readonly kind: 'missing' }
  /** Another tab is still recording into it: it is not this run's to take. */
  | { readonly kind: 'still recording' };

/**
 * Closes what an interrupted segment's file holds (it plays up to its last complete chunk), moves
 * it to the sessions folder and gives it as a segment starting when the segment began. A run that
 * ended after moving the closed file but before naming it in the session left it at `storedAs`.
 */
export async function salvageInterruptedSegment(files: AppFiles, clock: Clock, running: VideoSegment, storedAs: string | null = null): Promise<InterruptedSegmentOutcome> {
  if (!(await files.exists(running.path).catch(() => false))) {
    if (storedAs !== null && (await files.exists(storedAs).catch(() => false))) return { kind: 'saved', segment: new VideoSegment(storedAs, running.startedAt) };
    return { kind: 'missing' };
  }
  if (await isStillRecording(files, running)) return { kind: 'still recording' };
  const playable = await closeInterruptedRecording(files, running.path);
  const stored = await storeSegmentFile(files, clock, playable);
  return stored ? { kind: 'saved', segment: new VideoSegment(stored, running.startedAt) } : { kind: 'missing' };
}

/**
 * Removes the camera's recordings that no session names and nothing writes to any more: files of
 * runs that ended without their segment ever joining a session. `named` is asked after the folder
 * was read, so a recording that began meanwhile is kept.
 */
export async function sweepOrphanedRecordings(files: AppFiles, named: () => ReadonlySet<string>): Promise<number> {
  const recordings = (await files.list(cameraTempDir(files.tempDir))).filter((p) => /\/REC_[^/]*$/.test(p));
  const settled = await settledFiles(files, recordings);
  const keep = named();
  const orphans = settled.filter((p) => !keep.has(p));
  await Promise.all(orphans.map((p) => files.delete(p).catch(() => undefined)));
  return orphans.length;
}

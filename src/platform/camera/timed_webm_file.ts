import type { AppFiles } from '../files/app_files.ts';
import { webmHeadBytes, webmPlayedLengthMs, withWebmDuration } from './webm_duration.ts';

/** How much of a recording's end is searched for its last cluster: several seconds of 4K. */
const webmTailBytes = 8 * 1024 * 1024;

/**
 * The WebM file with its length written in, as `<name>-timed.webm` (the untimed file is removed);
 * the file as it is when that cannot be done.
 */
export async function writeWebmDuration(files: AppFiles, path: string, durationMs: number): Promise<string> {
  try {
    const blob = await files.readBlob(path);
    const head = new Uint8Array(await blob.slice(0, webmHeadBytes).arrayBuffer());
    const patched = withWebmDuration(head, durationMs);
    if (!patched) return path;
    const fixedPath = path.replace(/\.webm$/i, '') + '-timed.webm';
    await files.writeBytes(fixedPath, new Blob([patched.bytes as Uint8Array<ArrayBuffer>, blob.slice(patched.replaced)]));
    await files.delete(path).catch(() => undefined);
    return fixedPath;
  } catch {
    return path;
  }
}

/**
 * Makes a recording that was cut off (the page closed or crashed while it recorded) playable, and
 * gives the path of the playable file. A fragmented MP4 plays as written, up to its last complete
 * fragment; a WebM gets the length of its last complete block written in.
 */
export async function closeInterruptedRecording(files: AppFiles, path: string): Promise<string> {
  if (!/\.webm$/i.test(path) || /-timed\.webm$/i.test(path)) return path;
  try {
    const blob = await files.readBlob(path);
    const head = new Uint8Array(await blob.slice(0, webmHeadBytes).arrayBuffer());
    const tail = new Uint8Array(await blob.slice(Math.max(0, blob.size - webmTailBytes)).arrayBuffer());
    const lengthMs = webmPlayedLengthMs(head, tail);
    return lengthMs === null ? path : await writeWebmDuration(files, path, lengthMs);
  } catch {
    return path;
  }
}

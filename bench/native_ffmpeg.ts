// Native FFmpeg as the bench's reference: on all threads, or truly on one (x264's own threads and
// lookahead, the filters, and the process pinned to one core).
import { execFile } from 'node:child_process';
import { promisify } from 'node:util';
import { nativeFfmpeg } from '../src/test_support/test_videos.ts';

const run = promisify(execFile);

/** The same argument list confined to one thread: input, filters, encoder and its lookahead. */
export function oneThreadArguments(args: readonly string[]): string[] {
  const out = [...args];
  const firstInput = out.indexOf('-i');
  out.splice(firstInput < 0 ? 0 : firstInput, 0, '-threads', '1', '-filter_threads', '1', '-filter_complex_threads', '1');
  const encoders = out.flatMap((a, i) => (a === '-c:v' ? [i] : []));
  for (const at of encoders.reverse()) {
    const x264 = out[at + 1] === 'libx264' ? ['-x264-params', 'threads=1:lookahead-threads=1:sliced-threads=0'] : [];
    out.splice(at, 0, '-threads', '1', ...x264);
  }
  return out;
}

export async function nativeAllThreads(args: readonly string[]): Promise<void> {
  await run(nativeFfmpeg, ['-hide_banner', '-loglevel', 'error', ...args]);
}

/** Runs on core 0 only, one thread everywhere FFmpeg lets one say so. */
export async function nativeOneThread(args: readonly string[]): Promise<void> {
  await run('taskset', ['-c', '0', nativeFfmpeg, '-hide_banner', '-loglevel', 'error', ...oneThreadArguments(args)]);
}

// The bench's recording, made like the app's: 1280×720 at 30 frames/s, H.264 at 5 Mbit/s with a key
// frame every second, AAC audio; moving picture with grain, so the encoder has real work.
import { execFile } from 'node:child_process';
import { mkdir } from 'node:fs/promises';
import { dirname } from 'node:path';
import { promisify } from 'node:util';
import type { NodeAppFiles } from '../src/test_support/node_app_files.ts';
import { nativeFfmpeg } from '../src/test_support/test_videos.ts';

const run = promisify(execFile);

export const appRecording = { width: 1280, height: 720, fps: 30, videoBitrate: 5_000_000 } as const;

export async function writeAppLikeRecording(files: NodeAppFiles, path: string, seconds: number): Promise<void> {
  const target = files.diskPath(path);
  await mkdir(dirname(target), { recursive: true });
  const { width, height, fps, videoBitrate } = appRecording;
  await run(nativeFfmpeg, [
    '-hide_banner', '-loglevel', 'error', '-y',
    '-f', 'lavfi', '-i', `testsrc2=size=${width}x${height}:rate=${fps},noise=alls=18:allf=t+u`,
    '-f', 'lavfi', '-i', 'anoisesrc=color=pink:amplitude=0.2:sample_rate=48000,pan=stereo|c0=c0|c1=c0',
    '-t', String(seconds),
    '-c:v', 'libx264', '-preset', 'veryfast', '-pix_fmt', 'yuv420p', '-g', String(fps),
    '-b:v', String(videoBitrate), '-maxrate', String(videoBitrate), '-bufsize', String(2 * videoBitrate),
    '-c:a', 'aac', '-b:a', '128k', '-shortest', '-movflags', '+faststart', '-f', 'mp4', target,
  ]);
}

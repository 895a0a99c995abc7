import { execFile } from 'node:child_process';
import { mkdir } from 'node:fs/promises';
import { dirname } from 'node:path';
import { promisify } from 'node:util';
import type { NodeAppFiles } from './node_app_files.ts';

const run = promisify(execFile);

/** Debian's own FFmpeg: the reference for fixtures and comparisons. */
export const nativeFfmpeg = '/usr/bin/ffmpeg';
export const nativeFfprobe = '/usr/bin/ffprobe';

export interface TestVideo {
  seconds: number;
  width?: number;
  height?: number;
  fps?: number;
  /** Keyframe interval in frames; short so that cuts and stills are quick. */
  gop?: number;
}

/** A test pattern with a tone, H.264 and AAC in MP4, written at an app path with native FFmpeg. */
export async function writeTestVideo(files: NodeAppFiles, path: string, video: TestVideo): Promise<void> {
  const { seconds, width = 320, height = 240, fps = 30, gop = fps } = video;
  const target = files.diskPath(path);
  await mkdir(dirname(target), { recursive: true });
  await run(nativeFfmpeg, [
    '-hide_banner', '-loglevel', 'error', '-y',
    '-f', 'lavfi', '-i', `testsrc=size=${width}x${height}:rate=${fps}`,
    '-f', 'lavfi', '-i', 'sine=frequency=440:sample_rate=44100',
    '-t', String(seconds),
    '-c:v', 'libx264', '-preset', 'ultrafast', '-pix_fmt', 'yuv420p', '-g', String(gop),
    '-c:a', 'aac', '-shortest', '-f', 'mp4', target,
  ]);
}

/** The container duration in seconds as native ffprobe reads it; null when it cannot. */
export async function nativeDurationSeconds(files: NodeAppFiles, path: string): Promise<number | null> {
  try {
    const { stdout } = await run(nativeFfprobe, ['-v', 'error', '-show_entries', 'format=duration', '-of', 'default=noprint_wrappers=1:nokey=1', files.diskPath(path)]);
    const seconds = Number(stdout.trim());
    return Number.isFinite(seconds) ? seconds : null;
  } catch {
    return null;
  }
}

export function isJpeg(bytes: Uint8Array): boolean {
  return bytes.length > 3 && bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff;
}

/** A copy of a test video (streams copied) carrying a creation time and, when given, a stored rotation. */
export async function writeTaggedCopy(files: NodeAppFiles, from: string, to: string, tags: { creationTime: string; rotate?: number }): Promise<void> {
  const target = files.diskPath(to);
  await mkdir(dirname(target), { recursive: true });
  await run(nativeFfmpeg, [
    '-hide_banner', '-loglevel', 'error', '-y', '-i', files.diskPath(from), '-c', 'copy',
    '-metadata', `creation_time=${tags.creationTime}`,
    ...(tags.rotate === undefined ? [] : ['-metadata:s:v:0', `rotate=${tags.rotate}`]),
    '-f', 'mp4', target,
  ]);
}

// A 20 s 720p share copy (watermark and splash), our wasm FFmpeg layer against native ffmpeg on the same arguments.
import { execFile } from 'node:child_process';
import { copyFile, mkdir } from 'node:fs/promises';
import { dirname } from 'node:path';
import { promisify } from 'node:util';
import { ClipRange } from '../src/features/moments/domain/clip_range.ts';
import { shareArguments, shareEncoderSets } from '../src/features/moments/domain/share_arguments.ts';
import { createNodeFfmpegRunner } from '../src/platform/ffmpeg/node_ffmpeg_runner.ts';
import type { NodeAppFiles } from '../src/test_support/node_app_files.ts';
import { nativeFfmpeg, writeTestVideo } from '../src/test_support/test_videos.ts';
import { printFigure, printHeading, ratio, seconds, timed } from './bench_print.ts';

const run = promisify(execFile);

export async function measureShareRender(files: NodeAppFiles): Promise<void> {
  printHeading('Share copy (20 s 720p, watermark and splash)');
  const clip = '/documents/moments/bench-share.mp4';
  const watermark = '/support/quorix_wm.png';
  await writeTestVideo(files, clip, { seconds: 20, width: 1280, height: 720, fps: 30 });
  await mkdir(dirname(files.diskPath(watermark)), { recursive: true });
  await copyFile(new URL('../assets/watermark/quorix_wm.png', import.meta.url), files.diskPath(watermark));
  const range = new ClipRange(0, 20_000);
  const args = (out: string) => shareArguments({ source: clip, watermark, out, range, turns: 0, width: 1280, muted: false }, shareEncoderSets(range)[0]!);

  const ours = await timed(() => createNodeFfmpegRunner(files).run(args('/support/bench-share-ours.mp4'), { timeoutMs: 600_000 }));
  if (ours.result.returnCode !== 0) throw new Error(`the share render failed: ${ours.result.logs.slice(-3).join(' | ')}`);
  const onDisk = args('/support/bench-share-native.mp4').map((a) => (a.startsWith('/') ? files.diskPath(a) : a));
  const native = await timed(() => run(nativeFfmpeg, ['-hide_banner', '-loglevel', 'error', '-threads', '1', ...onDisk]));
  printFigure('share render, our wasm layer', seconds(ours.seconds));
  printFigure('share render, native ffmpeg -threads 1', seconds(native.seconds), ratio(ours.seconds, native.seconds, 'wasm over native'));
}

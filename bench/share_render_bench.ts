// A 720p share copy (watermark and splash), our wasm FFmpeg layer against native ffmpeg on one thread, same arguments.
import { copyFile, mkdir } from 'node:fs/promises';
import { dirname } from 'node:path';
import { ClipRange } from '../src/features/moments/domain/clip_range.ts';
import { shareArguments, shareEncoderSets } from '../src/features/moments/domain/share_arguments.ts';
import { createNodeFfmpegRunner } from '../src/platform/ffmpeg/node_ffmpeg_runner.ts';
import type { NodeAppFiles } from '../src/test_support/node_app_files.ts';
import { writeAppLikeRecording } from './app_like_source.ts';
import { printFigure, printHeading, ratio, repeated, secondsSpread, timed } from './bench_print.ts';
import { benchSettings as settings } from './bench_settings.ts';
import { clipLedger } from './clip_check.ts';
import { nativeOneThread } from './native_ffmpeg.ts';

/** The clip a share copy is made of in the bench, and the watermark picture, at app paths. */
export async function writeShareInputs(files: NodeAppFiles): Promise<{ clip: string; watermark: string; range: ClipRange }> {
  const clip = '/documents/moments/bench-share.mp4';
  const watermark = '/support/quorix_wm.png';
  await writeAppLikeRecording(files, clip, settings.clipSeconds);
  await mkdir(dirname(files.diskPath(watermark)), { recursive: true });
  await copyFile(new URL('../assets/watermark/quorix_wm.png', import.meta.url), files.diskPath(watermark));
  return { clip, watermark, range: new ClipRange(0, settings.clipSeconds * 1000) };
}

export async function measureShareRender(files: NodeAppFiles): Promise<void> {
  printHeading(`Share copy (${settings.clipSeconds} s 720p, watermark and splash)`);
  const { clip, watermark, range } = await writeShareInputs(files);
  const args = (out: string) => shareArguments({ source: clip, watermark, out, range, turns: 0, width: 1280, muted: false }, shareEncoderSets(range)[0]!);
  const runner = createNodeFfmpegRunner(files);
  const expect = { seconds: settings.clipSeconds, audio: true, videoCodec: 'h264', width: 1280, height: 720 };

  const ours = await repeated(settings.runs, settings.warmUp, async () => {
    const render = await timed(() => runner.run(args('/support/bench-share-ours.mp4'), { timeoutMs: 600_000 }));
    if (render.result.returnCode !== 0) throw new Error(`the share render failed: ${render.result.logs.slice(-3).join(' | ')}`);
    return { measure: render.seconds, result: null };
  });
  await clipLedger.check('share copy, wasm', files.diskPath('/support/bench-share-ours.mp4'), expect);
  const onDisk = args('/support/bench-share-native.mp4').map((a) => (a.startsWith('/') ? files.diskPath(a) : a));
  const native = await repeated(settings.runs, settings.warmUp, async () => ({ measure: (await timed(() => nativeOneThread(onDisk))).seconds, result: null }));
  await clipLedger.check('share copy, native', files.diskPath('/support/bench-share-native.mp4'), expect);
  printFigure('share render, our wasm layer', secondsSpread(ours));
  printFigure('share render, native ffmpeg, one thread', secondsSpread(native), ratio(ours.median, native.median, 'wasm over native'));
}

import type { ClipEncodeRequest, ClipEncodeResult, ClipEncoder, ClipStillRequest } from '../../../platform/clip_encoder/clip_encoder.ts';
import type { AppFiles } from '../../../platform/files/app_files.ts';
import type { FfmpegRunner } from '../../../platform/ffmpeg/ffmpeg_runner.ts';
import { lastOutputLine } from '../../../platform/ffmpeg/last_output_line.ts';
import { probedDurationSeconds } from '../../../platform/ffmpeg/media_probe.ts';
import { clipEncoderSettings, cutArguments, stillArgumentsAt } from '../domain/clip_arguments.ts';
import { ClipRange } from '../domain/clip_range.ts';

/** Encoding in wasm runs at a few times real time on a phone; only a run far beyond that counts as hung. */
function cutTimeoutMs(window: ClipRange): number {
  return Math.max(120_000, window.duration * 30);
}

const probeTimeoutMs = 30_000;
const stillTimeoutMs = 60_000;

/** The reference cut: FFmpeg with each encoder setting in turn until one writes the clip. */
export class FfmpegClipEncoder implements ClipEncoder {
  readonly name = 'ffmpeg';

  constructor(
    private readonly files: AppFiles,
    private readonly ffmpeg: FfmpegRunner,
  ) {}

  get parallelism(): number {
    return this.ffmpeg.parallelism;
  }

  async encode(request: ClipEncodeRequest): Promise<ClipEncodeResult> {
    const window = new ClipRange(request.window.start, request.window.duration);
    let message: string | null = null;
    for (const encoder of clipEncoderSettings) {
      request.onFraction(0);
      const progress = { outputMs: window.duration, onFraction: request.onFraction };
      const run = await this.ffmpeg.run(cutArguments(window, request.input, request.output, encoder), { timeoutMs: cutTimeoutMs(window), progress });
      if (run.returnCode !== 0) {
        message = lastOutputLine(run.logs);
        continue;
      }
      if (await this.files.exists(request.output)) return { kind: 'made' };
    }
    return { kind: 'failed', message };
  }

  async still(request: ClipStillRequest): Promise<ClipEncodeResult> {
    const run = await this.ffmpeg.run(stillArgumentsAt(request.atMs, request.clip, request.output), { timeoutMs: stillTimeoutMs });
    if (run.returnCode === 0 && (await this.files.exists(request.output))) return { kind: 'made' };
    return { kind: 'failed', message: lastOutputLine(run.logs) };
  }

  /** The container's duration from FFmpeg's media probe, rounded to whole milliseconds. */
  async lengthMs(path: string): Promise<number | null> {
    try {
      const seconds = probedDurationSeconds(await this.ffmpeg.probe(path, { timeoutMs: probeTimeoutMs }));
      return seconds === null ? null : Math.round(seconds * 1000);
    } catch {
      return null;
    }
  }
}

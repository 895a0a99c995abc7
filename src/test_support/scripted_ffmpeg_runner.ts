import type { AppFiles } from '../platform/files/app_files.ts';
import type { FfmpegRunner, FfmpegRunOptions, FfmpegRunResult } from '../platform/ffmpeg/ffmpeg_runner.ts';
import type { MediaProbe } from '../platform/ffmpeg/media_probe.ts';

export interface FfmpegScript {
  /** Runs real FFmpeg for every run the script does not answer itself. */
  readonly real?: FfmpegRunner;
  /** An answer of its own for a run (a failure, say); null lets the run go ahead. */
  readonly answer?: (args: readonly string[]) => FfmpegRunResult | null | Promise<FfmpegRunResult | null>;
  /** Without real FFmpeg: probed container durations by path, in seconds. */
  readonly durationsSec?: Readonly<Record<string, number>>;
  /** Without real FFmpeg: shares of the output a run reports written before it ends. */
  readonly progressSteps?: readonly number[];
  /** Runs side by side; real FFmpeg's own by default, else 1. */
  readonly parallelism?: number;
}

/** FFmpeg as a test wants it: records every run and answers some of them as scripted. */
export class ScriptedFfmpegRunner implements FfmpegRunner {
  readonly runs: string[][] = [];
  /** The paths probed, in order. */
  readonly probedPaths: string[] = [];

  constructor(
    private readonly files: AppFiles,
    private readonly script: FfmpegScript = {},
  ) {}

  get parallelism(): number {
    return this.script.parallelism ?? this.script.real?.parallelism ?? 1;
  }

  /** The recorded runs that encode video (cuts), as opposed to stills. */
  get cuts(): string[][] {
    return this.runs.filter((args) => args.includes('-c:v'));
  }

  async run(args: readonly string[], options?: FfmpegRunOptions): Promise<FfmpegRunResult> {
    this.runs.push([...args]);
    const answer = await this.script.answer?.(args);
    if (answer) return answer;
    if (this.script.real) return this.script.real.run(args, options);
    for (const share of this.script.progressSteps ?? []) {
      options?.progress?.onFraction(share);
      await Promise.resolve();
    }
    // Without real FFmpeg the output is a placeholder byte at the last argument.
    await this.files.writeBytes(args[args.length - 1]!, new Uint8Array([0x42]));
    return { returnCode: 0, logs: [] };
  }

  async probe(path: string, options?: FfmpegRunOptions): Promise<MediaProbe | null> {
    this.probedPaths.push(path);
    if (this.script.real) return this.script.real.probe(path, options);
    const seconds = this.script.durationsSec?.[path];
    return seconds === undefined ? null : { format: { duration: String(seconds) }, streams: [] };
  }
}

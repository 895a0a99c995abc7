import type { MediaProbe } from './media_probe.ts';

export interface FfmpegRunOptions {
  /** How long the run may take; a run still going then is stopped and gives no return code. */
  readonly timeoutMs?: number;
  /** Told, as the run goes, which share of its output (outputMs long) is written, from 0 to 1. */
  readonly progress?: RunProgress;
}

export interface RunProgress {
  readonly outputMs: number;
  readonly onFraction: (fraction: number) => void;
}

export interface FfmpegRunResult {
  /** FFmpeg's return code; null when the run hung, crashed or FFmpeg could not be started. */
  readonly returnCode: number | null;
  /** FFmpeg's output lines, in order. */
  readonly logs: readonly string[];
}

/**
 * FFmpeg called in-process with an argument list, never through a shell. Paths in the arguments are
 * the app's own paths: an app path after "-i" is an input, any other app path an output. An output
 * reaches the app's directories only when the run returns 0.
 */
export interface FfmpegRunner {
  /** How many runs go side by side; more runs wait their turn. */
  readonly parallelism: number;
  run(args: readonly string[], options?: FfmpegRunOptions): Promise<FfmpegRunResult>;
  /** The media probe of a file: its container and streams; null when the file cannot be probed. */
  probe(path: string, options?: FfmpegRunOptions): Promise<MediaProbe | null>;
}

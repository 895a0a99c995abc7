import type { FfmpegRunner, FfmpegRunOptions, FfmpegRunResult } from './ffmpeg_runner.ts';
import type { MediaProbe } from './media_probe.ts';

/** One FFmpeg core that runs one command at a time and counts how often it had to be stopped. */
export interface PoolWorker extends FfmpegRunner {
  readonly resets: number;
  /** Stops the idle core and gives back its memory; a later run would load a fresh one. */
  unload(): void;
}

/** How long a core beyond the first may stay idle before its memory is given back. */
export const idleCoreMs = 20_000;

interface Attempt<T> {
  readonly result: T;
  /** The worker was stopped during the job (crash, hang, failed start), so the result says nothing of the job. */
  readonly workerFailed: boolean;
}

/**
 * Several FFmpeg cores side by side, each loaded once on its first job and given one job at a time.
 * A job whose core died or hung is tried once more, on a fresh core; the other jobs go on meanwhile.
 * Cores start only when every running one is busy, so a single run uses a single core; the cores
 * beyond the first are stopped again once idle for a while, as each holds a few hundred MB.
 */
export class FfmpegPool implements FfmpegRunner {
  readonly parallelism: number;
  private readonly workers: PoolWorker[] = [];
  private readonly idle: PoolWorker[] = [];
  private readonly waiting: ((worker: PoolWorker) => void)[] = [];
  private readonly idleTimers = new Map<PoolWorker, ReturnType<typeof setTimeout>>();

  constructor(
    size: number,
    private readonly createWorker: () => PoolWorker,
  ) {
    this.parallelism = Math.max(1, Math.floor(size));
  }

  /** Jobs running now; for tests and the benchmark. */
  get busy(): number {
    return this.workers.length - this.idle.length;
  }

  async run(args: readonly string[], options?: FfmpegRunOptions): Promise<FfmpegRunResult> {
    const first = await this.attempt((worker) => worker.run(args, options), (result) => result.returnCode === null);
    if (!first.workerFailed) return first.result;
    const retry = await this.attempt((worker) => worker.run(args, options), (result) => result.returnCode === null);
    return { returnCode: retry.result.returnCode, logs: [...first.result.logs, 'FFmpeg tried again on a fresh core', ...retry.result.logs] };
  }

  async probe(path: string, options?: FfmpegRunOptions): Promise<MediaProbe | null> {
    const first = await this.attempt((worker) => worker.probe(path, options), (probe) => probe === null);
    if (!first.workerFailed) return first.result;
    return (await this.attempt((worker) => worker.probe(path, options), (probe) => probe === null)).result;
  }

  private async attempt<T>(job: (worker: PoolWorker) => Promise<T>, failed: (result: T) => boolean): Promise<Attempt<T>> {
    const worker = await this.acquire();
    const resetsBefore = worker.resets;
    try {
      const result = await job(worker);
      return { result, workerFailed: failed(result) && worker.resets > resetsBefore };
    } finally {
      this.release(worker);
    }
  }

  private acquire(): Promise<PoolWorker> {
    const idle = this.idle.pop();
    if (idle) {
      clearTimeout(this.idleTimers.get(idle));
      this.idleTimers.delete(idle);
      return Promise.resolve(idle);
    }
    if (this.workers.length < this.parallelism) {
      const worker = this.createWorker();
      this.workers.push(worker);
      return Promise.resolve(worker);
    }
    return new Promise((resolve) => this.waiting.push(resolve));
  }

  private release(worker: PoolWorker): void {
    const next = this.waiting.shift();
    if (next) {
      next(worker);
      return;
    }
    this.idle.push(worker);
    if (worker !== this.workers[0]) this.stopWhenIdle(worker);
  }

  private stopWhenIdle(worker: PoolWorker): void {
    const timer = setTimeout(() => {
      this.idleTimers.delete(worker);
      const at = this.idle.indexOf(worker);
      if (at < 0) return;
      this.idle.splice(at, 1);
      this.workers.splice(this.workers.indexOf(worker), 1);
      worker.unload();
    }, idleCoreMs);
    // A waiting stop keeps no process alive (Node).
    (timer as { unref?: () => void }).unref?.();
    this.idleTimers.set(worker, timer);
  }
}

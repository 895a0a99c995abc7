import type { FfmpegRunner, FfmpegRunOptions, FfmpegRunResult } from './ffmpeg_runner.ts';
import type { MediaProbe } from './media_probe.ts';
import { ranOutOfMemory } from './out_of_memory.ts';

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
 * A job that ran out of memory is tried once more on a core of its own, with no other running, and
 * from then on the pool keeps to one core: the phone has shown it has no room for more.
 * Cores start only when every running one is busy, so a single run uses a single core; the cores
 * beyond the first are stopped again once idle for a while, as each holds a few hundred MB.
 */
export class FfmpegPool implements FfmpegRunner {
  private limit: number;
  /** Cores started so far, for tests and diagnostics. */
  workersStarted = 0;
  private readonly workers: PoolWorker[] = [];
  private readonly idle: PoolWorker[] = [];
  private readonly waiting: ((worker: PoolWorker) => void)[] = [];
  /** Jobs that wait until no other job runs. */
  private readonly waitingAlone: ((worker: PoolWorker) => void)[] = [];
  private readonly idleTimers = new Map<PoolWorker, ReturnType<typeof setTimeout>>();

  constructor(
    size: number,
    private readonly createWorker: () => PoolWorker,
  ) {
    this.limit = Math.max(1, Math.floor(size));
  }

  get parallelism(): number {
    return this.limit;
  }

  /** Jobs running now; for tests and the benchmark. */
  get busy(): number {
    return this.workers.length - this.idle.length;
  }

  /** Cores loaded or loading now. */
  get workerCount(): number {
    return this.workers.length;
  }

  async run(args: readonly string[], options?: FfmpegRunOptions): Promise<FfmpegRunResult> {
    const job = (worker: PoolWorker) => worker.run(args, options);
    const crashed = (result: FfmpegRunResult) => result.returnCode === null;
    const first = await this.attempt(job, crashed);
    if (first.result.returnCode !== 0 && ranOutOfMemory(first.result.logs)) {
      this.keepToOneCore();
      const alone = await this.attempt(job, crashed, true);
      return { returnCode: alone.result.returnCode, logs: [...first.result.logs, 'FFmpeg ran out of memory; tried again on one core alone', ...alone.result.logs] };
    }
    if (!first.workerFailed) return first.result;
    const retry = await this.attempt(job, crashed);
    return { returnCode: retry.result.returnCode, logs: [...first.result.logs, 'FFmpeg tried again on a fresh core', ...retry.result.logs] };
  }

  async probe(path: string, options?: FfmpegRunOptions): Promise<MediaProbe | null> {
    const first = await this.attempt((worker) => worker.probe(path, options), (probe) => probe === null);
    if (!first.workerFailed) return first.result;
    return (await this.attempt((worker) => worker.probe(path, options), (probe) => probe === null)).result;
  }

  private async attempt<T>(job: (worker: PoolWorker) => Promise<T>, failed: (result: T) => boolean, alone = false): Promise<Attempt<T>> {
    const worker = await (alone ? this.acquireAlone() : this.acquire());
    const resetsBefore = worker.resets;
    try {
      const result = await job(worker);
      return { result, workerFailed: failed(result) && worker.resets > resetsBefore };
    } finally {
      this.release(worker);
    }
  }

  private acquire(): Promise<PoolWorker> {
    if (this.waitingAlone.length > 0) return new Promise((resolve) => this.waiting.push(resolve));
    const idle = this.idle.pop();
    if (idle) {
      clearTimeout(this.idleTimers.get(idle));
      this.idleTimers.delete(idle);
      return Promise.resolve(idle);
    }
    if (this.workers.length < this.limit) return Promise.resolve(this.startWorker());
    return new Promise((resolve) => this.waiting.push(resolve));
  }

  /** A core for a job that must run with no other: at once when none runs, else when the last one ends. */
  private acquireAlone(): Promise<PoolWorker> {
    if (this.busy === 0) {
      const idle = this.idle.pop();
      if (idle) {
        clearTimeout(this.idleTimers.get(idle));
        this.idleTimers.delete(idle);
        return Promise.resolve(idle);
      }
      return Promise.resolve(this.startWorker());
    }
    return new Promise((resolve) => this.waitingAlone.push(resolve));
  }

  private startWorker(): PoolWorker {
    const worker = this.createWorker();
    this.workersStarted++;
    this.workers.push(worker);
    return worker;
  }

  private release(worker: PoolWorker): void {
    if (this.waitingAlone.length > 0) {
      this.idle.push(worker);
      if (this.busy === 0) this.handOver(this.waitingAlone.shift()!);
      return;
    }
    if (this.workers.length > this.limit) {
      this.stopNow(worker);
      return;
    }
    const next = this.waiting.shift();
    if (next) {
      next(worker);
      return;
    }
    this.idle.push(worker);
    if (worker !== this.workers[0]) this.stopWhenIdle(worker);
  }

  /** Gives the waiting job an idle core and stops the other idle ones. */
  private handOver(next: (worker: PoolWorker) => void): void {
    const chosen = this.idle.pop()!;
    for (const other of [...this.idle]) this.stopNow(other);
    clearTimeout(this.idleTimers.get(chosen));
    this.idleTimers.delete(chosen);
    next(chosen);
  }

  private keepToOneCore(): void {
    this.limit = 1;
    for (const worker of [...this.idle]) {
      if (this.workers.length > 1) this.stopNow(worker);
    }
  }

  private stopNow(worker: PoolWorker): void {
    clearTimeout(this.idleTimers.get(worker));
    this.idleTimers.delete(worker);
    const at = this.idle.indexOf(worker);
    if (at >= 0) this.idle.splice(at, 1);
    this.workers.splice(this.workers.indexOf(worker), 1);
    worker.unload();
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

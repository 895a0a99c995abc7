/**
 * Lets at most `size` jobs run at once; the rest queue. A job that failed while others ran beside it
 * is tried once more alone: a phone's hardware encoder offers only a few sessions and a tab only so
 * much memory, and either may refuse a job that would pass by itself. After such a failure the
 * limit stays one lower, so the next jobs queue instead of being refused again.
 */
export class SideBySideLimit {
  private limit: number;
  private running = 0;
  /** Jobs started so far; tells whether another started while a job ran. */
  private starts = 0;
  private readonly waiting: { alone: boolean; start: () => void }[] = [];

  constructor(size: number) {
    this.limit = Math.max(1, Math.floor(size));
  }

  get size(): number {
    return this.limit;
  }

  async run<T>(job: () => Promise<T>, failed: (result: T) => boolean): Promise<T> {
    await this.enter(false);
    const startsBefore = this.starts;
    const sharedAtStart = this.running > 1;
    let result: T;
    try {
      result = await job();
    } finally {
      this.leave();
    }
    const shared = sharedAtStart || this.starts > startsBefore;
    if (!failed(result) || !shared) return result;
    this.limit = Math.max(1, this.limit - 1);
    await this.enter(true);
    try {
      return await job();
    } finally {
      this.leave();
    }
  }

  private enter(alone: boolean): Promise<void> {
    if (this.canStart(alone) && this.waiting.length === 0) {
      this.running++;
      this.starts++;
      return Promise.resolve();
    }
    return new Promise((resolve) => this.waiting.push({ alone, start: resolve }));
  }

  private canStart(alone: boolean): boolean {
    return alone ? this.running === 0 : this.running < this.limit;
  }

  private leave(): void {
    this.running--;
    while (this.waiting.length > 0 && this.canStart(this.waiting[0]!.alone)) {
      const next = this.waiting.shift()!;
      this.running++;
      this.starts++;
      next.start();
      if (next.alone) break;
    }
  }
}

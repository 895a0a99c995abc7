interface Queued {
  /** What the run was asked to do; a request for the same joins it. Null never joins. */
  readonly identity: string | null;
  readonly done: Promise<unknown>;
}

/**
 * Runs work one at a time per key: a run waits for the one before it with the same key. A request
 * identical to the latest one of its key, running or waiting, joins it instead of running again.
 */
export class SerialRuns {
  private readonly latest = new Map<string, Queued>();

  run<T>(key: string, identity: string | null, work: () => Promise<T>): Promise<T> {
    const before = this.latest.get(key);
    if (before && identity !== null && before.identity === identity) return before.done as Promise<T>;
    const settled = before ? before.done.then(() => undefined, () => undefined) : Promise.resolve();
    const done = settled.then(work);
    this.latest.set(key, { identity, done });
    const forget = () => {
      if (this.latest.get(key)?.done === done) this.latest.delete(key);
    };
    done.then(forget, forget);
    return done;
  }

  /** True while a run of the key is running or waiting. */
  isBusy(key: string): boolean {
    return this.latest.has(key);
  }
}

import type { Unsubscribe } from '../document_store.ts';

/** Collects a stream's values so a test can wait for the one it expects. */
export class SnapshotCollector<T> {
  readonly values: T[] = [];
  readonly errors: Error[] = [];
  private waiters: { test: (v: T) => boolean; resolve: (v: T) => void }[] = [];
  private errorWaiters: ((e: Error) => void)[] = [];
  private stop: Unsubscribe = () => {};

  constructor(subscribe: (onNext: (v: T) => void, onError: (e: Error) => void) => Unsubscribe) {
    this.stop = subscribe(
      (v) => {
        this.values.push(v);
        this.waiters = this.waiters.filter((w) => {
          if (!w.test(v)) return true;
          w.resolve(v);
          return false;
        });
      },
      (e) => {
        this.errors.push(e);
        for (const w of this.errorWaiters) w(e);
        this.errorWaiters = [];
      },
    );
  }

  /** The first value, already seen or still to come, that passes the test. */
  next(test: (v: T) => boolean = () => true, timeoutMs = 5000): Promise<T> {
    return this.nextFrom(0, test, timeoutMs);
  }

  /** Waits for a value that arrives after this call. */
  nextNew(test: (v: T) => boolean = () => true, timeoutMs = 5000): Promise<T> {
    return this.nextFrom(this.values.length, test, timeoutMs);
  }

  /** How many values have arrived: a mark for `nextFrom`, taken before the action that causes the next one. */
  mark(): number {
    return this.values.length;
  }

  /** The first value at or after the mark that passes the test. */
  nextFrom(from: number, test: (v: T) => boolean = () => true, timeoutMs = 5000): Promise<T> {
    const index = this.values.findIndex((v, i) => i >= from && test(v));
    if (index >= 0) return Promise.resolve(this.values[index]!);
    return new Promise<T>((resolve, reject) => {
      const timer = setTimeout(() => reject(new Error(`No matching snapshot within ${timeoutMs} ms (got ${this.values.length})`)), timeoutMs);
      this.waiters.push({ test, resolve: (v) => (clearTimeout(timer), resolve(v)) });
    });
  }

  error(timeoutMs = 5000): Promise<Error> {
    if (this.errors.length > 0) return Promise.resolve(this.errors[0]!);
    return new Promise<Error>((resolve, reject) => {
      const timer = setTimeout(() => reject(new Error(`No error within ${timeoutMs} ms`)), timeoutMs);
      this.errorWaiters.push((e) => (clearTimeout(timer), resolve(e)));
    });
  }

  close(): void {
    this.stop();
  }
}

/** Lets pending deliveries run: a few macrotask turns. */
export async function quiet(turns = 3): Promise<void> {
  for (let i = 0; i < turns; i++) await new Promise((r) => setTimeout(r, 0));
}

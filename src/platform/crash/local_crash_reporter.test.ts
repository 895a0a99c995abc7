import { describe, expect, it, vi } from 'vitest';
import { CRASH_RECORDS_KEY, LocalCrashReporter } from './local_crash_reporter.ts';
import { installUncaughtErrorHook } from './uncaught_error_hook.ts';

class MapStorage {
  readonly items = new Map<string, string>();
  getItem(k: string) {
    return this.items.get(k) ?? null;
  }
  setItem(k: string, v: string) {
    this.items.set(k, v);
  }
}

const quiet = { error: vi.fn() };

describe('local crash reporter', () => {
  it('keeps the newest 50 records under its own key, across starts', async () => {
    const storage = new MapStorage();
    const reporter = new LocalCrashReporter(storage, quiet, () => 1000);
    await reporter.setCollectionEnabled(true);
    for (let i = 0; i < 53; i++) await reporter.recordError(new Error(`e${i}`), { fatal: i % 2 === 0 });
    expect(reporter.records()).toHaveLength(50);
    expect(reporter.records()[0]?.message).toBe('Error: e3');
    expect(reporter.records()[49]).toMatchObject({ message: 'Error: e52', fatal: true, at: 1000 });
    expect(reporter.records()[49]?.stack).toContain('e52');

    const nextStart = new LocalCrashReporter(storage, quiet);
    expect(nextStart.records().map((r) => r.message)).toEqual(reporter.records().map((r) => r.message));
  });

  it('prints every error but keeps none while collection is off', async () => {
    const out = { error: vi.fn() };
    const storage = new MapStorage();
    const reporter = new LocalCrashReporter(storage, out);
    await reporter.recordError('plain text', { fatal: true });
    expect(out.error).toHaveBeenCalledWith('[crash, fatal] plain text');
    expect(reporter.records()).toEqual([]);
    expect(storage.items.has(CRASH_RECORDS_KEY)).toBe(false);
  });

  it('reads damaged stored records as none and survives a full storage', async () => {
    const storage = new MapStorage();
    storage.setItem(CRASH_RECORDS_KEY, '{not json');
    const reporter = new LocalCrashReporter(storage, quiet);
    expect(reporter.records()).toEqual([]);
    storage.setItem = () => {
      throw new DOMException('full', 'QuotaExceededError');
    };
    await reporter.setCollectionEnabled(true);
    await expect(reporter.recordError(new Error('x'), { fatal: false })).resolves.toBeUndefined();
    expect(reporter.records()).toHaveLength(1);
  });
});

describe('forced test crash', () => {
  it('keeps a fatal record that the next start reads, restarts the page, and throws', async () => {
    const storage = new MapStorage();
    const restart = vi.fn();
    const reporter = new LocalCrashReporter(storage, quiet, () => 2000, restart);
    await reporter.setCollectionEnabled(true);
    expect(() => reporter.crash()).toThrow('Forced test crash');
    expect(restart).toHaveBeenCalledTimes(1);
    expect(new LocalCrashReporter(storage, quiet).records()).toEqual([expect.objectContaining({ fatal: true, message: 'Error: Forced test crash', reason: 'forced test crash', at: 2000 })]);
  });
});

describe('uncaught error hook', () => {
  it('hands script errors and unhandled rejections to the handler and marks them handled', () => {
    const target = new EventTarget() as unknown as Window;
    const seen: Array<[unknown, string | null]> = [];
    const uninstall = installUncaughtErrorHook((e, stack) => seen.push([e, stack]), target);

    const scriptError = new Error('bad script');
    const errorEvent = new ErrorEvent('error', { error: scriptError, message: 'bad script', cancelable: true });
    target.dispatchEvent(errorEvent);
    const rejection = Object.assign(new Event('unhandledrejection', { cancelable: true }), { reason: 'no reason object' });
    target.dispatchEvent(rejection);

    expect(seen).toEqual([
      [scriptError, scriptError.stack],
      ['no reason object', null],
    ]);
    expect(errorEvent.defaultPrevented).toBe(true);
    expect(rejection.defaultPrevented).toBe(true);

    uninstall();
    target.dispatchEvent(new ErrorEvent('error', { error: new Error('after') }));
    expect(seen).toHaveLength(2);
  });
});

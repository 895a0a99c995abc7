import type { CrashRecord, CrashReporter } from '../platform/crash/crash_reporter.ts';

/** Crash reporter twin that only remembers what it was told. */
export class MemoryCrashReporter implements CrashReporter {
  enabled = false;
  readonly recorded: CrashRecord[] = [];
  async setCollectionEnabled(enabled: boolean): Promise<void> {
    this.enabled = enabled;
  }
  async recordError(error: unknown, options: { fatal: boolean; reason?: string }): Promise<void> {
    const e = error instanceof Error ? error : new Error(String(error));
    this.recorded.push({ fatal: options.fatal, message: e.message, stack: e.stack ?? null, reason: options.reason ?? null, at: Date.now() });
  }
  records(): readonly CrashRecord[] {
    return this.recorded;
  }
  crash(): never {
    throw new Error('forced test crash');
  }
}

import type { CrashRecord, CrashReporter } from './crash_reporter.ts';

export const CRASH_RECORDS_KEY = 'quorix-crash-records';
export const MAX_CRASH_RECORDS = 50;

type RecordStorage = Pick<Storage, 'getItem' | 'setItem'>;
type ErrorConsole = Pick<Console, 'error'>;

function isCrashRecord(x: unknown): x is CrashRecord {
  if (typeof x !== 'object' || x === null) return false;
  const r = x as Record<string, unknown>;
  return (
    typeof r.fatal === 'boolean' &&
    typeof r.message === 'string' &&
    (r.stack === null || typeof r.stack === 'string') &&
    (r.reason === null || typeof r.reason === 'string') &&
    typeof r.at === 'number'
  );
}

function describe(error: unknown): { message: string; stack: string | null } {
  if (error instanceof Error) return { message: `${error.name}: ${error.message}`, stack: error.stack ?? null };
  try {
    return { message: typeof error === 'string' ? error : JSON.stringify(error) ?? String(error), stack: null };
  } catch {
    return { message: String(error), stack: null };
  }
}

/**
 * The crash reporter of the web build: the browser SDK has no crash service, so the newest
 * records are kept on the phone under their own storage key and printed to the console.
 * Records are kept only while collection is switched on, as a crash service would send them.
 */
export class LocalCrashReporter implements CrashReporter {
  private enabled = false;
  private kept: CrashRecord[];

  constructor(
    private readonly storage: RecordStorage | null = globalThis.localStorage ?? null,
    private readonly out: ErrorConsole = console,
    private readonly now: () => number = Date.now,
    /** Starts the app again; a browser page cannot end itself, so the test crash reloads it. */
    private readonly restart: () => void = () => globalThis.location?.reload(),
  ) {
    this.kept = this.load();
  }

  async setCollectionEnabled(enabled: boolean): Promise<void> {
    this.enabled = enabled;
  }

  async recordError(error: unknown, options: { fatal: boolean; reason?: string }): Promise<void> {
    const { message, stack } = describe(error);
    this.out.error(`[crash${options.fatal ? ', fatal' : ''}] ${message}${stack ? `\n${stack}` : ''}`);
    if (!this.enabled) return;
    const record: CrashRecord = { fatal: options.fatal, message, stack, reason: options.reason ?? null, at: this.now() };
    this.kept = [...this.kept, record].slice(-MAX_CRASH_RECORDS);
    try {
      this.storage?.setItem(CRASH_RECORDS_KEY, JSON.stringify(this.kept));
    } catch {
      // a full or missing storage keeps the records of this run only
    }
  }

  /** Oldest first, at most the newest 50, including those of earlier runs. */
  records(): readonly CrashRecord[] {
    return this.kept;
  }

  /** Records a fatal test crash (the write is synchronous), restarts the page and throws. */
  crash(): never {
    const error = new Error('Forced test crash');
    void this.recordError(error, { fatal: true, reason: 'forced test crash' });
    this.restart();
    throw error;
  }

  private load(): CrashRecord[] {
    try {
      const parsed: unknown = JSON.parse(this.storage?.getItem(CRASH_RECORDS_KEY) ?? '[]');
      return Array.isArray(parsed) ? parsed.filter(isCrashRecord).slice(-MAX_CRASH_RECORDS) : [];
    } catch {
      return [];
    }
  }
}

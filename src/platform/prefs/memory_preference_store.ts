import { CachedPreferenceStore } from './cached_preference_store.ts';
import { KeyQueue } from './key_queue.ts';
import { PreferenceWriteError, type StoredPreference } from './preference_store.ts';

type InitialValue = string | number | boolean | string[];

export interface MemoryPreferenceOptions {
  /**
   * Room for stored entries, counted as the browser does (the characters of every key and stored
   * text); a write that would not fit fails. No quota: unlimited.
   */
  readonly quota?: number;
}

const PROBE_KEY = '__probe';

function entryOf(v: InitialValue): StoredPreference {
  return typeof v === 'string' ? { t: 's', v } : typeof v === 'boolean' ? { t: 'b', v } : typeof v === 'number' ? { t: 'i', v } : { t: 'l', v: [...v] };
}

function sizeOf(key: string, entry: StoredPreference): number {
  return key.length + JSON.stringify(entry).length;
}

/**
 * In-memory twin for tests: writes complete on a later tick, and can be made to fail, to wait, or to
 * run out of room; read-change-writes of one key wait for each other as in the browser.
 */
export class MemoryPreferenceStore extends CachedPreferenceStore {
  /** What has been persisted, as a later start of the app would read it. */
  readonly persisted = new Map<string, StoredPreference>();
  readonly writes: string[] = [];
  readonly openedFull: boolean;
  private readonly quota: number;
  private readonly locks = new KeyQueue();
  private failing = 0;
  private held: Array<() => void> | null = null;

  constructor(initial: Record<string, InitialValue> = {}, options: MemoryPreferenceOptions = {}) {
    super();
    this.quota = options.quota ?? Infinity;
    for (const [k, v] of Object.entries(initial)) {
      const entry = entryOf(v);
      this.cache.set(k, entry);
      this.persisted.set(k, entry);
    }
    this.openedFull = !this.fits(PROBE_KEY, { t: 's', v: '1' });
  }

  /**
   * Start-up's way in: fails as a browser without usable storage does when `failure` is given;
   * opens full when the initial entries leave no room for the test write.
   */
  static async open(initial: Record<string, InitialValue> = {}, options: MemoryPreferenceOptions & { readonly failure?: Error } = {}): Promise<MemoryPreferenceStore> {
    await Promise.resolve();
    if (options.failure) throw options.failure;
    return new MemoryPreferenceStore(initial, options);
  }

  /** The next n writes fail; the copy in memory goes back to what was persisted, as on the phone. */
  failNextWrites(n = 1): void {
    this.failing = n;
  }

  /** Writes wait until `release` is called. */
  holdWrites(): () => void {
    this.held = [];
    return () => {
      const waiting = this.held ?? [];
      this.held = null;
      waiting.forEach((go) => go());
    };
  }

  /** Another tab wrote `key` (null: removed it); this store takes the value as the browser's would. */
  changedElsewhere(key: string, value: string | null): void {
    this.storedElsewhere(key, value);
    this.takeChangeFromElsewhere(key, this.persisted.get(key) ?? null);
  }

  /**
   * Another tab wrote `key`, and its storage event has not arrived yet: only a read inside the key's
   * lock sees it.
   */
  storedElsewhere(key: string, value: string | null): void {
    if (value === null) this.persisted.delete(key);
    else this.persisted.set(key, { t: 's', v: value });
  }

  /** A fresh store over what was persisted, with the same quota: the next start of the app. */
  reopen(): MemoryPreferenceStore {
    return new MemoryPreferenceStore(Object.fromEntries([...this.persisted].map(([k, entry]) => [k, entry.v])), { quota: this.quota });
  }

  protected storedEntry(key: string): StoredPreference | null {
    return this.persisted.get(key) ?? null;
  }

  protected holdLock<T>(key: string, run: () => Promise<T>): Promise<T> {
    return this.locks.run(key, run);
  }

  protected async persist(key: string, entry: StoredPreference | null): Promise<void> {
    if (this.held) await new Promise<void>((go) => this.held!.push(go));
    else await Promise.resolve();
    if (this.failing > 0) {
      this.failing--;
      throw new PreferenceWriteError(key);
    }
    if (entry !== null && !this.fits(key, entry)) throw new PreferenceWriteError(key, new DOMException('the storage is full', 'QuotaExceededError'));
    this.writes.push(key);
    if (entry === null) this.persisted.delete(key);
    else this.persisted.set(key, entry);
  }

  private fits(key: string, entry: StoredPreference): boolean {
    let used = 0;
    for (const [k, v] of this.persisted) if (k !== key) used += sizeOf(k, v);
    return used + sizeOf(key, entry) <= this.quota;
  }
}

import { CachedPreferenceStore } from './cached_preference_store.ts';
import { PreferenceWriteError, type StoredPreference } from './preference_store.ts';

/** In-memory twin for tests: writes complete on a later tick, and can be made to fail or to wait. */
export class MemoryPreferenceStore extends CachedPreferenceStore {
  /** What has been persisted, as a later start of the app would read it. */
  readonly persisted = new Map<string, StoredPreference>();
  readonly writes: string[] = [];
  private failing = 0;
  private held: Array<() => void> | null = null;

  constructor(initial: Record<string, string | number | boolean | string[]> = {}) {
    super();
    for (const [k, v] of Object.entries(initial)) {
      const entry: StoredPreference = typeof v === 'string' ? { t: 's', v } : typeof v === 'boolean' ? { t: 'b', v } : typeof v === 'number' ? { t: 'i', v } : { t: 'l', v: [...v] };
      this.cache.set(k, entry);
      this.persisted.set(k, entry);
    }
  }

  /** The next n writes fail (their value stays in memory for this run, as on the phone). */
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
    const entry: StoredPreference | null = value === null ? null : { t: 's', v: value };
    if (entry === null) this.persisted.delete(key);
    else this.persisted.set(key, entry);
    this.takeChangeFromElsewhere(key, entry);
  }

  /** A fresh store over what was persisted: the next start of the app. */
  reopen(): MemoryPreferenceStore {
    const next = new MemoryPreferenceStore();
    for (const [k, v] of this.persisted) {
      next.cache.set(k, v);
      next.persisted.set(k, v);
    }
    return next;
  }

  protected async persist(key: string, entry: StoredPreference | null): Promise<void> {
    if (this.held) await new Promise<void>((go) => this.held!.push(go));
    else await Promise.resolve();
    if (this.failing > 0) {
      this.failing--;
      throw new PreferenceWriteError(key);
    }
    this.writes.push(key);
    if (entry === null) this.persisted.delete(key);
    else this.persisted.set(key, entry);
  }
}

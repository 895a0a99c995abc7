import type { PreferenceStore, StoredPreference } from './preference_store.ts';

/** Shared logic of both stores: a typed in-memory copy in front of a backend that persists entries. */
export abstract class CachedPreferenceStore implements PreferenceStore {
  protected readonly cache = new Map<string, StoredPreference>();
  private readonly elsewhereListeners = new Set<(key: string) => void>();
  /** Per key, the number of the latest write started, and how many writes are still under way. */
  private readonly latestWrite = new Map<string, number>();
  private readonly writesUnderWay = new Map<string, number>();

  abstract readonly openedFull: boolean;

  protected abstract persist(key: string, entry: StoredPreference | null): Promise<void>;
  /** What the backend holds for `key` right now. */
  protected abstract storedEntry(key: string): StoredPreference | null;
  /** Runs `run` while holding the lock named after `key`, against every other writer of the same storage. */
  protected abstract holdLock<T>(key: string, run: () => Promise<T>): Promise<T>;

  getString(key: string): string | null {
    const e = this.cache.get(key);
    return e?.t === 's' ? e.v : null;
  }
  getInt(key: string): number | null {
    const e = this.cache.get(key);
    return e?.t === 'i' ? e.v : null;
  }
  getBool(key: string): boolean | null {
    const e = this.cache.get(key);
    return e?.t === 'b' ? e.v : null;
  }
  getStringList(key: string): string[] | null {
    const e = this.cache.get(key);
    return e?.t === 'l' ? [...e.v] : null;
  }
  containsKey(key: string): boolean {
    return this.cache.has(key);
  }
  keys(): string[] {
    return [...this.cache.keys()];
  }
  setString(key: string, value: string): Promise<void> {
    return this.write(key, { t: 's', v: value });
  }
  setInt(key: string, value: number): Promise<void> {
    if (!Number.isInteger(value)) return Promise.reject(new TypeError(`not an integer: ${value}`));
    return this.write(key, { t: 'i', v: value });
  }
  setBool(key: string, value: boolean): Promise<void> {
    return this.write(key, { t: 'b', v: value });
  }
  setStringList(key: string, value: readonly string[]): Promise<void> {
    return this.write(key, { t: 'l', v: [...value] });
  }
  remove(key: string): Promise<void> {
    return this.write(key, null);
  }

  withKeyLocked<T>(key: string, change: () => Promise<T>): Promise<T> {
    return this.holdLock(key, () => {
      // Another tab may have written just before it let go of the lock, its storage event still on the way.
      // A write of this tab still under way is newer than the storage, so the copy stays then.
      if (!this.writesUnderWay.get(key)) this.takeChangeFromElsewhere(key, this.storedEntry(key));
      return change();
    });
  }

  onChangedElsewhere(listener: (key: string) => void): () => void {
    this.elsewhereListeners.add(listener);
    return () => this.elsewhereListeners.delete(listener);
  }

  /** Takes a value another writer stored, so that the next read-change-write starts from it, and says so. */
  protected takeChangeFromElsewhere(key: string, entry: StoredPreference | null): void {
    const before = this.cache.get(key);
    if (entry === null) this.cache.delete(key);
    else this.cache.set(key, entry);
    if (JSON.stringify(before ?? null) === JSON.stringify(entry)) return;
    for (const listener of [...this.elsewhereListeners]) listener(key);
  }

  private async write(key: string, entry: StoredPreference | null): Promise<void> {
    const number = (this.latestWrite.get(key) ?? 0) + 1;
    this.latestWrite.set(key, number);
    this.writesUnderWay.set(key, (this.writesUnderWay.get(key) ?? 0) + 1);
    if (entry === null) this.cache.delete(key);
    else this.cache.set(key, entry);
    try {
      await this.persist(key, entry);
    } catch (e) {
      // Unless a later write took its place, the copy goes back to what is really stored.
      if (this.latestWrite.get(key) === number) {
        const stored = this.storedEntry(key);
        if (stored === null) this.cache.delete(key);
        else this.cache.set(key, stored);
      }
      throw e;
    } finally {
      const left = (this.writesUnderWay.get(key) ?? 1) - 1;
      if (left > 0) this.writesUnderWay.set(key, left);
      else this.writesUnderWay.delete(key);
    }
  }
}

export function isStoredPreference(x: unknown): x is StoredPreference {
  if (typeof x !== 'object' || x === null) return false;
  const { t, v } = x as { t?: unknown; v?: unknown };
  switch (t) {
    case 's': return typeof v === 'string';
    case 'i': return typeof v === 'number' && Number.isInteger(v);
    case 'b': return typeof v === 'boolean';
    case 'l': return Array.isArray(v) && v.every((s) => typeof s === 'string');
    default: return false;
  }
}

import type { PreferenceStore, StoredPreference } from './preference_store.ts';

/** Shared logic of both stores: a typed in-memory copy in front of a backend that persists entries. */
export abstract class CachedPreferenceStore implements PreferenceStore {
  protected readonly cache = new Map<string, StoredPreference>();
  private readonly elsewhereListeners = new Set<(key: string) => void>();

  protected abstract persist(key: string, entry: StoredPreference | null): Promise<void>;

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
    this.cache.delete(key);
    return this.persist(key, null);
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

  private write(key: string, entry: StoredPreference): Promise<void> {
    this.cache.set(key, entry);
    return this.persist(key, entry);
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

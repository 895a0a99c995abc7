import { CachedPreferenceStore, isStoredPreference } from './cached_preference_store.ts';
import { PreferenceWriteError, type StoredPreference } from './preference_store.ts';

const PREFIX = 'quorix.';

/** The browser's preference store over localStorage; each entry keeps its type beside its value. */
export class LocalStoragePreferenceStore extends CachedPreferenceStore {
  private constructor(private readonly storage: Storage) {
    super();
    for (let i = 0; i < storage.length; i++) {
      const raw = storage.key(i);
      if (!raw?.startsWith(PREFIX)) continue;
      try {
        const entry: unknown = JSON.parse(storage.getItem(raw) ?? 'null');
        if (isStoredPreference(entry)) this.cache.set(raw.slice(PREFIX.length), entry);
      } catch {
        // an unreadable entry reads as absent
      }
    }
  }

  /** Opening fails when the browser offers no usable storage; start-up treats that as fatal. */
  static async open(storage: Storage = globalThis.localStorage): Promise<LocalStoragePreferenceStore> {
    if (!storage) throw new Error('no preference storage in this browser');
    const probe = `${PREFIX}__probe`;
    storage.setItem(probe, '1');
    storage.removeItem(probe);
    return new LocalStoragePreferenceStore(storage);
  }

  protected async persist(key: string, entry: StoredPreference | null): Promise<void> {
    await Promise.resolve();
    try {
      if (entry === null) this.storage.removeItem(PREFIX + key);
      else this.storage.setItem(PREFIX + key, JSON.stringify(entry));
    } catch (e) {
      throw new PreferenceWriteError(key, e);
    }
  }
}

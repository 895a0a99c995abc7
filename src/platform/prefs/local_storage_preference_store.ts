import { CachedPreferenceStore, isStoredPreference } from './cached_preference_store.ts';
import { PreferenceWriteError, type StoredPreference } from './preference_store.ts';

const PREFIX = 'quorix.';

function entryOf(raw: string | null): StoredPreference | null {
  if (raw === null) return null;
  try {
    const entry: unknown = JSON.parse(raw);
    return isStoredPreference(entry) ? entry : null;
  } catch {
    // an unreadable entry reads as absent
    return null;
  }
}

/**
 * The browser's preference store over localStorage; each entry keeps its type beside its value.
 * Other tabs of the app write the same storage: their changes are taken into the in-memory copy as
 * they happen, so that no tab writes a whole list over another tab's newer one.
 */
export class LocalStoragePreferenceStore extends CachedPreferenceStore {
  private constructor(
    private readonly storage: Storage,
    events: EventTarget | undefined,
  ) {
    super();
    this.loadAll();
    events?.addEventListener('storage', (event) => this.onStorage(event as StorageEvent));
  }

  /** Opening fails when the browser offers no usable storage; start-up treats that as fatal. */
  static async open(storage: Storage = globalThis.localStorage, events: EventTarget | undefined = globalThis.window): Promise<LocalStoragePreferenceStore> {
    if (!storage) throw new Error('no preference storage in this browser');
    const probe = `${PREFIX}__probe`;
    storage.setItem(probe, '1');
    storage.removeItem(probe);
    return new LocalStoragePreferenceStore(storage, events);
  }

  private loadAll(): void {
    for (let i = 0; i < this.storage.length; i++) {
      const raw = this.storage.key(i);
      if (!raw?.startsWith(PREFIX)) continue;
      const entry = entryOf(this.storage.getItem(raw));
      if (entry) this.cache.set(raw.slice(PREFIX.length), entry);
    }
  }

  private onStorage(event: StorageEvent): void {
    if (event.storageArea !== null && event.storageArea !== this.storage) return;
    if (event.key === null) {
      // The whole storage was cleared elsewhere.
      for (const key of this.keys()) this.takeChangeFromElsewhere(key, null);
      return;
    }
    if (!event.key.startsWith(PREFIX) || event.key === `${PREFIX}__probe`) return;
    this.takeChangeFromElsewhere(event.key.slice(PREFIX.length), entryOf(event.newValue));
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

import type { PreferenceStore } from '../../../platform/prefs/preference_store.ts';

export const RELEASED_MOMENT_IDS_KEY = 'released_moment_ids_v1';

/** Ids of moments handed over to another account; cutting a session again never re-creates them. */
export class ReleasedMomentsStore {
  constructor(private readonly prefs: PreferenceStore) {}

  read(): Set<string> {
    return new Set(this.prefs.getStringList(RELEASED_MOMENT_IDS_KEY) ?? []);
  }

  add(id: string): Promise<void> {
    return this.prefs.withKeyLocked(RELEASED_MOMENT_IDS_KEY, async () => {
      const ids = this.read();
      if (ids.has(id)) return;
      ids.add(id);
      await this.prefs.setStringList(RELEASED_MOMENT_IDS_KEY, [...ids]);
    });
  }

  remove(id: string): Promise<void> {
    return this.prefs.withKeyLocked(RELEASED_MOMENT_IDS_KEY, async () => {
      const ids = this.read();
      if (!ids.delete(id)) return;
      await this.prefs.setStringList(RELEASED_MOMENT_IDS_KEY, [...ids]);
    });
  }
}

import type { PreferenceStore } from '../../../platform/prefs/preference_store.ts';
import { ChildProfile, ChildProfileFormatError } from '../domain/child_profile.ts';
import type { ChildRepository } from '../domain/child_repository.ts';

export const CHILDREN_KEY = 'children_v1';

type ChildrenByOwner = Map<string, ChildProfile[]>;

/**
 * Every owner's child profiles under "children_v1", one JSON object of owner id to profile array.
 * A change reads the in-memory value, changes it and starts the write in one step, so two changes never lose each other.
 * A damaged value fails every operation; nothing repairs it.
 */
export class LocalChildRepository implements ChildRepository {
  constructor(private readonly prefs: PreferenceStore) {}

  private read(): ChildrenByOwner {
    const text = this.prefs.getString(CHILDREN_KEY);
    const byOwner: ChildrenByOwner = new Map();
    if (text === null) return byOwner;
    const parsed: unknown = JSON.parse(text);
    if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) throw new ChildProfileFormatError(`"${CHILDREN_KEY}" is not an object`);
    for (const [owner, list] of Object.entries(parsed as Record<string, unknown>)) {
      if (!Array.isArray(list)) throw new ChildProfileFormatError(`the children of ${owner} are not a list`);
      byOwner.set(owner, list.map((json) => ChildProfile.fromJson(json)));
    }
    return byOwner;
  }

  private write(byOwner: ChildrenByOwner): Promise<void> {
    const json = Object.fromEntries([...byOwner].map(([owner, list]) => [owner, list.map((p) => p.toJson())]));
    return this.prefs.setString(CHILDREN_KEY, JSON.stringify(json));
  }

  /** Runs the change on a fresh read, under the key's lock against every tab, until the write is stored. */
  private change(edit: (byOwner: ChildrenByOwner) => void): Promise<void> {
    return this.prefs.withKeyLocked(CHILDREN_KEY, async () => {
      const byOwner = this.read();
      edit(byOwner);
      await this.write(byOwner);
    });
  }

  async list(ownerId: string): Promise<ChildProfile[]> {
    return [...(this.read().get(ownerId) ?? [])];
  }

  /** The upserted profile goes last. */
  upsert(ownerId: string, profile: ChildProfile): Promise<void> {
    return this.change((byOwner) => {
      byOwner.set(ownerId, [...(byOwner.get(ownerId) ?? []).filter((p) => p.id !== profile.id), profile]);
    });
  }

  /** The whole value is written back, also when nothing was removed. */
  delete(ownerId: string, childId: string): Promise<void> {
    return this.change((byOwner) => {
      const list = byOwner.get(ownerId);
      if (list) byOwner.set(ownerId, list.filter((p) => p.id !== childId));
    });
  }

  replaceAll(ownerId: string, profiles: readonly ChildProfile[]): Promise<void> {
    return this.change((byOwner) => {
      byOwner.set(ownerId, [...profiles]);
    });
  }
}

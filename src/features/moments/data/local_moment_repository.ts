import { encodeStoredList, readableValues, readStoredList, type StoredListEntry } from '../../../core/services/stored_json_list.ts';
import type { PreferenceStore } from '../../../platform/prefs/preference_store.ts';
import { Moment } from '../domain/moment.ts';
import { newestFirst } from '../domain/newest_first.ts';
import type { MomentRepository } from './moment_repository.ts';

export const MOMENTS_KEY = 'moments_v1';

type Entry = StoredListEntry<Moment>;

/**
 * The moment list under "moments_v1". Every operation reads the current value and, when it changes
 * anything, writes the whole list back before its first wait, so operations never interleave.
 */
export class LocalMomentRepository implements MomentRepository {
  private reportedUnreadable = false;

  constructor(
    private readonly prefs: PreferenceStore,
    /** Told once per run about a stored record that cannot be read (it is skipped and kept). */
    private readonly onUnreadable: (error: unknown) => void = () => {},
    private readonly now: () => number = () => Date.now(),
  ) {}

  private read(): Entry[] {
    // A text that is not a JSON array is kept aside and the list starts afresh.
    const place = { prefs: this.prefs, key: MOMENTS_KEY, now: this.now, onDamaged: this.onUnreadable };
    const entries = readStoredList(place, (json) => Moment.fromJson(json));
    const damaged = entries.find((entry) => !entry.readable);
    if (damaged && !this.reportedUnreadable) {
      this.reportedUnreadable = true;
      this.onUnreadable(damaged.error);
    }
    return entries;
  }

  private write(entries: readonly Entry[]): Promise<void> {
    return this.prefs.setString(MOMENTS_KEY, encodeStoredList(entries, (m) => m.toJson()));
  }

  async listByPlayer(playerId: string): Promise<Moment[]> {
    return newestFirst(readableValues(this.read()).filter((m) => m.playerId === playerId));
  }

  async listByOwner(ownerId: string): Promise<Moment[]> {
    return newestFirst(readableValues(this.read()).filter((m) => m.ownerId === ownerId));
  }

  async findById(id: string): Promise<Moment | null> {
    return readableValues(this.read()).find((m) => m.id === id) ?? null;
  }

  async saveAll(moments: readonly Moment[]): Promise<void> {
    let entries = this.read();
    for (const moment of moments) {
      entries = entries.filter((entry) => !isMoment(entry, moment.id));
      entries.push({ readable: true, value: moment });
    }
    await this.write(entries);
  }

  async recordUpload(momentId: string, upload: { remotePath: string | null; uploadedAt: number | null }): Promise<Moment | null> {
    let stored: Moment | null = null;
    const entries = this.read().map((entry): Entry => {
      if (!entry.readable || entry.value.id !== momentId) return entry;
      const uploaded = entry.value.copyWith(upload);
      stored ??= uploaded;
      return { readable: true, value: uploaded };
    });
    if (stored === null) return null;
    await this.write(entries);
    return stored;
  }

  async delete(momentId: string): Promise<void> {
    await this.write(this.read().filter((entry) => !isMoment(entry, momentId)));
  }

  async clearChildId(childId: string): Promise<Moment[]> {
    return this.refile(childId, null);
  }

  async reassignChildId(fromChildId: string, toChildId: string): Promise<Moment[]> {
    return this.refile(fromChildId, toChildId);
  }

  private async refile(fromChildId: string, toChildId: string | null): Promise<Moment[]> {
    const changed: Moment[] = [];
    const entries = this.read().map((entry): Entry => {
      if (!entry.readable || entry.value.childId !== fromChildId) return entry;
      const moment = entry.value.withChildId(toChildId);
      changed.push(moment);
      return { readable: true, value: moment };
    });
    if (changed.length > 0) await this.write(entries);
    return changed;
  }

  async isClipPathReferencedElsewhere(clipPath: string, exceptId: string): Promise<boolean> {
    return readableValues(this.read()).some((m) => m.id !== exceptId && m.clipPath === clipPath);
  }
}

function isMoment(entry: Entry, id: string): boolean {
  return entry.readable && entry.value.id === id;
}

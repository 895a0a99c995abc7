import { changeStoredList, readableValues, readStoredList, type StoredListChange, type StoredListEntry, type StoredListPlace } from '../../../core/services/stored_json_list.ts';
import type { PreferenceStore } from '../../../platform/prefs/preference_store.ts';
import { Moment } from '../domain/moment.ts';
import { newestFirst } from '../domain/newest_first.ts';
import type { MomentRepository } from './moment_repository.ts';

export const MOMENTS_KEY = 'moments_v1';

type Entry = StoredListEntry<Moment>;

const codec = { decode: (json: unknown) => Moment.fromJson(json), encode: (moment: Moment) => moment.toJson() };

/**
 * The moment list under "moments_v1". Every change runs under the list's lock and reads the stored text
 * afresh inside it, so no change, from this tab or another, overwrites another's.
 */
export class LocalMomentRepository implements MomentRepository {
  private reportedUnreadable = false;
  private readonly place: StoredListPlace;

  constructor(
    prefs: PreferenceStore,
    /** Told once per run about a stored record that cannot be read (it is skipped and kept). */
    private readonly onUnreadable: (error: unknown) => void = () => {},
    now: () => number = () => Date.now(),
  ) {
    // A text that is not a JSON array is kept aside and the list starts afresh.
    this.place = { prefs, key: MOMENTS_KEY, now, onDamaged: onUnreadable };
  }

  private async read(): Promise<Entry[]> {
    return this.reportingUnreadable(await readStoredList(this.place, codec.decode));
  }

  private change<R>(edit: (entries: Entry[]) => StoredListChange<Moment, R>): Promise<R> {
    return changeStoredList(this.place, codec, (entries) => edit(this.reportingUnreadable(entries)));
  }

  private reportingUnreadable(entries: Entry[]): Entry[] {
    const damaged = entries.find((entry) => !entry.readable);
    if (damaged && !this.reportedUnreadable) {
      this.reportedUnreadable = true;
      this.onUnreadable(damaged.error);
    }
    return entries;
  }

  async listByPlayer(playerId: string): Promise<Moment[]> {
    return newestFirst(readableValues(await this.read()).filter((m) => m.playerId === playerId));
  }

  async listByOwner(ownerId: string): Promise<Moment[]> {
    return newestFirst(readableValues(await this.read()).filter((m) => m.ownerId === ownerId));
  }

  async findById(id: string): Promise<Moment | null> {
    return readableValues(await this.read()).find((m) => m.id === id) ?? null;
  }

  saveAll(moments: readonly Moment[]): Promise<void> {
    return this.change((stored) => {
      let entries = stored;
      for (const moment of moments) {
        entries = entries.filter((entry) => !isMoment(entry, moment.id));
        entries.push({ readable: true, value: moment });
      }
      return { write: entries, result: undefined };
    });
  }

  recordUpload(momentId: string, upload: { remotePath: string | null; uploadedAt: number | null }): Promise<Moment | null> {
    return this.change((stored) => {
      let uploadedMoment: Moment | null = null;
      const entries = stored.map((entry): Entry => {
        if (!entry.readable || entry.value.id !== momentId) return entry;
        const uploaded = entry.value.copyWith(upload);
        uploadedMoment ??= uploaded;
        return { readable: true, value: uploaded };
      });
      return { write: uploadedMoment === null ? null : entries, result: uploadedMoment };
    });
  }

  delete(momentId: string): Promise<void> {
    return this.change((entries) => ({ write: entries.filter((entry) => !isMoment(entry, momentId)), result: undefined }));
  }

  async clearChildId(childId: string): Promise<Moment[]> {
    return this.refile(childId, null);
  }

  async reassignChildId(fromChildId: string, toChildId: string): Promise<Moment[]> {
    return this.refile(fromChildId, toChildId);
  }

  private refile(fromChildId: string, toChildId: string | null): Promise<Moment[]> {
    return this.change((stored) => {
      const changed: Moment[] = [];
      const entries = stored.map((entry): Entry => {
        if (!entry.readable || entry.value.childId !== fromChildId) return entry;
        const moment = entry.value.withChildId(toChildId);
        changed.push(moment);
        return { readable: true, value: moment };
      });
      return { write: changed.length > 0 ? entries : null, result: changed };
    });
  }

  async isClipPathReferencedElsewhere(clipPath: string, exceptId: string): Promise<boolean> {
    return readableValues(await this.read()).some((m) => m.id !== exceptId && m.clipPath === clipPath);
  }
}

function isMoment(entry: Entry, id: string): boolean {
  return entry.readable && entry.value.id === id;
}

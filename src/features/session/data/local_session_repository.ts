import type { PreferenceStore } from '../../../platform/prefs/preference_store.ts';
import { RecordingSession } from '../domain/recording_session.ts';
import type { SessionRepository } from './session_repository.ts';
import { changeStoredList, readableValues, readStoredList, type StoredListEntry, type StoredListPlace } from '../../../core/services/stored_json_list.ts';

export const sessionsKey = 'sessions_v1';

type Entry = StoredListEntry<RecordingSession>;

const codec = { decode: (json: unknown) => RecordingSession.fromJson(json), encode: (session: RecordingSession) => session.toJson() };

/**
 * Finished sessions as one JSON array under "sessions_v1", most recently saved last.
 * Every change runs under the list's lock and reads the stored text afresh inside it, so changes made
 * one after another, or at the same moment in two tabs, each keep the other's.
 * A stored session that cannot be read is skipped, kept as stored when the list is rewritten, and
 * reported once: one damaged record must not make every later save (and so every End) fail.
 * A text that is not a JSON array at all is kept under a backup key and the list starts afresh; while
 * that backup cannot be written the text stays as it is and changes of the list fail.
 */
export class LocalSessionRepository implements SessionRepository {
  private readonly reported = new Set<string>();
  private readonly place: StoredListPlace;

  constructor(
    prefs: PreferenceStore,
    private readonly onUnreadable: (error: unknown) => void = () => {},
    now: () => number = () => Date.now(),
  ) {
    this.place = { prefs, key: sessionsKey, now, onDamaged: onUnreadable };
  }

  async list(): Promise<RecordingSession[]> {
    const entries = this.reportingUnreadable(await readStoredList(this.place, codec.decode));
    return readableValues(entries).sort((a, b) => b.startedAt - a.startedAt);
  }

  save(session: RecordingSession): Promise<void> {
    return this.change((entries) => [...withoutId(entries, session.id), { readable: true, value: session }]);
  }

  delete(id: string): Promise<void> {
    return this.change((entries) => withoutId(entries, id));
  }

  private change(edit: (entries: Entry[]) => Entry[]): Promise<void> {
    return changeStoredList(this.place, codec, (entries) => ({ write: edit(this.reportingUnreadable(entries)), result: undefined }));
  }

  private reportingUnreadable(entries: Entry[]): Entry[] {
    for (const entry of entries) {
      if (entry.readable) continue;
      const key = JSON.stringify(entry.raw);
      if (this.reported.has(key)) continue;
      this.reported.add(key);
      this.onUnreadable(entry.error);
    }
    return entries;
  }
}

function withoutId(entries: readonly Entry[], id: string): Entry[] {
  return entries.filter((entry) => !entry.readable || entry.value.id !== id);
}

import type { PreferenceStore } from '../../../platform/prefs/preference_store.ts';
import { RecordingSession } from '../domain/recording_session.ts';
import type { SessionRepository } from './session_repository.ts';
import { encodeStoredList, readableValues, readStoredList, type StoredListEntry } from '../../../core/services/stored_json_list.ts';

export const sessionsKey = 'sessions_v1';

type Entry = StoredListEntry<RecordingSession>;

/**
 * Finished sessions as one JSON array under "sessions_v1", most recently saved last.
 * Every operation reads the list, changes it and starts its write before its first wait, so operations
 * issued one after another each see the previous one's result.
 * A stored session that cannot be read is skipped, kept as stored when the list is rewritten, and
 * reported once: one damaged record must not make every later save (and so every End) fail.
 * A text that is not a JSON array at all is kept under a backup key and the list starts afresh.
 */
export class LocalSessionRepository implements SessionRepository {
  private readonly reported = new Set<string>();

  constructor(
    private readonly prefs: PreferenceStore,
    private readonly onUnreadable: (error: unknown) => void = () => {},
    private readonly now: () => number = () => Date.now(),
  ) {}

  async list(): Promise<RecordingSession[]> {
    return readableValues(this.read()).sort((a, b) => b.startedAt - a.startedAt);
  }

  async save(session: RecordingSession): Promise<void> {
    const entries = this.withoutId(session.id);
    entries.push({ readable: true, value: session });
    await this.write(entries);
  }

  async delete(id: string): Promise<void> {
    await this.write(this.withoutId(id));
  }

  private withoutId(id: string): Entry[] {
    return this.read().filter((entry) => !entry.readable || entry.value.id !== id);
  }

  private read(): Entry[] {
    const place = { prefs: this.prefs, key: sessionsKey, now: this.now, onDamaged: this.onUnreadable };
    const entries = readStoredList(place, (json) => RecordingSession.fromJson(json));
    for (const entry of entries) {
      if (entry.readable) continue;
      const key = JSON.stringify(entry.raw);
      if (this.reported.has(key)) continue;
      this.reported.add(key);
      this.onUnreadable(entry.error);
    }
    return entries;
  }

  private write(entries: readonly Entry[]): Promise<void> {
    return this.prefs.setString(sessionsKey, encodeStoredList(entries, (s) => s.toJson()));
  }
}

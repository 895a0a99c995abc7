import { keepDamagedText } from '../../../core/services/damaged_stored_text.ts';
import type { PreferenceStore } from '../../../platform/prefs/preference_store.ts';
import { InFlightSession } from '../domain/in_flight_session.ts';

export const activeSessionKey = 'active_session_v1';
/** A leftover in-flight session whose saving failed waits under its own key until a later start saves it. */
const unsavedPrefix = `${activeSessionKey}.unsaved.`;

/** An in-flight session kept aside because it could not be saved yet. */
export interface UnsavedSession {
  readonly key: string;
  readonly session: InFlightSession;
}

function decode(text: string | null): InFlightSession | null {
  if (text === null) return null;
  try {
    return InFlightSession.fromJson(JSON.parse(text));
  } catch {
    return null;
  }
}

/** The one running session, kept against a crash under "active_session_v1". */
export class ActiveSessionStore {
  constructor(private readonly prefs: PreferenceStore) {}

  /** None when nothing is stored or the record is damaged; a damaged text stays until overwritten or cleared. */
  read(): InFlightSession | null {
    return decode(this.prefs.getString(activeSessionKey));
  }

  /** A record that cannot be read is kept under a backup key before a new session writes over it; true when kept just now. */
  keepIfDamaged(now: number): boolean {
    const text = this.prefs.getString(activeSessionKey);
    if (text === null || this.read() !== null) return false;
    return keepDamagedText(this.prefs, activeSessionKey, text, now);
  }

  write(session: InFlightSession): Promise<void> {
    return this.prefs.setString(activeSessionKey, JSON.stringify(session.toJson()));
  }

  clear(): Promise<void> {
    return this.prefs.remove(activeSessionKey);
  }

  /** Sets a leftover aside under a key of its own, so that the running session may take the in-flight key. */
  keepUnsaved(session: InFlightSession): Promise<void> {
    return this.prefs.setString(`${unsavedPrefix}${Math.floor(session.startedAt)}`, JSON.stringify(session.toJson()));
  }

  /** The leftovers set aside by earlier starts, oldest first. */
  readUnsaved(): UnsavedSession[] {
    return this.prefs
      .keys()
      .filter((key) => key.startsWith(unsavedPrefix))
      .sort()
      .flatMap((key) => {
        const session = decode(this.prefs.getString(key));
        return session ? [{ key, session }] : [];
      });
  }

  removeUnsaved(key: string): Promise<void> {
    return key.startsWith(unsavedPrefix) ? this.prefs.remove(key) : Promise.resolve();
  }
}

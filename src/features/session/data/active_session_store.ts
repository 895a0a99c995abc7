import type { PreferenceStore } from '../../../platform/prefs/preference_store.ts';
import { InFlightSession } from '../domain/in_flight_session.ts';

export const activeSessionKey = 'active_session_v1';

/** The one running session, kept against a crash under "active_session_v1". */
export class ActiveSessionStore {
  constructor(private readonly prefs: PreferenceStore) {}

  /** None when nothing is stored or the record is damaged; a damaged text stays until overwritten or cleared. */
  read(): InFlightSession | null {
    const text = this.prefs.getString(activeSessionKey);
    if (text === null) return null;
    try {
      return InFlightSession.fromJson(JSON.parse(text));
    } catch {
      return null;
    }
  }

  write(session: InFlightSession): Promise<void> {
    return this.prefs.setString(activeSessionKey, JSON.stringify(session.toJson()));
  }

  clear(): Promise<void> {
    return this.prefs.remove(activeSessionKey);
  }
}

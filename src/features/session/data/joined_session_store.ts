import type { PreferenceStore } from '../../../platform/prefs/preference_store.ts';

export const joinedSessionKey = 'joined_session_v1';

/**
 * The join code of the live session this phone tags for. The tagger screen writes it on opening and
 * clears it on every orderly close, so it outlives only a crash or a killed app: the rejoin offer's cue.
 */
export class JoinedSessionStore {
  constructor(private readonly prefs: PreferenceStore) {}

  read(): string | null {
    return this.prefs.getString(joinedSessionKey);
  }

  write(code: string): Promise<void> {
    return this.prefs.setString(joinedSessionKey, code);
  }

  clear(): Promise<void> {
    return this.prefs.remove(joinedSessionKey);
  }
}

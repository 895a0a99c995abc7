import type { PreferenceStore } from '../../../platform/prefs/preference_store.ts';
import { InFlightSession } from '../domain/in_flight_session.ts';

/** The one in-flight key of earlier versions; a session stored under it is still read. */
export const activeSessionKey = 'active_session_v1';
/** Each running session has a key of its own, so that two tabs filming at once never share one. */
const ownKeyPrefix = `${activeSessionKey}.session-`;
/** Earlier versions set a leftover whose saving failed aside under such a key. */
const unsavedPrefix = `${activeSessionKey}.unsaved.`;

/** The key of the in-flight record of the session that started then. */
export function inFlightKeyOf(startedAt: number): string {
  return `${ownKeyPrefix}${Math.floor(startedAt)}`;
}

/** True for every key that may hold an in-flight record (not for the backups of damaged ones). */
export function isInFlightKey(key: string): boolean {
  if (key === activeSessionKey) return true;
  const rest = key.startsWith(ownKeyPrefix) ? key.slice(ownKeyPrefix.length) : key.startsWith(unsavedPrefix) ? key.slice(unsavedPrefix.length) : null;
  return rest !== null && /^\d+$/.test(rest);
}

/** One readable in-flight record and the key it is stored under. */
export interface StoredInFlight {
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

/**
 * The sessions running on this phone, each kept against a crash under a key of its own. A record
 * that cannot be read is left as it is: no new session writes over it.
 */
export class ActiveSessionStore {
  constructor(private readonly prefs: PreferenceStore) {}

  /** Every readable record, one per session (its own key wins over an older one), oldest start first. */
  readAll(): StoredInFlight[] {
    const bySession = new Map<number, StoredInFlight>();
    for (const key of this.prefs.keys().filter(isInFlightKey).sort()) {
      const session = decode(this.prefs.getString(key));
      if (session === null) continue;
      const start = Math.floor(session.startedAt);
      const held = bySession.get(start);
      if (held === undefined || key === inFlightKeyOf(start)) bySession.set(start, { key, session });
    }
    return [...bySession.values()].sort((a, b) => a.session.startedAt - b.session.startedAt);
  }

  /** The record of the session that started then, under whichever key holds it; none when absent or damaged. */
  read(startedAt: number): InFlightSession | null {
    return this.readAll().find((r) => Math.floor(r.session.startedAt) === Math.floor(startedAt))?.session ?? null;
  }

  /** Writes under the session's own key; a copy an earlier version kept under another key goes once it is written. */
  async write(session: InFlightSession): Promise<void> {
    const older = this.otherKeysOf(session.startedAt);
    await this.prefs.setString(inFlightKeyOf(session.startedAt), JSON.stringify(session.toJson()));
    for (const key of older) await this.prefs.remove(key);
  }

  /** Removes the session's record, under every key that holds it. */
  async clear(startedAt: number): Promise<void> {
    const keys = [inFlightKeyOf(startedAt), ...this.otherKeysOf(startedAt)];
    for (const key of keys) if (this.prefs.containsKey(key)) await this.prefs.remove(key);
  }

  private otherKeysOf(startedAt: number): string[] {
    const own = inFlightKeyOf(startedAt);
    return this.prefs
      .keys()
      .filter((key) => isInFlightKey(key) && key !== own)
      .filter((key) => {
        const session = decode(this.prefs.getString(key));
        return session !== null && Math.floor(session.startedAt) === Math.floor(startedAt);
      });
  }
}

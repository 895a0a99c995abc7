import type { PreferenceStore } from '../../../platform/prefs/preference_store.ts';
import { LocalAccountKeys } from './local_account_keys.ts';

/** The stores whose records the migration rewrites in place; every other key of a record stays as it was. */
const SESSIONS_KEY = 'sessions_v1';
const MOMENTS_KEY = 'moments_v1';

const ACTIVE_SESSION_KEY = 'active_session_v1';
/** Every key an in-flight session may be kept under: the one of earlier versions and one per running session. */
const isInFlightKey = (key: string) => key === ACTIVE_SESSION_KEY || /^active_session_v1\.(session-|unsaved\.)\d+$/.test(key);

type JsonObject = Record<string, unknown>;

const isJsonObject = (value: unknown): value is JsonObject => typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * The elements of a stored list, or null when the text is not a JSON list (the list's own store keeps
 * such a text aside). An element that is not an object is left out of every change and kept as it is.
 */
function decodeList(text: string): unknown[] | null {
  try {
    const parsed: unknown = JSON.parse(text);
    return Array.isArray(parsed) ? parsed : null;
  } catch {
    return null;
  }
}

/** Every place a session record names an account: its owner, its source, and each tag's taggers. */
function renameInSession(session: JsonObject, ownerKey: string, from: string, to: string): boolean {
  let changed = false;
  for (const key of [ownerKey, 'source_id']) {
    if (session[key] === from) {
      session[key] = to;
      changed = true;
    }
  }
  if (Array.isArray(session.tags)) {
    for (const tag of session.tags) {
      if (!isJsonObject(tag) || !Array.isArray(tag.tagger_ids)) continue;
      const taggers = tag.tagger_ids as unknown[];
      if (!taggers.includes(from)) continue;
      // A tap of the new account and one of the old become one tagger.
      tag.tagger_ids = taggers.reduce<unknown[]>((out, id) => {
        const renamed = id === from ? to : id;
        return out.includes(renamed) ? out : [...out, renamed];
      }, []);
      changed = true;
    }
  }
  return changed;
}

/** Hands the phone's sessions and clips from a device-only account over to another account. */
export class LocalDataMigration {
  constructor(private readonly prefs: PreferenceStore) {}

  /**
   * The id of the device-only account whose record is stored, or null (no record, or one that cannot be read).
   * The sign-in takes it before it signs in, because a device-only sign-in replaces the record.
   */
  storedAccountId(): string | null {
    const text = this.prefs.getString(LocalAccountKeys.user);
    if (text === null) return null;
    try {
      const id = (JSON.parse(text) as { id?: unknown } | null)?.id;
      return typeof id === 'string' ? id : null;
    } catch {
      return null;
    }
  }

  /**
   * Gives the sessions and clips of the earlier device-only account (by default the one stored now) to the new
   * account, then forgets that record. The record of the account that just signed in is kept.
   * True when any stored record changed.
   */
  async migrateTo(newAccountId: string, previousAccountId: string | null = this.storedAccountId()): Promise<boolean> {
    let changed = false;
    if (previousAccountId !== null && previousAccountId !== newAccountId) {
      // Owner, source and taggers all move: a later cut makes its clips for the ids the session names.
      const sessions = await this.rewrite(SESSIONS_KEY, (s) => renameInSession(s, 'owner_id', previousAccountId, newAccountId));
      let inFlight = false;
      for (const key of this.prefs.keys().filter(isInFlightKey)) {
        if (await this.rewriteObject(key, (s) => renameInSession(s, 'owner_id', previousAccountId, newAccountId))) inFlight = true;
      }
      const moments = await this.rewrite(MOMENTS_KEY, (m) => {
        const player = this.replaceField(m, 'player_id', previousAccountId, newAccountId);
        const owner = this.replaceField(m, 'owner_id', previousAccountId, newAccountId);
        return player || owner;
      });
      changed = sessions || inFlight || moments;
    }
    if (this.prefs.containsKey(LocalAccountKeys.user) && this.storedAccountId() !== newAccountId) {
      await this.prefs.remove(LocalAccountKeys.user);
    }
    return changed;
  }

  /** Gives every stored session, and every clip owned by its own player, to the account; the number changed. */
  async claimAll(accountId: string): Promise<number> {
    const sessions = await this.rewriteCounting(SESSIONS_KEY, (s) => {
      if (s.owner_id === accountId) return false;
      s.owner_id = accountId;
      return true;
    });
    const moments = await this.rewriteCounting(MOMENTS_KEY, (m) => {
      const player = m.player_id;
      if (typeof player !== 'string') throw new TypeError(`${MOMENTS_KEY}: "player_id" must be a text`);
      const owner = m.owner_id == null ? player : m.owner_id;
      if (owner !== player || player === accountId) return false;
      m.player_id = accountId;
      m.owner_id = accountId;
      return true;
    });
    await this.prefs.remove(LocalAccountKeys.user);
    return sessions + moments;
  }

  private replaceField(record: JsonObject, field: string, from: string, to: string): boolean {
    if (record[field] !== from) return false;
    record[field] = to;
    return true;
  }

  private async rewrite(key: string, change: (record: JsonObject) => boolean): Promise<boolean> {
    return (await this.rewriteCounting(key, change)) > 0;
  }

  /**
   * Reads, changes and writes under the key's lock, so no other step of any tab changes the key meanwhile.
   * A text that is not a list is left alone; an element that is not an object is skipped and kept.
   */
  private rewriteCounting(key: string, change: (record: JsonObject) => boolean): Promise<number> {
    return this.prefs.withKeyLocked(key, async () => {
      const text = this.prefs.getString(key);
      if (text === null) return 0;
      const records = decodeList(text);
      if (records === null) return 0;
      let count = 0;
      for (const r of records) if (isJsonObject(r) && change(r)) count++;
      if (count > 0) await this.prefs.setString(key, JSON.stringify(records));
      return count;
    });
  }

  /** The same for a key holding one object; a text that is not an object is left alone. */
  private rewriteObject(key: string, change: (record: JsonObject) => boolean): Promise<boolean> {
    return this.prefs.withKeyLocked(key, async () => {
      const text = this.prefs.getString(key);
      if (text === null) return false;
      let record: unknown;
      try {
        record = JSON.parse(text);
      } catch {
        return false;
      }
      if (!isJsonObject(record) || !change(record)) return false;
      await this.prefs.setString(key, JSON.stringify(record));
      return true;
    });
  }
}

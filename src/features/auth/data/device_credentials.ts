import { keepDamagedTextSafely } from '../../../core/services/damaged_stored_text.ts';
import type { PreferenceStore } from '../../../platform/prefs/preference_store.ts';
import { hashPassword, isPasswordHash, verifyPassword, type PasswordHash } from './password_hash.ts';

/**
 * The password hashes of the device-only accounts, by account id. They outlive sign-out, so signing in to an
 * address that was used on this phone before needs the same password again.
 */
export const LOCAL_AUTH_CREDENTIALS_KEY = 'local_auth_credentials';

export interface DeviceCredentialsOptions {
  readonly iterations?: number;
  /** The current time in epoch milliseconds, for the backup key of a damaged record. */
  readonly now?: () => number;
  /** Told once about a damaged record that was kept aside, and once about one that could not be kept aside. */
  readonly onDamaged?: (error: Error) => void;
}

/**
 * A damaged record (the whole map, or one account's entry) does not lock anyone out: its text is
 * kept under "local_auth_credentials.damaged.<time>" and the account signs in once and sets its
 * password again.
 */
export class DeviceCredentials {
  private reportedNotKept = false;

  constructor(
    private readonly prefs: PreferenceStore,
    private readonly options: DeviceCredentialsOptions = {},
  ) {}

  /** True when the password matches the stored hash, or when none is stored yet (the hash is then kept). */
  async checkOrEnroll(accountId: string, password: string): Promise<boolean> {
    const stored = (await this.read())[accountId];
    if (stored) return verifyPassword(password, stored);
    const hash = await hashPassword(password, this.options.iterations);
    // The map is read again inside the lock: it may have changed while the hash was being computed.
    await this.change((all) => {
      all[accountId] = hash;
      return true;
    });
    return true;
  }

  /** Drops an account's password hash (its account was deleted); other accounts' hashes stay. */
  async forget(accountId: string): Promise<void> {
    await this.change((all) => {
      if (!(accountId in all)) return false;
      delete all[accountId];
      return true;
    });
  }

  /** Changes the map under its lock; written only when `edit` says it changed something. */
  private change(edit: (all: Record<string, PasswordHash>) => boolean): Promise<void> {
    return this.prefs.withKeyLocked(LOCAL_AUTH_CREDENTIALS_KEY, async () => {
      const all = await this.read({ forWriting: true });
      if (edit(all)) await this.prefs.setString(LOCAL_AUTH_CREDENTIALS_KEY, JSON.stringify(all));
    });
  }

  /**
   * The readable hashes. A damaged text is kept aside first; when that backup cannot be written the
   * damaged text is the only copy, so a read for writing fails rather than let the write replace it.
   */
  private async read({ forWriting = false } = {}): Promise<Record<string, PasswordHash>> {
    const text = this.prefs.getString(LOCAL_AUTH_CREDENTIALS_KEY);
    if (text === null) return {};
    let parsed: unknown;
    try {
      parsed = JSON.parse(text);
    } catch {
      parsed = null;
    }
    if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) {
      await this.keepDamaged(text, 'device credentials: not an object', forWriting);
      return {};
    }
    const out: Record<string, PasswordHash> = {};
    let damaged = false;
    for (const [id, v] of Object.entries(parsed)) {
      if (isPasswordHash(v)) out[id] = v;
      else damaged = true;
    }
    if (damaged) await this.keepDamaged(text, 'device credentials: a damaged password record', forWriting);
    return out;
  }

  private async keepDamaged(text: string, what: string, forWriting: boolean): Promise<void> {
    const now = this.options.now?.() ?? Date.now();
    try {
      if (await keepDamagedTextSafely(this.prefs, LOCAL_AUTH_CREDENTIALS_KEY, text, now)) this.options.onDamaged?.(new Error(what));
    } catch (e) {
      const notKept = new Error(`${what}; its backup could not be written, so it is left as stored`, { cause: e });
      if (!this.reportedNotKept) this.options.onDamaged?.(notKept);
      this.reportedNotKept = true;
      if (forWriting) throw notKept;
    }
  }
}

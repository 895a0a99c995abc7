import { keepDamagedText } from '../../../core/services/damaged_stored_text.ts';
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
  /** Told once about a damaged record that was kept aside. */
  readonly onDamaged?: (error: Error) => void;
}

/**
 * A damaged record (the whole map, or one account's entry) does not lock anyone out: its text is
 * kept under "local_auth_credentials.damaged.<time>" and the account signs in once and sets its
 * password again.
 */
export class DeviceCredentials {
  constructor(
    private readonly prefs: PreferenceStore,
    private readonly options: DeviceCredentialsOptions = {},
  ) {}

  /** True when the password matches the stored hash, or when none is stored yet (the hash is then kept). */
  async checkOrEnroll(accountId: string, password: string): Promise<boolean> {
    const stored = this.read()[accountId];
    if (stored) return verifyPassword(password, stored);
    const hash = await hashPassword(password, this.options.iterations);
    // Read again: the map may have changed while the hash was being computed.
    const all = this.read();
    all[accountId] = hash;
    await this.prefs.setString(LOCAL_AUTH_CREDENTIALS_KEY, JSON.stringify(all));
    return true;
  }

  /** Drops an account's password hash (its account was deleted); other accounts' hashes stay. */
  async forget(accountId: string): Promise<void> {
    const all = this.read();
    if (!(accountId in all)) return;
    delete all[accountId];
    await this.prefs.setString(LOCAL_AUTH_CREDENTIALS_KEY, JSON.stringify(all));
  }

  private read(): Record<string, PasswordHash> {
    const text = this.prefs.getString(LOCAL_AUTH_CREDENTIALS_KEY);
    if (text === null) return {};
    let parsed: unknown;
    try {
      parsed = JSON.parse(text);
    } catch {
      parsed = null;
    }
    if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) {
      this.keepDamaged(text, 'device credentials: not an object');
      return {};
    }
    const out: Record<string, PasswordHash> = {};
    for (const [id, v] of Object.entries(parsed)) {
      if (isPasswordHash(v)) out[id] = v;
      else this.keepDamaged(text, 'device credentials: a damaged password record');
    }
    return out;
  }

  private keepDamaged(text: string, what: string): void {
    const now = this.options.now?.() ?? Date.now();
    if (keepDamagedText(this.prefs, LOCAL_AUTH_CREDENTIALS_KEY, text, now)) this.options.onDamaged?.(new Error(what));
  }
}

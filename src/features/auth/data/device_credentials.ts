import type { PreferenceStore } from '../../../platform/prefs/preference_store.ts';
import { hashPassword, isPasswordHash, verifyPassword, type PasswordHash } from './password_hash.ts';

/**
 * The password hashes of the device-only accounts, by account id. They outlive sign-out, so signing in to an
 * address that was used on this phone before needs the same password again.
 */
export const LOCAL_AUTH_CREDENTIALS_KEY = 'local_auth_credentials';

export class DeviceCredentials {
  constructor(
    private readonly prefs: PreferenceStore,
    private readonly iterations?: number,
  ) {}

  /** True when the password matches the stored hash, or when none is stored yet (the hash is then kept). */
  async checkOrEnroll(accountId: string, password: string): Promise<boolean> {
    const stored = this.read()[accountId];
    if (stored) return verifyPassword(password, stored);
    const hash = await hashPassword(password, this.iterations);
    // Read again: the map may have changed while the hash was being computed.
    const all = this.read();
    all[accountId] = hash;
    await this.prefs.setString(LOCAL_AUTH_CREDENTIALS_KEY, JSON.stringify(all));
    return true;
  }

  private read(): Record<string, PasswordHash> {
    const text = this.prefs.getString(LOCAL_AUTH_CREDENTIALS_KEY);
    if (text === null) return {};
    const parsed: unknown = JSON.parse(text);
    if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) throw new TypeError('device credentials: not an object');
    const out: Record<string, PasswordHash> = {};
    for (const [id, v] of Object.entries(parsed)) if (isPasswordHash(v)) out[id] = v;
    return out;
  }
}

import type { PreferenceStore } from '../../../platform/prefs/preference_store.ts';
import { DeviceCredentials } from './device_credentials.ts';
import { LocalAccountKeys } from './local_account_keys.ts';

/**
 * Forgets a deleted device-only account: its record, its password hash, and the phone's role, birth-year, team and
 * position keys (they describe the one account of this phone). Signing up again with the address starts afresh.
 */
export async function forgetDeviceAccount(prefs: PreferenceStore, accountId: string): Promise<void> {
  await new DeviceCredentials(prefs).forget(accountId);
  for (const key of [LocalAccountKeys.role, LocalAccountKeys.birthYear, LocalAccountKeys.team, LocalAccountKeys.position]) await prefs.remove(key);
  await prefs.remove(LocalAccountKeys.user);
}

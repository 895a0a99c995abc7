/*
 * Keeps a single account in the phone's preferences, with password checks delegated to
 * `DeviceCredentials`. Being signed in means that the user record exists: signing in writes it,
 * signing out removes it, and `currentUser` parses it afresh on every call. Password entries,
 * role, birth year and player card live outside that record and survive a sign-out. The sign-ins
 * build a new record through `store`, while edits go through `replaceRecord`, which needs an
 * existing one; both end in `write`.
 */
import { appSettings } from '../../../core/config/app_settings.ts';
import type { PreferenceStore } from '../../../platform/prefs/preference_store.ts';
import { AppUser } from '../domain/app_user.ts';
import { AuthFailure, AuthFailureCode } from '../domain/auth_failure.ts';
import type { AuthRepository } from '../domain/auth_repository.ts';
import { PlayerCard } from '../domain/player_card.ts';
import { deviceAccountId, normalizeDeviceEmail } from './device_account_id.ts';
import { DeviceCredentials, type DeviceCredentialsOptions } from './device_credentials.ts';
import { LocalAccountKeys } from './local_account_keys.ts';

/** A device-only account is never asked for its birth year. */
const DEFAULT_LOCAL_BIRTH_YEAR = 2000;

export interface DevAccountSettings {
  /** The two built-in development accounts exist only when this is on. */
  readonly enabled: boolean;
  readonly playerEmail: string;
  readonly parentEmail: string;
}

/**
 * Used when the constructor gets no `devAccounts`; the settings are read once, when the module
 * loads.
 */
const defaultDevAccounts: DevAccountSettings = {
  enabled: appSettings.devAccounts,
  playerEmail: appSettings.devPlayerEmail,
  parentEmail: appSettings.devParentEmail,
};

/** The account kept on this phone only, when no cloud app was started. */
export class LocalAuthRepository implements AuthRepository {
  private readonly credentials: DeviceCredentials;
  private readonly devAccounts: DevAccountSettings;

  constructor(
    private readonly prefs: PreferenceStore,
    options: { devAccounts?: DevAccountSettings; passwordIterations?: number; credentials?: Omit<DeviceCredentialsOptions, 'iterations'> } = {},
  ) {
    this.devAccounts = options.devAccounts ?? defaultDevAccounts;
    // `iterations` stands after the spread, so `passwordIterations` is what decides the hashing
    // cost.
    this.credentials = new DeviceCredentials(prefs, { ...options.credentials, iterations: options.passwordIterations });
  }

  get offersProviderSignIn(): boolean {
    return this.devAccounts.enabled;
  }

  /**
   * Being async, it turns the error of an unreadable record into a rejected promise instead of
   * throwing at the call.
   */
  async currentUser(): Promise<AppUser | null> {
    return this.readRecord();
  }

  async signIn(email: string, name: string, password: string): Promise<AppUser> {
    if (!(await this.credentials.checkOrEnroll(deviceAccountId(email), password))) {
      throw new AuthFailure(AuthFailureCode.wrongPassword);
    }
    return this.store(name, email);
  }

  async signInWithGoogle(): Promise<AppUser> {
    // No password is involved here, so this switch is the one condition for getting in. The
    // Facebook variant works the same way with the parent's address.
    if (!this.devAccounts.enabled) throw new AuthFailure(AuthFailureCode.providerUnavailable);
    return this.store('Dev Player', this.devAccounts.playerEmail);
  }

  async signInWithFacebook(): Promise<AppUser> {
    if (!this.devAccounts.enabled) throw new AuthFailure(AuthFailureCode.providerUnavailable);
    return this.store('Dev Parent', this.devAccounts.parentEmail);
  }

  async updateDisplayName(name: string): Promise<AppUser> {
    return this.replaceRecord((user) => AppUser.copyWith(user, { name: name.trim() }));
  }

  async updatePhotoUrl(url: string): Promise<AppUser> {
    return this.replaceRecord((user) => AppUser.copyWith(user, { photoUrl: url }));
  }

  async setPlayerCard(card: PlayerCard): Promise<void> {
    // Team and position are separate keys written one after the other, so a failure at the second
    // leaves the new team beside the old position.
    await this.writeOrRemove(LocalAccountKeys.team, card.team);
    await this.writeOrRemove(LocalAccountKeys.position, card.position);
  }

  async role(): Promise<string | null> {
    return this.prefs.getString(LocalAccountKeys.role);
  }

  async setRole(role: string): Promise<void> {
    await this.prefs.setString(LocalAccountKeys.role, role);
  }

  async signOut(): Promise<void> {
    await this.prefs.remove(LocalAccountKeys.user);
  }

  async playerCard(): Promise<PlayerCard> {
    return PlayerCard.create({ team: this.prefs.getString(LocalAccountKeys.team), position: this.prefs.getString(LocalAccountKeys.position) });
  }

  async birthYear(): Promise<number | null> {
    // `??` replaces only a missing year. Callers that must know whether a year was really set need
    // `storedBirthYear`.
    return this.prefs.getInt(LocalAccountKeys.birthYear) ?? DEFAULT_LOCAL_BIRTH_YEAR;
  }

  async storedBirthYear(): Promise<number | null> {
    return this.prefs.getInt(LocalAccountKeys.birthYear);
  }

  async setBirthYear(year: number): Promise<void> {
    await this.prefs.setInt(LocalAccountKeys.birthYear, year);
  }

  private readRecord(): AppUser | null {
    const text = this.prefs.getString(LocalAccountKeys.user);
    // No record means signed out and gives null. Damaged text throws instead, so it is not
    // mistaken for being signed out.
    return text === null ? null : AppUser.fromJson(JSON.parse(text));
  }

  /**
   * Reads the record, applies the change and writes the whole result back, so fields that `change`
   * leaves alone are kept.
   */
  private async replaceRecord(change: (user: AppUser) => AppUser): Promise<AppUser> {
    const current = this.readRecord();
    if (!current) throw new AuthFailure(AuthFailureCode.notSignedIn);
    return this.write(change(current));
  }

  /** A fresh record: a photo of an earlier record is not carried over. */
  private store(name: string, email: string): Promise<AppUser> {
    return this.write(AppUser.create({ id: deviceAccountId(email), name: name.trim(), email: normalizeDeviceEmail(email) }));
  }

  private async write(user: AppUser): Promise<AppUser> {
    // The save is awaited before the user is returned, so a failed write reaches the caller as an
    // error.
    await this.prefs.setString(LocalAccountKeys.user, JSON.stringify(AppUser.toJson(user)));
    return user;
  }

  private async writeOrRemove(key: string, value: string | null): Promise<void> {
    // Null removes the key, so a later read finds nothing; `==` covers undefined as well.
    if (value == null) await this.prefs.remove(key);
    else await this.prefs.setString(key, value);
  }
}

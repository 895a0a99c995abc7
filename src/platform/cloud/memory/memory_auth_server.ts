import { autoId } from '../cloud_paths.ts';
import type { AuthUser } from '../auth_backend.ts';
import { CloudError } from '../cloud_values.ts';

export type SignInProvider = 'password' | 'google.com' | 'facebook.com';

export interface MemoryAccount {
  readonly uid: string;
  email: string | null;
  password: string | null;
  displayName: string | null;
  photoURL: string | null;
  /** Google vouches for its addresses; an e-mail account's address counts once a test marks it confirmed. */
  emailVerified: boolean;
  readonly providers: Set<SignInProvider>;
}

/** Who a Google ID token or a Facebook access token stands for. */
export interface ProviderProfile {
  readonly email?: string | null;
  readonly displayName?: string | null;
  readonly photoURL?: string | null;
}

const PLAUSIBLE_EMAIL = /^[^@\s]+@[^@\s]+\.[^@\s]+$/;
const MIN_PASSWORD_LENGTH = 6;

function normalEmail(email: string): string {
  return email.trim().toLowerCase();
}

export function authUserOf(a: MemoryAccount): AuthUser {
  return { uid: a.uid, email: a.email, displayName: a.displayName, photoURL: a.photoURL, emailVerified: a.emailVerified === true };
}

/** The accounts of the memory authentication service, shared by every phone of one memory cloud. */
export class MemoryAuthServer {
  private readonly accounts = new Map<string, MemoryAccount>();
  private readonly tokens = new Map<string, { provider: SignInProvider; profile: ProviderProfile }>();
  private readonly changeListeners = new Set<() => void>();
  /** Addresses a confirmation link was mailed to, oldest first. */
  readonly verificationMails: string[] = [];
  /**
   * With protection on (the service's current default for new projects) an unknown address and a wrong password
   * both fail "invalid-credential"; off, they fail "user-not-found" and "wrong-password".
   */
  emailEnumerationProtection = false;

  private byEmail(email: string): MemoryAccount | undefined {
    const e = normalEmail(email);
    return [...this.accounts.values()].find((a) => a.email === e);
  }

  private changed(): void {
    for (const l of this.changeListeners) l();
  }

  onChange(listener: () => void): () => void {
    this.changeListeners.add(listener);
    return () => this.changeListeners.delete(listener);
  }

  account(uid: string): MemoryAccount | null {
    return this.accounts.get(uid) ?? null;
  }

  user(uid: string): AuthUser | null {
    const a = this.accounts.get(uid);
    return a ? authUserOf(a) : null;
  }

  users(): AuthUser[] {
    return [...this.accounts.values()].map(authUserOf);
  }

  /** Seeds an e-mail account, as if it had signed up earlier. */
  addUser(options: {
    email: string;
    password: string;
    displayName?: string | null;
    photoURL?: string | null;
    uid?: string;
    emailVerified?: boolean;
  }): AuthUser {
    const account: MemoryAccount = {
      uid: options.uid ?? `${autoId()}${autoId().slice(0, 8)}`,
      email: normalEmail(options.email),
      password: options.password,
      displayName: options.displayName ?? null,
      photoURL: options.photoURL ?? null,
      emailVerified: options.emailVerified ?? false,
      providers: new Set(['password']),
    };
    this.accounts.set(account.uid, account);
    this.changed();
    return authUserOf(account);
  }

  registerGoogleToken(idToken: string, profile: ProviderProfile): void {
    this.tokens.set(idToken, { provider: 'google.com', profile });
  }

  registerFacebookToken(accessToken: string, profile: ProviderProfile): void {
    this.tokens.set(accessToken, { provider: 'facebook.com', profile });
  }

  private checkEmail(email: string): void {
    if (!PLAUSIBLE_EMAIL.test(email.trim())) throw new CloudError('invalid-email', 'The email address is badly formatted.');
  }

  signInWithEmail(email: string, password: string): MemoryAccount {
    this.checkEmail(email);
    if (password === '') throw new CloudError('missing-password');
    const account = this.byEmail(email);
    if (!account || account.password === null) {
      throw new CloudError(this.emailEnumerationProtection ? 'invalid-credential' : 'user-not-found');
    }
    if (account.password !== password) throw new CloudError(this.emailEnumerationProtection ? 'invalid-credential' : 'wrong-password');
    return account;
  }

  createUser(email: string, password: string): MemoryAccount {
    this.checkEmail(email);
    if (password === '') throw new CloudError('missing-password');
    if (this.byEmail(email)) throw new CloudError('email-already-in-use', 'The email address is already in use by another account.');
    if (password.length < MIN_PASSWORD_LENGTH) throw new CloudError('weak-password', 'Password should be at least 6 characters');
    const user = this.addUser({ email, password });
    return this.accounts.get(user.uid)!;
  }

  /** A token sign-in: the account of the token's address, made on first use; Google may take over an e-mail account, Facebook may not. */
  signInWithToken(provider: 'google.com' | 'facebook.com', token: string): MemoryAccount {
    const entry = this.tokens.get(token);
    if (!entry || entry.provider !== provider) throw new CloudError('invalid-credential', 'The supplied auth credential is malformed or has expired.');
    const { profile } = entry;
    const existing = profile.email ? this.byEmail(profile.email) : undefined;
    if (existing) {
      if (!existing.providers.has(provider) && provider === 'facebook.com') throw new CloudError('account-exists-with-different-credential');
      existing.providers.add(provider);
      if (provider === 'google.com') existing.emailVerified = true;
      if (!existing.displayName && profile.displayName) existing.displayName = profile.displayName;
      if (!existing.photoURL && profile.photoURL) existing.photoURL = profile.photoURL;
      this.changed();
      return existing;
    }
    const account: MemoryAccount = {
      uid: `${autoId()}${autoId().slice(0, 8)}`,
      email: profile.email ? normalEmail(profile.email) : null,
      password: null,
      displayName: profile.displayName ?? null,
      photoURL: profile.photoURL ?? null,
      emailVerified: provider === 'google.com' && Boolean(profile.email),
      providers: new Set([provider]),
    };
    this.accounts.set(account.uid, account);
    this.changed();
    return account;
  }

  updateProfile(uid: string, changes: { displayName?: string | null; photoURL?: string | null }): void {
    const account = this.accounts.get(uid);
    if (!account) throw new CloudError('user-not-found');
    if (changes.displayName !== undefined) account.displayName = changes.displayName === '' ? null : changes.displayName;
    if (changes.photoURL !== undefined) account.photoURL = changes.photoURL === '' ? null : changes.photoURL;
    this.changed();
  }

  /** The person opened the confirmation link: the account's address counts as confirmed from now on. */
  markEmailVerified(uid: string): void {
    const account = this.accounts.get(uid);
    if (!account) throw new CloudError('user-not-found');
    account.emailVerified = true;
    this.changed();
  }

  recordVerificationMail(uid: string): void {
    const account = this.accounts.get(uid);
    if (!account) throw new CloudError('user-not-found');
    if (account.email === null) throw new CloudError('missing-email');
    this.verificationMails.push(account.email);
  }

  /** Removes an account (what the account-deletion function does); its phones are signed out. */
  deleteUser(uid: string): void {
    this.accounts.delete(uid);
    this.changed();
  }

  exportAccounts(): unknown[] {
    return [...this.accounts.values()].map((a) => ({ ...a, providers: [...a.providers] }));
  }

  importAccounts(list: unknown[]): void {
    this.accounts.clear();
    for (const raw of list as (Omit<MemoryAccount, 'providers'> & { providers: SignInProvider[] })[]) {
      this.accounts.set(raw.uid, { ...raw, providers: new Set(raw.providers) });
    }
    this.changed();
  }
}

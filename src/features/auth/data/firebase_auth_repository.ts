import type { Clock } from '../../../platform/clock/clock.ts';
import type { AuthBackend, AuthUser } from '../../../platform/cloud/auth_backend.ts';
import { cloudErrorCode } from '../../../platform/cloud/cloud_values.ts';
import type { DocumentRef, DocumentStore } from '../../../platform/cloud/document_store.ts';
import type { FacebookLogin } from '../../../platform/facebook_login/facebook_login.ts';
import { GoogleSignInError, type GoogleSignIn } from '../../../platform/google_sign_in/google_sign_in.ts';
import { searchKey } from '../../social/index.ts';
import { needsParentApproval } from '../domain/age_rule.ts';
import { AppUser } from '../domain/app_user.ts';
import { AuthFailure, AuthFailureCode } from '../domain/auth_failure.ts';
import type { AuthRepository } from '../domain/auth_repository.ts';
import { PlayerCard } from '../domain/player_card.ts';
import { profileWrite } from '../domain/profile_write.ts';
import { publicProfileWrite } from '../domain/public_profile_write.ts';
import { authCall, authErrorCode } from './auth_error_code.ts';

export interface FirebaseAuthRepositoryDeps {
  readonly auth: AuthBackend;
  readonly documents: DocumentStore;
  readonly googleSignIn: GoogleSignIn;
  readonly facebookLogin: FacebookLogin;
  readonly clock: Clock;
  /** The back end's server client id for Google sign-in (a deployment setting). */
  readonly googleClientId: string | null;
  /** The device's debug console. */
  readonly debugPrint?: (line: string) => void;
}

/** Google sign-in is initialised once per program run, also if several repositories share the layer. */
const initializedGoogleLayers = new WeakSet<GoogleSignIn>();

function text(v: unknown): string | null {
  return typeof v === 'string' ? v : null;
}

function wholeNumber(v: unknown): number | null {
  return typeof v === 'number' && Number.isInteger(v) ? v : null;
}

/** Accounts in Firebase Authentication, with `profiles/{uid}` and its searchable copy `public_profiles/{uid}`. */
export class FirebaseAuthRepository implements AuthRepository {
  readonly offersProviderSignIn = true;
  /** Account ids whose public profile `currentUser` has synchronised in this run; never cleared. */
  private readonly syncedIds = new Set<string>();
  private readonly debugPrint: (line: string) => void;

  constructor(private readonly deps: FirebaseAuthRepositoryDeps) {
    this.debugPrint = deps.debugPrint ?? ((line) => console.log(line));
  }

  async currentUser(): Promise<AppUser | null> {
    const user = this.deps.auth.currentUser();
    if (!user) return null;
    if (!this.syncedIds.has(user.uid)) {
      this.syncedIds.add(user.uid);
      // Runs alongside whatever follows; its store errors end quietly inside.
      void this.syncPublicProfile(user.uid).catch(() => undefined);
    }
    return this.toAppUser(user);
  }

  async signIn(email: string, name: string, password: string): Promise<AppUser> {
    const address = email.trim().toLowerCase();
    const typedName = name.trim();
    const user = await this.signInOrCreate(address, password);
    return this.finishSignIn(async () => {
      if (!user.displayName) await this.deps.auth.updateProfile({ displayName: typedName });
      const account = this.toAppUser(user, user.displayName ? user.displayName : typedName);
      await this.ensureProfile(account);
      return account;
    });
  }

  async signInWithGoogle(): Promise<AppUser> {
    const google = this.deps.googleSignIn;
    let idToken: string;
    try {
      if (!initializedGoogleLayers.has(google)) {
        await google.initialize(this.deps.googleClientId);
        initializedGoogleLayers.add(google);
      }
      idToken = (await google.authenticate()).idToken;
    } catch (e) {
      if (e instanceof GoogleSignInError) throw new AuthFailure(e.kind);
      throw e;
    }
    const user = await authCall(() => this.deps.auth.signInWithGoogleIdToken(idToken));
    return this.finishSignIn(() => this.withProfile(this.toAppUser(user)));
  }

  async signInWithFacebook(): Promise<AppUser> {
    const result = await this.deps.facebookLogin.login();
    if (result.status === 'cancelled') throw new AuthFailure(AuthFailureCode.cancelled);
    const token = result.accessToken;
    if (result.status !== 'success' || !token) throw new AuthFailure(result.message || AuthFailureCode.facebookFailed);
    const user = await authCall(() => this.deps.auth.signInWithFacebookToken(token));
    return this.finishSignIn(() => this.withProfile(this.toAppUser(user)));
  }

  async updateDisplayName(name: string): Promise<AppUser> {
    const user = this.requireUser();
    const trimmed = name.trim();
    await this.deps.auth.updateProfile({ displayName: trimmed });
    const account = this.toAppUser(user, trimmed);
    await this.ensureProfile(account);
    return account;
  }

  async updatePhotoUrl(url: string): Promise<AppUser> {
    const user = this.requireUser();
    await this.deps.auth.updateProfile({ photoURL: url });
    const account = this.toAppUser(user, undefined, url);
    await this.profile(user.uid).set({ photo_url: url }, { merge: true });
    await this.syncPublicProfile(user.uid);
    return account;
  }

  async setPlayerCard(card: PlayerCard): Promise<void> {
    const user = this.requireUser();
    await this.profile(user.uid).set({ team: card.team ?? null, position: card.position ?? null }, { merge: true });
  }

  async role(): Promise<string | null> {
    const data = await this.profileData();
    return text(data?.role);
  }

  async setRole(role: string): Promise<void> {
    const user = this.requireUser();
    await this.profile(user.uid).set({ role }, { merge: true });
  }

  async signOut(): Promise<void> {
    await this.deps.auth.signOut();
  }

  async playerCard(): Promise<PlayerCard> {
    const data = await this.profileData();
    if (!data) return PlayerCard.empty;
    return PlayerCard.create({ team: text(data.team), position: text(data.position) });
  }

  async birthYear(): Promise<number | null> {
    const data = await this.profileData();
    return wholeNumber(data?.birth_year);
  }

  storedBirthYear(): Promise<number | null> {
    return this.birthYear();
  }

  async setBirthYear(year: number): Promise<void> {
    const user = this.requireUser();
    await this.profile(user.uid).set({ birth_year: year }, { merge: true });
    await this.syncPublicProfile(user.uid);
  }

  /** E-mail sign-in that creates the account when the address is unknown. */
  private async signInOrCreate(address: string, password: string): Promise<AuthUser> {
    // Asked so that a new address is an answer, not a refused sign-in logged on every sign-up.
    const known = await authCall(() => this.deps.auth.signInWithEmailIfKnown(address, password));
    if (known !== null) return known;
    try {
      return await this.deps.auth.createUserWithEmail(address, password);
    } catch (e) {
      const code = authErrorCode(e);
      if (code === null) throw e;
      // The address has an account with another password.
      throw new AuthFailure(code === 'email-already-in-use' ? AuthFailureCode.wrongPassword : code);
    }
  }

  /** The steps after the authentication: when one fails, nobody stays signed in behind the login screen. */
  private async finishSignIn(steps: () => Promise<AppUser>): Promise<AppUser> {
    try {
      return await steps();
    } catch (e) {
      await this.deps.auth.signOut().catch(() => undefined);
      throw e;
    }
  }

  private async withProfile(account: AppUser): Promise<AppUser> {
    await this.ensureProfile(account);
    return account;
  }

  private toAppUser(user: AuthUser, name?: string, photoUrl?: string): AppUser {
    return AppUser.create({
      id: user.uid,
      name: name ?? (user.displayName || user.email || ''),
      email: user.email ?? '',
      photoUrl: photoUrl ?? user.photoURL,
    });
  }

  private requireUser(): AuthUser {
    const user = this.deps.auth.currentUser();
    if (!user) throw new AuthFailure(AuthFailureCode.notSignedIn);
    return user;
  }

  private profile(uid: string): DocumentRef {
    return this.deps.documents.collection('profiles').doc(uid);
  }

  /** The signed-in account's profile fields; null with nobody signed in (the store is not touched) or no document. */
  private async profileData(): Promise<Record<string, unknown> | null> {
    const user = this.deps.auth.currentUser();
    if (!user) return null;
    return (await this.profile(user.uid).get()).data() ?? null;
  }

  private async ensureProfile(account: AppUser): Promise<void> {
    const ref = this.profile(account.id);
    const snapshot = await ref.get();
    const map = profileWrite(account.email, !snapshot.exists, account.name);
    if (!snapshot.exists) {
      await ref.set(map, { merge: true });
      return;
    }
    try {
      await ref.set(map, { merge: true });
    } catch (e) {
      const code = cloudErrorCode(e);
      if (code !== 'permission-denied') throw e;
      this.debugPrint(`profile refresh refused: ${code}`);
    }
    await this.syncPublicProfile(account.id);
  }

  /** The public copy exists only for an account with a name and a known birth year that needs no parent's approval. */
  private async syncPublicProfile(uid: string): Promise<void> {
    try {
      const data = (await this.profile(uid).get()).data();
      const name = text(data?.full_name)?.trim() ?? '';
      const birthYear = wholeNumber(data?.birth_year);
      const publicRef = this.deps.documents.collection('public_profiles').doc(uid);
      if (name !== '' && birthYear !== null && !needsParentApproval(birthYear, new Date(this.deps.clock.now()))) {
        await publicRef.set(publicProfileWrite(searchKey(name), name, text(data?.photo_url)));
      } else {
        await publicRef.delete();
      }
    } catch (e) {
      const code = cloudErrorCode(e);
      if (code === null) throw e;
      this.debugPrint(`public profile sync skipped: ${code}`);
    }
  }
}

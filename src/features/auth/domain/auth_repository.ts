import type { AppUser } from './app_user.ts';
import type { PlayerCard } from './player_card.ts';

/** The roles a person picks at sign-in. */
export type AccountRole = 'player' | 'parent' | 'creator';

/** The account back end: the cloud one, or the device-only one when no cloud app was started. */
export interface AuthRepository {
  currentUser(): Promise<AppUser | null>;
  /** Signs in with e-mail and password, creating the account when it does not exist. */
  signIn(email: string, name: string, password: string): Promise<AppUser>;
  signInWithGoogle(): Promise<AppUser>;
  signInWithFacebook(): Promise<AppUser>;
  /** Sets the trimmed display name. */
  updateDisplayName(name: string): Promise<AppUser>;
  updatePhotoUrl(url: string): Promise<AppUser>;
  /** Absent values clear the stored team or position. */
  setPlayerCard(card: PlayerCard): Promise<void>;
  role(): Promise<string | null>;
  setRole(role: string): Promise<void>;
  signOut(): Promise<void>;
  /** The empty card when nobody is signed in or nothing is stored. */
  playerCard(): Promise<PlayerCard>;
  /** Null means the birth year was never asked. */
  birthYear(): Promise<number | null>;
  setBirthYear(year: number): Promise<void>;
  /**
   * The birth year actually stored for the account, without any default; the sign-in uses it
   * so that a year typed at a later sign-in never replaces a stored one.
   */
  storedBirthYear(): Promise<number | null>;
  /** Whether "Continue with Google/Facebook" can work here (the device-only build offers them only as development accounts). */
  readonly offersProviderSignIn: boolean;
}

import type { Unsubscribe } from './document_store.ts';

/** The signed-in account as the authentication service knows it. */
export interface AuthUser {
  readonly uid: string;
  readonly email: string | null;
  readonly displayName: string | null;
  readonly photoURL: string | null;
  /** Whether the service knows the address belongs to this person; as of the last sign-in or `reload`. */
  readonly emailVerified: boolean;
}

/**
 * Firebase Authentication's shape. Failures are CloudError with the service's code
 * without its "auth/" prefix ("wrong-password", "user-not-found", "email-already-in-use", ...).
 */
export interface AuthBackend {
  currentUser(): AuthUser | null;
  /** Called with the current user soon after subscribing (asynchronously, as the SDK does), then on every change. */
  onAuthStateChanged(listener: (user: AuthUser | null) => void): Unsubscribe;
  signInWithEmail(email: string, password: string): Promise<AuthUser>;
  /**
   * The same sign-in, answering null instead of failing when the service knows no account by that address
   * (or, with enumeration protection, that address and password): a sign-up asks this first, and a new
   * address is then no failure to report. Other refusals fail as `signInWithEmail` does.
   */
  signInWithEmailIfKnown(email: string, password: string): Promise<AuthUser | null>;
  createUserWithEmail(email: string, password: string): Promise<AuthUser>;
  signInWithGoogleIdToken(idToken: string): Promise<AuthUser>;
  signInWithFacebookToken(accessToken: string): Promise<AuthUser>;
  updateProfile(changes: { displayName?: string | null; photoURL?: string | null }): Promise<void>;
  signOut(): Promise<void>;
  /** Mails the signed-in user a link that confirms the address; "null-user" with nobody signed in. */
  sendEmailVerification(): Promise<void>;
  /** Fetches the signed-in user afresh (a confirmed address included) and renews its token; "null-user" with nobody signed in. */
  reload(): Promise<void>;
}

/** The codes with which a sign-in says it knows no such account. */
export function isUnknownAccountCode(code: string | null): boolean {
  return code === 'user-not-found' || code === 'invalid-credential';
}

import {
  createUserWithEmailAndPassword,
  FacebookAuthProvider,
  GoogleAuthProvider,
  onAuthStateChanged,
  sendEmailVerification,
  signInWithCredential,
  signInWithEmailAndPassword,
  signOut,
  updateProfile,
  type Auth,
  type User,
} from 'firebase/auth';
import { isUnknownAccountCode, type AuthBackend, type AuthUser } from '../auth_backend.ts';
import { CloudError, cloudErrorCode } from '../cloud_values.ts';
import type { Unsubscribe } from '../document_store.ts';
import { guarded } from './firebase_errors.ts';

function authUserOf(user: User): AuthUser {
  return { uid: user.uid, email: user.email, displayName: user.displayName, photoURL: user.photoURL, emailVerified: user.emailVerified };
}

/** Firebase Authentication; the caller waits for the SDK's first state before using it, so currentUser is settled. */
export class FirebaseAuthBackend implements AuthBackend {
  constructor(private readonly auth: Auth) {}

  currentUser(): AuthUser | null {
    const user = this.auth.currentUser;
    return user ? authUserOf(user) : null;
  }

  onAuthStateChanged(listener: (user: AuthUser | null) => void): Unsubscribe {
    return onAuthStateChanged(this.auth, (user) => listener(user ? authUserOf(user) : null));
  }

  signInWithEmail(email: string, password: string): Promise<AuthUser> {
    return guarded(async () => authUserOf((await signInWithEmailAndPassword(this.auth, email, password)).user));
  }

  // The SDK has no quieter way to learn of an unknown address: its refused request still shows in the network log.
  async signInWithEmailIfKnown(email: string, password: string): Promise<AuthUser | null> {
    try {
      return await this.signInWithEmail(email, password);
    } catch (e) {
      if (isUnknownAccountCode(cloudErrorCode(e))) return null;
      throw e;
    }
  }

  createUserWithEmail(email: string, password: string): Promise<AuthUser> {
    return guarded(async () => authUserOf((await createUserWithEmailAndPassword(this.auth, email, password)).user));
  }

  signInWithGoogleIdToken(idToken: string): Promise<AuthUser> {
    return guarded(async () => authUserOf((await signInWithCredential(this.auth, GoogleAuthProvider.credential(idToken))).user));
  }

  signInWithFacebookToken(accessToken: string): Promise<AuthUser> {
    return guarded(async () => authUserOf((await signInWithCredential(this.auth, FacebookAuthProvider.credential(accessToken))).user));
  }

  updateProfile(changes: { displayName?: string | null; photoURL?: string | null }): Promise<void> {
    return guarded(async () => updateProfile(this.signedInUser(), changes));
  }

  sendEmailVerification(): Promise<void> {
    return guarded(async () => sendEmailVerification(this.signedInUser()));
  }

  reload(): Promise<void> {
    return guarded(async () => {
      const user = this.signedInUser();
      await user.reload();
      // The token carries the address's state to the access rules, so it is renewed too.
      await user.getIdToken(true);
    });
  }

  private signedInUser(): User {
    const user = this.auth.currentUser;
    if (!user) throw new CloudError('null-user', 'No user is signed in.');
    return user;
  }

  signOut(): Promise<void> {
    return guarded(() => signOut(this.auth));
  }
}

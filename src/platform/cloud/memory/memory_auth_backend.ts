import { isUnknownAccountCode, type AuthBackend, type AuthUser } from '../auth_backend.ts';
import { CloudError, cloudErrorCode } from '../cloud_values.ts';
import type { Unsubscribe } from '../document_store.ts';
import type { MemoryCloudBackend } from './memory_cloud_backend.ts';
import { authUserOf, type MemoryAccount } from './memory_auth_server.ts';
import { nextTurn } from './next_turn.ts';

/** One phone's sign-in state over the memory cloud's accounts. */
export class MemoryAuthBackend implements AuthBackend {
  private uid: string | null;
  /** Like the real client's user object, the phone learns of a confirmed address only at sign-in or `reload`. */
  private verifiedAsLastSeen = false;
  private readonly listeners = new Set<(user: AuthUser | null) => void>();

  constructor(
    private readonly backend: MemoryCloudBackend,
    private readonly clientName: string,
  ) {
    const saved = backend.savedSignIn(clientName);
    this.uid = saved !== null && backend.auth.account(saved) ? saved : null;
    this.verifiedAsLastSeen = this.uid !== null && backend.auth.account(this.uid)!.emailVerified;
    // An account deleted on the server signs its phones out.
    backend.auth.onChange(() => {
      if (this.uid !== null && !backend.auth.account(this.uid)) this.setUser(null);
    });
  }

  currentUser(): AuthUser | null {
    const user = this.uid === null ? null : this.backend.auth.user(this.uid);
    return user === null ? null : { ...user, emailVerified: this.verifiedAsLastSeen };
  }

  onAuthStateChanged(listener: (user: AuthUser | null) => void): Unsubscribe {
    let called = false;
    const wrapped = (user: AuthUser | null) => {
      called = true;
      listener(user);
    };
    this.listeners.add(wrapped);
    // The first call comes soon after subscribing, as the real client's does, unless a change came first.
    void nextTurn().then(() => this.listeners.has(wrapped) && !called && wrapped(this.currentUser()));
    return () => this.listeners.delete(wrapped);
  }

  private setUser(account: MemoryAccount | null): AuthUser | null {
    const changed = (account?.uid ?? null) !== this.uid;
    this.uid = account?.uid ?? null;
    this.verifiedAsLastSeen = account?.emailVerified ?? false;
    this.backend.recordSignIn(this.clientName, this.uid);
    const user = account ? authUserOf(account) : null;
    if (changed) for (const l of [...this.listeners]) l(user);
    return user;
  }

  private async run<T>(method: string, work: () => T): Promise<T> {
    await nextTurn();
    this.backend.faults.check([{ service: 'auth', kind: method, access: 'write', path: `auth/${method}`, client: this.clientName }]);
    return work();
  }

  signInWithEmail(email: string, password: string): Promise<AuthUser> {
    return this.run('signInWithEmail', () => this.setUser(this.backend.auth.signInWithEmail(email, password))!);
  }

  signInWithEmailIfKnown(email: string, password: string): Promise<AuthUser | null> {
    return this.run('signInWithEmailIfKnown', () => {
      try {
        return this.setUser(this.backend.auth.signInWithEmail(email, password));
      } catch (e) {
        if (isUnknownAccountCode(cloudErrorCode(e))) return null;
        throw e;
      }
    });
  }

  createUserWithEmail(email: string, password: string): Promise<AuthUser> {
    return this.run('createUserWithEmail', () => this.setUser(this.backend.auth.createUser(email, password))!);
  }

  signInWithGoogleIdToken(idToken: string): Promise<AuthUser> {
    return this.run('signInWithGoogleIdToken', () => this.setUser(this.backend.auth.signInWithToken('google.com', idToken))!);
  }

  signInWithFacebookToken(accessToken: string): Promise<AuthUser> {
    return this.run('signInWithFacebookToken', () => this.setUser(this.backend.auth.signInWithToken('facebook.com', accessToken))!);
  }

  updateProfile(changes: { displayName?: string | null; photoURL?: string | null }): Promise<void> {
    return this.run('updateProfile', () => {
      this.backend.auth.updateProfile(this.requireUid(), changes);
    });
  }

  sendEmailVerification(): Promise<void> {
    return this.run('sendEmailVerification', () => this.backend.auth.recordVerificationMail(this.requireUid()));
  }

  reload(): Promise<void> {
    return this.run('reload', () => {
      const account = this.backend.auth.account(this.requireUid());
      if (!account) throw new CloudError('user-not-found');
      this.verifiedAsLastSeen = account.emailVerified;
    });
  }

  private requireUid(): string {
    if (this.uid === null) throw new CloudError('null-user', 'No user is signed in.');
    return this.uid;
  }

  signOut(): Promise<void> {
    return this.run('signOut', () => {
      this.setUser(null);
    });
  }
}

import type { AuthBackend, AuthUser } from '../auth_backend.ts';
import type { Unsubscribe } from '../document_store.ts';
import { nextTurn } from '../memory/next_turn.ts';
import type { RoomLink } from './room_link.ts';
import type { ForwardedAuthMethod } from './room_protocol.ts';

function sameUser(a: AuthUser | null, b: AuthUser | null): boolean {
  return JSON.stringify(a) === JSON.stringify(b);
}

/** One page's sign-in in a shared room: the session on the host holds it; the page keeps the user it was told of. */
export class RoomAuthBackend implements AuthBackend {
  private user: AuthUser | null = null;
  private readonly listeners = new Set<(user: AuthUser | null) => void>();

  constructor(private readonly link: RoomLink) {
    link.onEvent((e) => {
      if (e.type === 'user') this.setUser(e.user);
    });
  }

  /** Learns the phone's user from the host (a reload keeps its sign-in); offline it starts signed out. */
  async load(): Promise<void> {
    try {
      const answer = await this.link.call('auth', 'currentUser');
      this.setUser(answer.user ?? null);
    } catch {
      // The stream tells the user once the host is back.
    }
  }

  currentUser(): AuthUser | null {
    return this.user;
  }

  onAuthStateChanged(listener: (user: AuthUser | null) => void): Unsubscribe {
    let called = false;
    const wrapped = (user: AuthUser | null) => {
      called = true;
      listener(user);
    };
    this.listeners.add(wrapped);
    void nextTurn().then(() => this.listeners.has(wrapped) && !called && wrapped(this.user));
    return () => this.listeners.delete(wrapped);
  }

  /** Listeners hear of a change of account, as the SDK's do; profile changes show in currentUser() only. */
  private setUser(user: AuthUser | null): void {
    const changedAccount = (user?.uid ?? null) !== (this.user?.uid ?? null);
    if (!changedAccount && sameUser(user, this.user)) return;
    this.user = user;
    if (changedAccount) for (const l of [...this.listeners]) l(user);
  }

  private async forward<T>(method: ForwardedAuthMethod, args: unknown[]): Promise<T> {
    const answer = await this.link.call('auth', method, args);
    this.setUser(answer.user ?? null);
    return answer.result as T;
  }

  signInWithEmail(email: string, password: string): Promise<AuthUser> {
    return this.forward('signInWithEmail', [email, password]);
  }

  // Answered by the host as a result, not an HTTP failure, so a new address logs nothing in the page.
  signInWithEmailIfKnown(email: string, password: string): Promise<AuthUser | null> {
    return this.forward('signInWithEmailIfKnown', [email, password]);
  }

  createUserWithEmail(email: string, password: string): Promise<AuthUser> {
    return this.forward('createUserWithEmail', [email, password]);
  }

  signInWithGoogleIdToken(idToken: string): Promise<AuthUser> {
    return this.forward('signInWithGoogleIdToken', [idToken]);
  }

  signInWithFacebookToken(accessToken: string): Promise<AuthUser> {
    return this.forward('signInWithFacebookToken', [accessToken]);
  }

  updateProfile(changes: { displayName?: string | null; photoURL?: string | null }): Promise<void> {
    return this.forward('updateProfile', [changes]);
  }

  sendEmailVerification(): Promise<void> {
    return this.forward('sendEmailVerification', []);
  }

  reload(): Promise<void> {
    return this.forward('reload', []);
  }

  signOut(): Promise<void> {
    return this.forward('signOut', []);
  }
}


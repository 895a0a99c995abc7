import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { AuthBackend, AuthUser } from '../auth_backend.ts';
import { SnapshotCollector } from './snapshot_collector.ts';
import { codeOf } from './code_of.ts';

export interface TokenProfile {
  email: string;
  displayName?: string;
  photoURL?: string;
}

export interface AuthBackendHarness {
  /** Two phones of one back end: each has its own signed-in user. */
  readonly first: AuthBackend;
  readonly second: AuthBackend;
  /** An address nobody has used in this back end yet. */
  freshEmail(): string;
  /** A Google ID token (a Facebook access token) the back end accepts for this person. */
  googleIdToken(profile: TokenProfile): string;
  facebookAccessToken(profile: TokenProfile): string;
  /** The person opens the confirmation link mailed to the account's address. */
  markEmailVerified(uid: string): Promise<void>;
  /** False where the back end refuses null for a profile field instead of clearing it; the app never clears one. */
  readonly clearsProfileFieldsWithNull?: boolean;
  dispose(): Promise<void>;
}

export function authBackendContract(implementation: string, makeHarness: () => Promise<AuthBackendHarness>): void {
  describe(`AuthBackend contract: ${implementation}`, () => {
    let h: AuthBackendHarness;
    beforeEach(async () => {
      h = await makeHarness();
    });
    afterEach(async () => {
      await h.dispose();
    });

    it('signs up, reports the user to listeners, signs out and in again', async () => {
      const email = h.freshEmail();
      const changes = new SnapshotCollector<AuthUser | null>((n) => h.first.onAuthStateChanged(n));
      expect(await changes.next()).toBeNull();

      const created = await h.first.createUserWithEmail(email, 'secret-1');
      expect(created.email).toBe(email);
      expect(created.displayName).toBeNull();
      expect(h.first.currentUser()?.uid).toBe(created.uid);
      await changes.next((u) => u?.uid === created.uid);

      const beforeSignOut = changes.mark();
      await h.first.signOut();
      expect(h.first.currentUser()).toBeNull();
      await changes.nextFrom(beforeSignOut, (u) => u === null);

      const again = await h.first.signInWithEmail(email, 'secret-1');
      expect(again.uid).toBe(created.uid);
      expect(h.second.currentUser()).toBeNull();
      changes.close();
    });

    it('keeps display name and photo changes on the current user', async () => {
      await h.first.createUserWithEmail(h.freshEmail(), 'secret-1');
      await h.first.updateProfile({ displayName: 'Kim Lee' });
      await h.first.updateProfile({ photoURL: 'https://example.com/a.jpg' });
      expect(h.first.currentUser()).toMatchObject({ displayName: 'Kim Lee', photoURL: 'https://example.com/a.jpg' });
      if (h.clearsProfileFieldsWithNull === false) return;
      await h.first.updateProfile({ photoURL: null });
      expect(h.first.currentUser()).toMatchObject({ displayName: 'Kim Lee', photoURL: null });
    });

    it('refuses a profile update, a confirmation mail and a reload with nobody signed in', async () => {
      expect(await codeOf(h.first.updateProfile({ displayName: 'x' }))).toBe('null-user');
      expect(await codeOf(h.first.sendEmailVerification())).toBe('null-user');
      expect(await codeOf(h.first.reload())).toBe('null-user');
    });

    it('reports an e-mail address unconfirmed until the link was opened and the user reloaded', async () => {
      const created = await h.first.createUserWithEmail(h.freshEmail(), 'secret-1');
      expect(created.emailVerified).toBe(false);
      await h.first.sendEmailVerification();
      await h.markEmailVerified(created.uid);
      await h.first.reload();
      expect(h.first.currentUser()).toMatchObject({ uid: created.uid, emailVerified: true });
      await h.first.signOut();
      expect((await h.first.signInWithEmail(created.email!, 'secret-1')).emailVerified).toBe(true);
    });

    it.each<[string, (h: AuthBackendHarness, email: string) => Promise<unknown>, string[]]>([
      ['an unknown address', (h, email) => h.first.signInWithEmail(email, 'secret-1'), ['user-not-found', 'invalid-credential']],
      [
        'a wrong password',
        async (h, email) => {
          await h.second.createUserWithEmail(email, 'secret-1');
          return h.first.signInWithEmail(email, 'other-password');
        },
        ['wrong-password', 'invalid-credential'],
      ],
      [
        'a second sign-up with the same address',
        async (h, email) => {
          await h.second.createUserWithEmail(email, 'secret-1');
          return h.first.createUserWithEmail(email.toUpperCase(), 'secret-2');
        },
        ['email-already-in-use'],
      ],
      ['a short password', (h, email) => h.first.createUserWithEmail(email, '12345'), ['weak-password']],
      ['a malformed address at sign-up', (h) => h.first.createUserWithEmail('not-an-address', 'secret-1'), ['invalid-email']],
      ['a malformed address at sign-in', (h) => h.first.signInWithEmail('not-an-address', 'secret-1'), ['invalid-email']],
      ['an unknown Google token', (h) => h.first.signInWithGoogleIdToken('not-a-token'), ['invalid-credential']],
    ])('refuses %s with its code, without the service prefix', async (_, attempt, codes) => {
      const code = await codeOf(attempt(h, h.freshEmail()));
      expect(codes).toContain(code);
      expect(h.first.currentUser()).toBeNull();
    });

    it('answers a sign-in of an unknown address with no user, signs a known one in, and refuses a wrong password', async () => {
      const email = h.freshEmail();
      expect(await h.first.signInWithEmailIfKnown(email, 'secret-1')).toBeNull();
      expect(h.first.currentUser()).toBeNull();
      const created = await h.second.createUserWithEmail(email, 'secret-1');
      expect((await h.first.signInWithEmailIfKnown(email, 'secret-1'))?.uid).toBe(created.uid);
      expect(h.first.currentUser()?.uid).toBe(created.uid);
      await h.first.signOut();
      // With enumeration protection the service cannot tell a wrong password from an unknown address.
      const wrong = h.first.signInWithEmailIfKnown(email, 'other-password');
      expect(['wrong-password', 'no error']).toContain(await codeOf(wrong));
      expect(await wrong.catch(() => null)).toBeNull();
      expect(h.first.currentUser()).toBeNull();
    });

    it('signs in with Google and Facebook tokens, the same person twice as one account', async () => {
      const email = h.freshEmail();
      const google = await h.first.signInWithGoogleIdToken(h.googleIdToken({ email, displayName: 'Ana G' }));
      expect(google).toMatchObject({ email, displayName: 'Ana G', emailVerified: true });
      await h.first.signOut();
      const again = await h.first.signInWithGoogleIdToken(h.googleIdToken({ email, displayName: 'Ana G' }));
      expect(again.uid).toBe(google.uid);

      const fbEmail = h.freshEmail();
      const facebook = await h.second.signInWithFacebookToken(h.facebookAccessToken({ email: fbEmail, displayName: 'Bo F' }));
      expect(facebook).toMatchObject({ email: fbEmail, displayName: 'Bo F' });
      expect(h.second.currentUser()?.uid).toBe(facebook.uid);
      expect(h.first.currentUser()?.uid).toBe(google.uid);
    });
  });
}

import { describe, expect, it } from 'vitest';
import { authBackendContract } from '../contract/auth_backend_contract.ts';
import { codeOf } from '../contract/code_of.ts';
import { createMemoryCloud } from './memory_cloud.ts';
import { MemoryCloudBackend } from './memory_cloud_backend.ts';

authBackendContract('memory', async () => {
  const backend = new MemoryCloudBackend();
  let n = 0;
  let t = 0;
  const token = (register: (token: string) => void) => {
    const value = `token-${++t}`;
    register(value);
    return value;
  };
  return {
    first: createMemoryCloud({ backend, name: 'first' }).auth,
    second: createMemoryCloud({ backend, name: 'second' }).auth,
    freshEmail: () => `person${++n}@example.com`,
    googleIdToken: (p) => token((v) => backend.auth.registerGoogleToken(v, p)),
    facebookAccessToken: (p) => token((v) => backend.auth.registerFacebookToken(v, p)),
    markEmailVerified: async (uid) => backend.auth.markEmailVerified(uid),
    dispose: async () => {},
  };
});

describe('memory auth', () => {
  it('answers "invalid-credential" for unknown addresses and wrong passwords under e-mail enumeration protection', async () => {
    const backend = new MemoryCloudBackend();
    backend.auth.emailEnumerationProtection = true;
    backend.auth.addUser({ email: 'kim@example.com', password: 'secret-1' });
    const { auth } = createMemoryCloud({ backend });
    expect(await codeOf(auth.signInWithEmail('kim@example.com', 'wrong-one'))).toBe('invalid-credential');
    expect(await codeOf(auth.signInWithEmail('nobody@example.com', 'secret-1'))).toBe('invalid-credential');
    backend.auth.emailEnumerationProtection = false;
    expect(await codeOf(auth.signInWithEmail('kim@example.com', 'wrong-one'))).toBe('wrong-password');
    expect(await codeOf(auth.signInWithEmail('nobody@example.com', 'secret-1'))).toBe('user-not-found');
    expect((await auth.signInWithEmail('  KIM@example.com ', 'secret-1')).email).toBe('kim@example.com');
  });

  it('lets Google take over an e-mail account but not Facebook', async () => {
    const backend = new MemoryCloudBackend();
    const kim = backend.auth.addUser({ email: 'kim@example.com', password: 'secret-1', displayName: 'Kim' });
    backend.auth.registerGoogleToken('g', { email: 'kim@example.com', displayName: 'Kim G' });
    backend.auth.registerFacebookToken('f', { email: 'kim@example.com' });
    const { auth } = createMemoryCloud({ backend });
    expect(await auth.signInWithGoogleIdToken('g')).toEqual({ uid: kim.uid, email: 'kim@example.com', displayName: 'Kim', photoURL: null, emailVerified: true });
    await auth.signOut();
    expect(await codeOf(auth.signInWithFacebookToken('f'))).toBe('account-exists-with-different-credential');
    expect(await codeOf(auth.signInWithFacebookToken('g'))).toBe('invalid-credential');
  });

  it('keeps the confirmed state a phone last saw until it reloads, and records the mails sent', async () => {
    const backend = new MemoryCloudBackend();
    const kim = backend.auth.addUser({ email: 'kim@example.com', password: 'secret-1' });
    const { auth } = createMemoryCloud({ backend });
    await auth.signInWithEmail('kim@example.com', 'secret-1');
    await auth.sendEmailVerification();
    expect(backend.auth.verificationMails).toEqual(['kim@example.com']);
    backend.auth.markEmailVerified(kim.uid);
    expect(auth.currentUser()?.emailVerified).toBe(false);
    backend.failNext('auth/reload', 'network-request-failed');
    expect(await codeOf(auth.reload())).toBe('network-request-failed');
    expect(auth.currentUser()?.emailVerified).toBe(false);
    await auth.reload();
    expect(auth.currentUser()?.emailVerified).toBe(true);
    // Facebook does not vouch for an address.
    backend.auth.registerFacebookToken('f', { email: 'bo@example.com' });
    expect((await auth.signInWithFacebookToken('f')).emailVerified).toBe(false);
  });

  it('signs out the phones of a deleted account and fails injected auth calls', async () => {
    const backend = new MemoryCloudBackend();
    const phone = createMemoryCloud({ backend });
    const user = await phone.auth.createUserWithEmail('kim@example.com', 'secret-1');
    const seen: (string | null)[] = [];
    phone.auth.onAuthStateChanged((u) => seen.push(u?.uid ?? null));
    await new Promise((r) => setTimeout(r, 0));
    backend.auth.deleteUser(user.uid);
    expect(phone.auth.currentUser()).toBeNull();
    expect(seen).toEqual([user.uid, null]);

    backend.failNext('auth/signInWithEmail', 'network-request-failed');
    expect(await codeOf(phone.auth.signInWithEmail('kim@example.com', 'secret-1'))).toBe('network-request-failed');
  });
});

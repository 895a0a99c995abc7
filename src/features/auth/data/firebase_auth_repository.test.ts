import { describe, expect, it, vi } from 'vitest';
import { ManualClock } from '../../../platform/clock/clock.ts';
import { CloudError, CloudTimestamp } from '../../../platform/cloud/cloud_values.ts';
import type { CloudOperation } from '../../../platform/cloud/memory/fault_injector.ts';
import { createMemoryCloud } from '../../../platform/cloud/memory/memory_cloud.ts';
import { FakeFacebookLogin } from '../../../platform/facebook_login/fake_facebook_login.ts';
import { FakeGoogleSignIn } from '../../../platform/google_sign_in/fake_google_sign_in.ts';
import { AuthFailure } from '../domain/auth_failure.ts';
import { PlayerCard } from '../domain/player_card.ts';
import { FirebaseAuthRepository } from './firebase_auth_repository.ts';

const clock = new ManualClock();
const YEAR = new Date(clock.now()).getFullYear();

function setup(options: { googleClientId?: string | null; google?: FakeGoogleSignIn; printToConsole?: boolean } = {}) {
  const cloud = createMemoryCloud();
  const google = options.google ?? new FakeGoogleSignIn();
  const facebook = new FakeFacebookLogin();
  const printed: string[] = [];
  const repo = new FirebaseAuthRepository({
    auth: cloud.auth,
    documents: cloud.documents,
    googleSignIn: google,
    facebookLogin: facebook,
    clock,
    googleClientId: options.googleClientId === undefined ? 'server-client-id' : options.googleClientId,
    ...(options.printToConsole ? {} : { debugPrint: (line: string) => printed.push(line) }),
  });
  const server = cloud.backend;
  const doc = (path: string) => server.serverDocument(path);
  return { cloud, server, repo, google, facebook, printed, doc };
}

async function failureCode(p: Promise<unknown>): Promise<string> {
  const e = await p.then(() => null, (err: unknown) => err);
  expect(e).toBeInstanceOf(AuthFailure);
  return (e as AuthFailure).code;
}

const writesTo = (prefix: string) => (op: CloudOperation) => op.access === 'write' && op.path.startsWith(prefix);

describe('FirebaseAuthRepository e-mail sign-in', () => {
  it('signs up a new address: trimmed lower-case address, display name from the typed name, a new profile, no public copy', async () => {
    const { server, repo, doc } = setup();
    const user = await repo.signIn('  Ana@Club.IO ', '  Ana  ', 'secret1');
    expect(user).toEqual({ id: expect.any(String), name: 'Ana', email: 'ana@club.io', photoUrl: null });
    expect(server.auth.user(user.id)).toMatchObject({ email: 'ana@club.io', displayName: 'Ana' });
    const profile = doc(`profiles/${user.id}`)!;
    expect(Object.keys(profile).sort()).toEqual(['created_at', 'email', 'full_name', 'is_premium', 'sport']);
    expect(profile).toMatchObject({ full_name: 'Ana', email: 'ana@club.io', sport: 'soccer', is_premium: false });
    expect(profile.created_at).toBeInstanceOf(CloudTimestamp);
    expect(doc(`public_profiles/${user.id}`)).toBeNull();
  });

  it.each([
    ['with enumeration protection', true],
    ['without it', false],
  ])('signs up a new address %s without a refused sign-in on the way', async (_case, protection) => {
    const { cloud, server, repo } = setup();
    server.auth.emailEnumerationProtection = protection;
    const refusedSignIns = vi.spyOn(cloud.auth, 'signInWithEmail');
    const user = await repo.signIn('new@club.io', 'Noa', 'secret1');
    expect(server.auth.user(user.id)).toMatchObject({ email: 'new@club.io' });
    expect(refusedSignIns).not.toHaveBeenCalled();
  });

  it('signing in again with another name keeps the display name and rewrites only name and e-mail', async () => {
    const { server, repo, doc } = setup();
    const first = await repo.signIn('ana@club.io', 'Ana', 'secret1');
    await repo.setRole('player');
    const createdAt = doc(`profiles/${first.id}`)!.created_at;
    await repo.signOut();
    const again = await repo.signIn('ana@club.io', 'Someone Else', 'secret1');
    expect(again.name).toBe('Ana');
    expect(server.auth.user(first.id)!.displayName).toBe('Ana');
    expect(doc(`profiles/${first.id}`)).toMatchObject({ full_name: 'Ana', role: 'player', created_at: createdAt });
  });

  it.each([
    ['with enumeration protection', true],
    ['without it', false],
  ])('a wrong password ends as "wrong-password" %s', async (_case, protection) => {
    const { server, repo } = setup();
    server.auth.addUser({ email: 'ana@club.io', password: 'secret1' });
    server.auth.emailEnumerationProtection = protection;
    expect(await failureCode(repo.signIn('ana@club.io', 'Ana', 'other-password'))).toBe('wrong-password');
  });

  it('hands the service\'s codes to AuthFailure without the "auth/" prefix', async () => {
    const { server, repo } = setup();
    expect(await failureCode(repo.signIn('new@club.io', 'N', '123'))).toBe('weak-password');
    expect(await failureCode(repo.signIn('not-an-address', 'N', 'secret1'))).toBe('invalid-email');
    server.failNext('auth/signInWithEmailIfKnown', 'auth/network-request-failed');
    expect(await failureCode(repo.signIn('new@club.io', 'N', 'secret1'))).toBe('network-request-failed');
    server.failNext('auth/createUserWithEmail', 'auth/too-many-requests');
    expect(await failureCode(repo.signIn('new@club.io', 'N', 'secret1'))).toBe('too-many-requests');
  });

  it('passes a failing profile read through unchanged and leaves nobody signed in', async () => {
    const { cloud, server, repo } = setup();
    server.failNext('profiles', 'unavailable');
    const e = await repo.signIn('ana@club.io', 'Ana', 'secret1').catch((err: unknown) => err);
    expect(e).toBeInstanceOf(CloudError);
    expect((e as CloudError).code).toBe('unavailable');
    expect(cloud.auth.currentUser()).toBeNull();
  });

  it('a refused profile refresh prints "profile refresh refused: " and still completes and syncs the public copy', async () => {
    const { server, repo, printed, doc } = setup();
    const first = await repo.signIn('ana@club.io', 'Ana', 'secret1');
    await repo.setBirthYear(1990);
    server.serverDelete(`public_profiles/${first.id}`);
    server.failNext(writesTo('profiles/'), 'permission-denied');
    const again = await repo.signIn('ana@club.io', 'Ana', 'secret1');
    expect(again.id).toBe(first.id);
    expect(printed).toEqual(['profile refresh refused: permission-denied']);
    expect(doc(`public_profiles/${first.id}`)).toMatchObject({ display_name: 'Ana' });
  });
});

describe('FirebaseAuthRepository public profile', () => {
  it('an adult with a name gets the public copy with the search form of the name', async () => {
    const { repo, doc } = setup();
    const user = await repo.signIn('zoe@club.io', '  Zoë   Müller ', 'secret1');
    await repo.setBirthYear(YEAR - 20);
    const copy = doc(`public_profiles/${user.id}`)!;
    expect(Object.keys(copy).sort()).toEqual(['display_name', 'display_name_lower', 'updated_at']);
    expect(copy).toMatchObject({ display_name: 'Zoë   Müller', display_name_lower: 'zoe muller' });
  });

  it.each([
    ['a blank name', { full_name: '   ', birth_year: 1990 }],
    ['no birth year', { full_name: 'Ana' }],
    ['a minor by calendar year', { full_name: 'Ana', birth_year: YEAR - 13 }],
  ])('deletes the public copy for %s', async (_case, profile) => {
    const { cloud, server, repo, doc } = setup();
    const { uid } = server.auth.addUser({ email: 'ana@club.io', password: 'secret1' });
    await cloud.auth.signInWithEmail('ana@club.io', 'secret1');
    server.serverSet(`public_profiles/${uid}`, { display_name: 'Old' });
    server.serverSet(`profiles/${uid}`, profile);
    await repo.currentUser();
    await vi.waitFor(() => expect(doc(`public_profiles/${uid}`)).toBeNull());
  });

  it('drops a "photo_url" that the profile no longer has', async () => {
    const { server, repo, doc } = setup();
    const user = await repo.signIn('ana@club.io', 'Ana', 'secret1');
    await repo.setBirthYear(1990);
    await repo.updatePhotoUrl('https://cdn/avatar.jpg');
    expect(doc(`public_profiles/${user.id}`)!.photo_url).toBe('https://cdn/avatar.jpg');
    server.serverSet(`profiles/${user.id}`, { photo_url: '' }, { merge: true });
    await repo.updateDisplayName('Ana');
    expect(doc(`public_profiles/${user.id}`)).not.toHaveProperty('photo_url');
  });

  it('a store failure while syncing prints "public profile sync skipped: " and is not passed on', async () => {
    const { server, repo, printed, doc } = setup();
    const user = await repo.signIn('ana@club.io', 'Ana', 'secret1');
    server.failNext(writesTo('public_profiles/'), 'unavailable');
    await repo.setBirthYear(1990);
    expect(printed).toEqual(['public profile sync skipped: unavailable']);
    expect(doc(`profiles/${user.id}`)!.birth_year).toBe(1990);
  });

  it('prints to the debug console by default', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const { server, repo } = setup({ printToConsole: true });
    await repo.signIn('ana@club.io', 'Ana', 'secret1');
    server.failNext(writesTo('public_profiles/'), 'permission-denied');
    await repo.setBirthYear(1990);
    expect(log).toHaveBeenCalledWith('public profile sync skipped: permission-denied');
  });

  it('currentUser syncs each account once per run, in the background', async () => {
    const { server, repo, doc } = setup();
    const user = await repo.signIn('ana@club.io', 'Ana', 'secret1');
    server.serverSet(`profiles/${user.id}`, { birth_year: 1990 }, { merge: true });
    expect(await repo.currentUser()).toEqual(user);
    await vi.waitFor(() => expect(doc(`public_profiles/${user.id}`)).not.toBeNull());
    server.serverDelete(`public_profiles/${user.id}`);
    await repo.currentUser();
    await server.settled();
    expect(doc(`public_profiles/${user.id}`)).toBeNull();
  });
});

describe('FirebaseAuthRepository Google and Facebook', () => {
  it('signs in with the ID token of the chosen Google account, initialising once', async () => {
    const { server, repo, google, doc } = setup();
    server.auth.registerGoogleToken('google-token', { email: 'Gil@Gmail.com', displayName: 'Gil' });
    google.willReturnToken('google-token').willReturnToken('google-token');
    const user = await repo.signInWithGoogle();
    expect(user).toMatchObject({ name: 'Gil', email: 'gil@gmail.com' });
    expect(doc(`profiles/${user.id}`)).toMatchObject({ full_name: 'Gil', sport: 'soccer' });
    await repo.signInWithGoogle();
    expect(google.initializedWith).toEqual(['server-client-id']);
  });

  it('initialises again after a failed initialisation', async () => {
    const google = new FakeGoogleSignIn().failNextInitialize('providerConfigurationError');
    const { server, repo } = setup({ google });
    server.auth.registerGoogleToken('t', { email: 'g@gmail.com' });
    google.willReturnToken('t');
    expect(await failureCode(repo.signInWithGoogle())).toBe('providerConfigurationError');
    expect((await repo.signInWithGoogle()).email).toBe('g@gmail.com');
    expect(google.initializedWith).toHaveLength(2);
  });

  it.each([
    ['the user cancels', (g: FakeGoogleSignIn) => g.willFail('canceled'), 'canceled'],
    ['the token is refused', (g: FakeGoogleSignIn) => g.willReturnToken('unknown-token'), 'invalid-credential'],
  ])('fails with the kind or service code when %s', async (_case, arrange, code) => {
    const { repo, google } = setup();
    arrange(google);
    expect(await failureCode(repo.signInWithGoogle())).toBe(code);
  });

  it('fails as a configuration error without a server client id', async () => {
    const { repo, google } = setup({ googleClientId: null });
    google.willReturnToken('t');
    expect(await failureCode(repo.signInWithGoogle())).toBe('clientConfigurationError');
    expect(google.authenticateCalls).toBe(0);
  });

  it.each([
    [{ status: 'cancelled' as const }, 'cancelled'],
    [{ status: 'failed' as const, message: 'App not set up' }, 'App not set up'],
    [{ status: 'failed' as const }, 'facebook-failed'],
    [{ status: 'operationInProgress' as const }, 'facebook-failed'],
    [{ status: 'success' as const, accessToken: null }, 'facebook-failed'],
  ])('Facebook login %j fails with %j', async (result, code) => {
    const { repo, facebook } = setup();
    facebook.willAnswer(result);
    expect(await failureCode(repo.signInWithFacebook())).toBe(code);
  });

  it('signs in with a Facebook access token', async () => {
    const { server, repo, facebook } = setup();
    server.auth.registerFacebookToken('fb-token', { email: 'pat@fb.io', displayName: 'Pat' });
    facebook.willAnswer({ status: 'success', accessToken: 'fb-token' });
    expect(await repo.signInWithFacebook()).toMatchObject({ name: 'Pat', email: 'pat@fb.io' });
  });
});

describe('FirebaseAuthRepository account settings', () => {
  it('reads nothing from the store while nobody is signed in', async () => {
    const { server, repo } = setup();
    // A read would use up this fault and fail.
    server.failNext('profiles', 'unavailable', 10);
    expect(await repo.role()).toBeNull();
    expect(await repo.playerCard()).toEqual(PlayerCard.empty);
    expect(await repo.birthYear()).toBeNull();
    expect(await repo.currentUser()).toBeNull();
  });

  it.each([
    ['updateDisplayName', (r: FirebaseAuthRepository) => r.updateDisplayName('A')],
    ['updatePhotoUrl', (r: FirebaseAuthRepository) => r.updatePhotoUrl('https://x')],
    ['setPlayerCard', (r: FirebaseAuthRepository) => r.setPlayerCard(PlayerCard.empty)],
    ['setRole', (r: FirebaseAuthRepository) => r.setRole('player')],
    ['setBirthYear', (r: FirebaseAuthRepository) => r.setBirthYear(1990)],
  ])('%s needs a signed-in user', async (_op, call) => {
    const { repo } = setup();
    expect(await failureCode(call(repo))).toBe('not-signed-in');
  });

  it('stores role, card and birth year in the profile and reads them back', async () => {
    const { repo, doc } = setup();
    const user = await repo.signIn('ana@club.io', 'Ana', 'secret1');
    expect(await repo.role()).toBeNull();
    expect(await repo.birthYear()).toBeNull();
    await repo.setRole('parent');
    await repo.setPlayerCard(PlayerCard.create({ team: 'FC Nord', position: 'forward' }));
    await repo.setPlayerCard(PlayerCard.create({ team: 'FC Süd' }));
    await repo.setBirthYear(1985);
    expect(doc(`profiles/${user.id}`)).toMatchObject({ role: 'parent', team: 'FC Süd', position: null, birth_year: 1985 });
    expect(await repo.role()).toBe('parent');
    expect(await repo.playerCard()).toEqual({ team: 'FC Süd', position: null });
    expect(await repo.storedBirthYear()).toBe(1985);
  });

  it('updates the service\'s display name and photo and the account built from them', async () => {
    const { server, repo, doc } = setup();
    const user = await repo.signIn('ana@club.io', 'Ana', 'secret1');
    expect(await repo.updateDisplayName('  Bea ')).toEqual({ ...user, name: 'Bea' });
    expect(server.auth.user(user.id)!.displayName).toBe('Bea');
    expect(doc(`profiles/${user.id}`)!.full_name).toBe('Bea');
    expect(await repo.updatePhotoUrl('https://cdn/a.jpg')).toEqual({ ...user, name: 'Bea', photoUrl: 'https://cdn/a.jpg' });
    expect(doc(`profiles/${user.id}`)!.photo_url).toBe('https://cdn/a.jpg');
  });

  it('signs out of the service', async () => {
    const { cloud, repo } = setup();
    await repo.signIn('ana@club.io', 'Ana', 'secret1');
    await repo.signOut();
    expect(cloud.auth.currentUser()).toBeNull();
    expect(await repo.currentUser()).toBeNull();
  });
});

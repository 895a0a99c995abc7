import { describe, expect, it, vi } from 'vitest';
import { AsyncValue, readNotifier, type ProviderRef } from '../../../core/providers/index.ts';
import { ManualClock } from '../../../platform/clock/clock.ts';
import { createMemoryCloud } from '../../../platform/cloud/memory/memory_cloud.ts';
import { MemoryPreferenceStore } from '../../../platform/prefs/memory_preference_store.ts';
import { createTestPhone } from '../../../test_support/test_platform.ts';
import { authRepositoryProvider } from './auth_repository_provider.ts';
import { deviceAccountId } from './device_account_id.ts';
import { LocalDataMigration } from './local_data_migration.ts';
import { AuthFailure } from '../domain/auth_failure.ts';
import { PlayerCard } from '../domain/player_card.ts';
import { authControllerProvider } from './auth_controller.ts';
import { currentRoleProvider } from './current_role_provider.ts';
import { playerCardProvider } from './player_card_provider.ts';
import { defaultSignInCollaborators, signInCollaboratorsProvider, type FoundInvite, type SignInCollaborators } from './sign_in_collaborators.ts';

// Full-strength hashing is slow; these tests are about the pipeline, not the hash.
vi.mock('./password_hash.ts', async (importOriginal) => {
  const real = await importOriginal<typeof import('../data/password_hash.ts')>();
  return { ...real, hashPassword: (password: string) => real.hashPassword(password, 1000) };
});

const YEAR = new Date(new ManualClock().now()).getFullYear();
const EARLIER = 'local-earlier';

function phoneWith(prefs = new MemoryPreferenceStore(), invites: Record<string, FoundInvite> = {}) {
  const phone = createTestPhone({ prefs });
  const log: string[] = [];
  const collaborators: SignInCollaborators = {
    trackSignedUp: (role) => log.push(`track ${role}`),
    sendLinkRequest: async (_ref: ProviderRef, name, uid, parent) => {
      log.push(`link ${name} ${uid} ${parent}`);
    },
    findInvite: async (_ref, email) => {
      log.push(`find ${email}`);
      return invites[email] ?? null;
    },
    openProfileTab: () => log.push('profile tab'),
    invalidateMoments: () => log.push('moments'),
    restartClipCutting: () => log.push('clipping'),
  };
  phone.store.set(signInCollaboratorsProvider, collaborators);
  const controller = readNotifier(phone.store, authControllerProvider);
  const repo = phone.store.get(authRepositoryProvider);
  return { ...phone, log, collaborators, controller, repo, state: () => phone.store.get(authControllerProvider) };
}

function logCalls<T extends object>(target: T, names: Array<keyof T & string>, log: string[]): void {
  for (const name of names) {
    const original = target[name] as (...a: unknown[]) => unknown;
    vi.spyOn(target, name as never).mockImplementation(function (this: unknown, ...args: unknown[]) {
      log.push(`${name}${args.length ? ' ' + args.map(String).join(' ') : ''}`);
      return original.apply(this, args);
    } as never);
  }
}

describe('AuthController sign-in pipeline', () => {
  it('runs role, analytics, birth year, link request, hand-over and clip cutting in that order', async () => {
    const prefs = new MemoryPreferenceStore({
      local_auth_user: JSON.stringify({ id: EARLIER, name: 'Old', email: 'old@x.io', photoUrl: null }),
      sessions_v1: JSON.stringify([{ id: 'session-1', owner_id: EARLIER, keep: true }]),
    });
    const { controller, repo, log, state } = phoneWith(prefs);
    logCalls(repo, ['signIn', 'setRole', 'setBirthYear'], log);
    logCalls(LocalDataMigration.prototype, ['migrateTo'], log);

    await controller.signIn(' Mia@Club.io', 'Mia', 'secret1', { role: 'player', birthYear: YEAR - 13, parentEmail: 'mum@x.io' });

    const id = deviceAccountId('mia@club.io');
    expect(log).toEqual([
      'signIn  Mia@Club.io Mia secret1',
      'setRole player',
      'track player',
      `setBirthYear ${YEAR - 13}`,
      `link Mia ${id} mum@x.io`,
      `migrateTo ${id} ${EARLIER}`,
      'moments',
      'clipping',
    ]);
    expect(state()).toEqual(AsyncValue.data({ id, name: 'Mia', email: 'mia@club.io', photoUrl: null }));
    // The earlier device-only account's session now belongs to the new one, with its other keys kept.
    expect(JSON.parse(prefs.getString('sessions_v1')!)).toEqual([{ id: 'session-1', owner_id: id, keep: true }]);
  });

  it('is loading while the sign-in runs', async () => {
    const { controller, prefs, state } = phoneWith();
    const release = prefs.holdWrites();
    const running = controller.signIn('a@x.io', 'A', 'secret1');
    expect(state().status).toBe('loading');
    release();
    await running;
    expect(state().status).toBe('data');
  });

  it.each([
    ['parent', true],
    ['player', false],
    ['creator', false],
  ])('role %s opens the profile tab: %s', async (role, opens) => {
    const { controller, log } = phoneWith();
    await controller.signIn('a@x.io', 'A', 'secret1', { role });
    expect(log.includes('profile tab')).toBe(opens);
  });

  it('keeps the device-only account signed in across a restart', async () => {
    const { controller, prefs, state } = phoneWith();
    await controller.signIn('a@x.io', 'A', 'secret1');
    const user = state();
    const next = phoneWith(prefs.reopen());
    next.store.get(authControllerProvider);
    await vi.waitFor(() => expect(next.state()).toEqual(user));
  });

  it('with nothing handed over restarts clip cutting but leaves the clips alone', async () => {
    const { controller, log } = phoneWith();
    await controller.signIn('a@x.io', 'A', 'secret1');
    expect(log).toContain('clipping');
    expect(log).not.toContain('moments');
  });
});

describe('AuthController link request of a minor', () => {
  const invited = { 'kid@x.io': { parentEmail: 'invite-parent@x.io' } };

  it.each([
    ['a parent e-mail', YEAR - 13, 'mum@x.io', {}, ['link Kid ID mum@x.io']],
    ['an invite under the e-mail', YEAR - 13, '', invited, ['find kid@x.io', 'link Kid ID invite-parent@x.io']],
    ['no invite', YEAR - 13, '', {}, ['find kid@x.io']],
    ['a 14-year-old', YEAR - 14, 'mum@x.io', invited, []],
  ])('with %s', async (_case, birthYear, parentEmail, invites, expected) => {
    const { controller, log } = phoneWith(new MemoryPreferenceStore(), invites);
    await controller.signIn('kid@x.io', 'Kid', 'secret1', { role: 'player', birthYear, parentEmail });
    const id = deviceAccountId('kid@x.io');
    expect(log.filter((l) => l.startsWith('link') || l.startsWith('find'))).toEqual(expected.map((l) => l.replace('ID', id)));
  });

  it('does not stop the sign-in when the request fails', async () => {
    const { controller, store, collaborators, state } = phoneWith();
    store.set(signInCollaboratorsProvider, { ...collaborators, sendLinkRequest: () => Promise.reject(new Error('no cloud')) });
    await controller.signIn('kid@x.io', 'Kid', 'secret1', { role: 'player', birthYear: YEAR - 12, parentEmail: 'mum@x.io' });
    expect(state().status).toBe('data');
  });

  it('keeps a stored birth year and judges by it', async () => {
    const { controller, prefs, log, repo } = phoneWith(new MemoryPreferenceStore({ local_birth_year: YEAR - 12 }));
    const setBirthYear = vi.spyOn(repo, 'setBirthYear');
    await controller.signIn('kid@x.io', 'Kid', 'secret1', { role: 'player', birthYear: 1990, parentEmail: '' });
    expect(setBirthYear).not.toHaveBeenCalled();
    expect(prefs.getInt('local_birth_year')).toBe(YEAR - 12);
    expect(log).toContain('find kid@x.io');
  });
});

describe('AuthController failures', () => {
  it('a refused sign-in ends in error and stays there until the next sign-in', async () => {
    const { controller, state } = phoneWith();
    await controller.signIn('a@x.io', 'A', 'secret1');
    await controller.signOut();
    await controller.signIn('a@x.io', 'A', 'wrong-one');
    const failed = state();
    expect(failed.status).toBe('error');
    expect(failed.status === 'error' && failed.error).toEqual(new AuthFailure('wrong-password'));
    await controller.signIn('a@x.io', 'A', 'secret1');
    expect(state().status).toBe('data');
  });

  it.each(['setRole', 'setBirthYear', 'migrateTo'] as const)('a failing %s after authentication signs out again', async (step) => {
    const { controller, repo, state } = phoneWith();
    const failing = () => Promise.reject(new Error('disk full'));
    if (step === 'migrateTo') vi.spyOn(LocalDataMigration.prototype, 'migrateTo').mockImplementation(failing);
    else vi.spyOn(repo, step).mockImplementation(failing);
    const signOut = vi.spyOn(repo, 'signOut');
    await controller.signIn('a@x.io', 'A', 'secret1', { role: 'player', birthYear: 1990 });
    const s = state();
    expect(s.status === 'error' && (s.error as Error).message).toBe('disk full');
    expect(signOut).toHaveBeenCalledOnce();
    expect(await repo.currentUser()).toBeNull();
  });

  it('the sign-in step\'s own failure signs nobody out', async () => {
    const { controller, repo } = phoneWith();
    const signOut = vi.spyOn(repo, 'signOut');
    await controller.signInWithGoogle({ role: 'player' });
    expect(signOut).not.toHaveBeenCalled();
  });
});

describe('AuthController start, sign-out and account changes', () => {
  it('starts loading and then shows who is signed in, or the failure of a broken record', async () => {
    const signedIn = phoneWith(new MemoryPreferenceStore({ local_auth_user: JSON.stringify({ id: 'local-1', name: 'A', email: 'a@x.io' }) }));
    expect(signedIn.state().status).toBe('loading');
    await vi.waitFor(() => expect(signedIn.state()).toEqual(AsyncValue.data({ id: 'local-1', name: 'A', email: 'a@x.io', photoUrl: null })));

    const broken = phoneWith(new MemoryPreferenceStore({ local_auth_user: '{' }));
    broken.state();
    await vi.waitFor(() => expect(broken.state().status).toBe('error'));
  });

  it('a value set while the start is pending is not overwritten', async () => {
    const { store, state } = phoneWith();
    state();
    const user = { id: 'u1', name: 'Set', email: '', photoUrl: null };
    store.set(authControllerProvider, AsyncValue.data(user));
    await new Promise((r) => setTimeout(r, 0));
    expect(state()).toEqual(AsyncValue.data(user));
  });

  it('signs out to nobody; a failing sign-out leaves the state and reaches the caller', async () => {
    const { controller, repo, state } = phoneWith();
    await controller.signIn('a@x.io', 'A', 'secret1');
    const signedIn = state();
    vi.spyOn(repo, 'signOut').mockRejectedValueOnce(new Error('busy'));
    await expect(controller.signOut()).rejects.toThrow('busy');
    expect(state()).toBe(signedIn);
    await controller.signOut();
    expect(state()).toEqual(AsyncValue.data(null));
  });

  it('renames and, without a cloud, takes the picture\'s own path as photo', async () => {
    const { controller, state, prefs } = phoneWith();
    await vi.waitFor(() => expect(state()).toEqual(AsyncValue.data(null)));
    await controller.updatePhoto({ path: '/temp/pick.jpg' });
    expect(state()).toEqual(AsyncValue.data(null));
    expect(prefs.writes).toEqual([]);
    await controller.signIn('a@x.io', 'A', 'secret1');
    await controller.updateName('  Bea ');
    await controller.updatePhoto({ path: '/temp/pick.jpg' });
    expect(state()).toEqual(AsyncValue.data(expect.objectContaining({ name: 'Bea', photoUrl: '/temp/pick.jpg' })));
  });

  it('stores the player card and reloads it; role and card follow the account', async () => {
    const { controller, store } = phoneWith();
    expect(await store.get(playerCardProvider)).toEqual(PlayerCard.empty);
    expect(await store.get(currentRoleProvider)).toBeNull();
    await controller.signIn('a@x.io', 'A', 'secret1', { role: 'creator' });
    expect(await store.get(currentRoleProvider)).toBe('creator');
    expect(await store.get(playerCardProvider)).toEqual(PlayerCard.empty);
    await controller.updatePlayerCard(PlayerCard.create({ team: 'FC', position: 'forward' }));
    expect(await store.get(playerCardProvider)).toEqual({ team: 'FC', position: 'forward' });
    await controller.signOut();
    expect(await store.get(playerCardProvider)).toEqual(PlayerCard.empty);
  });
});

describe('AuthController with the cloud', () => {
  function cloudPhone() {
    const cloud = createMemoryCloud();
    const phone = createTestPhone({ cloud });
    phone.store.set(signInCollaboratorsProvider, defaultSignInCollaborators);
    return { ...phone, cloud, controller: readNotifier(phone.store, authControllerProvider), state: () => phone.store.get(authControllerProvider) };
  }

  it('a failing profile write after the cloud authentication leaves nobody signed in at the back end', async () => {
    const { cloud, controller, state } = cloudPhone();
    cloud.backend.failNext((op) => op.access === 'write' && op.path.startsWith('profiles/'), 'unavailable');
    await controller.signIn('ana@club.io', 'Ana', 'secret1', { role: 'player' });
    expect(state().status).toBe('error');
    expect(cloud.auth.currentUser()).toBeNull();
    // The profile is written first, the role second: failing the role write, after a complete sign-in, signs out as well.
    let profileWrites = 0;
    cloud.backend.failNext((op) => op.access === 'write' && op.path.startsWith('profiles/') && ++profileWrites === 2, 'unavailable');
    await controller.signIn('bo@club.io', 'Bo', 'secret1', { role: 'player' });
    expect(state().status).toBe('error');
    expect(cloud.auth.currentUser()).toBeNull();
  });

  it('uploads a new photo to the account\'s avatar path and keeps its download address', async () => {
    const { cloud, controller, platform, state } = cloudPhone();
    await controller.signIn('ana@club.io', 'Ana', 'secret1');
    const uid = AsyncValue.valueOrPrevious(state())!.id;
    await platform.files.writeBytes('/temp/pick.jpg', new Uint8Array([0xff, 0xd8, 1, 2]));
    await controller.updatePhoto({ path: '/temp/pick.jpg' });
    const stored = cloud.backend.storage.object(`users/${uid}/profile/avatar.jpg`)!;
    expect(stored.contentType).toBe('image/jpeg');
    expect([...stored.bytes]).toEqual([0xff, 0xd8, 1, 2]);
    const photoUrl = AsyncValue.valueOrPrevious(state())!.photoUrl!;
    expect(photoUrl).toBe(await cloud.storage.downloadUrl(`users/${uid}/profile/avatar.jpg`));
    expect(cloud.backend.serverDocument(`profiles/${uid}`)!.photo_url).toBe(photoUrl);
  });

  it('a minor\'s birth year stored in the cloud is not replaced at a later sign-in', async () => {
    const { cloud, controller } = cloudPhone();
    await controller.signIn('kid@club.io', 'Kid', 'secret1', { role: 'player', birthYear: YEAR - 12 });
    await controller.signOut();
    await controller.signIn('kid@club.io', 'Kid', 'secret1', { role: 'player', birthYear: 1990 });
    const uid = cloud.auth.currentUser()!.uid;
    expect(cloud.backend.serverDocument(`profiles/${uid}`)!.birth_year).toBe(YEAR - 12);
  });
});

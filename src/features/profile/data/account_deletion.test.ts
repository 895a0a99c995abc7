import { describe, expect, it, vi } from 'vitest';
import { readNotifier } from '../../../core/providers/index.ts';
import { CloudError } from '../../../platform/cloud/cloud_values.ts';
import { createMemoryCloud } from '../../../platform/cloud/memory/memory_cloud.ts';
import { MemoryCloudBackend } from '../../../platform/cloud/memory/memory_cloud_backend.ts';
import { registerAccountDeletion } from '../../../platform/cloud/memory/memory_account_deletion.ts';
import { signInTestAccount } from '../../../test_support/account_fixtures.ts';
import { aChild } from '../../../test_support/family_fixtures.ts';
import { aMoment } from '../../../test_support/moment_fixtures.ts';
import { sampleSession, segmentAt } from '../../../test_support/session_fixtures.ts';
import { createTestPhone, type TestPhone } from '../../../test_support/test_platform.ts';
import { authControllerProvider, authRepositoryProvider, LocalAccountKeys, PlayerCard } from '../../auth/index.ts';
import { LOCAL_AUTH_CREDENTIALS_KEY } from '../../auth/data/device_credentials.ts';
import { localChildRepositoryProvider } from '../../family/data/child_repository_providers.ts';
import { activeChildProvider } from '../../family/index.ts';
import { momentRepositoryProvider } from '../../moments/index.ts';
import { sessionRepositoryProvider } from '../../session/index.ts';
import { accountDeletionProvider } from './account_deletion.ts';

const OTHER = 'someone-else';

/** The phone's data of two accounts: the signed-in one and another, sharing one clip file. */
async function twoAccountsOn(phone: TestPhone, me: string) {
  const { files, prefs } = { files: phone.platform.files, prefs: phone.prefs };
  const mine = sampleSession({ ownerId: me, sourceId: me, startedAt: 1_000_000, segments: [segmentAt(0, '/documents/sessions/mine.mp4')] });
  const theirs = sampleSession({ ownerId: OTHER, sourceId: OTHER, startedAt: 2_000_000, segments: [segmentAt(0, '/documents/sessions/theirs.mp4')] });
  await phone.store.get(sessionRepositoryProvider).save(mine);
  await phone.store.get(sessionRepositoryProvider).save(theirs);
  const shared = '/documents/clips/shared.mp4';
  await phone.store.get(momentRepositoryProvider).saveAll([
    aMoment({ id: 'mine-owned', playerId: me, ownerId: me, clipPath: '/documents/clips/mine.mp4', thumbPath: '/documents/clips/mine.jpg' }),
    // Made by me for another player: mine to delete, but its file is the other account's too.
    aMoment({ id: 'mine-for-them', playerId: OTHER, ownerId: me, clipPath: shared }),
    aMoment({ id: 'theirs', playerId: OTHER, ownerId: OTHER, clipPath: shared }),
    aMoment({ id: 'theirs-of-me', playerId: me, ownerId: OTHER, clipPath: '/documents/clips/theirs-of-me.mp4' }),
  ]);
  await prefs.setString('active_session_v1', JSON.stringify({ owner_id: me, segments: [{ path: '/documents/sessions/running.mp4', started_at: '2026-03-07T15:00:00.000' }], running_segment: null }));
  // A tab's own record, whose last segment was being moved when the tab went.
  await prefs.setString('active_session_v1.session-3000000', JSON.stringify({ owner_id: me, segments: [], running_segment: { path: '/temp/camera/REC_9.mp4', started_at: '2026-03-07T15:10:00.000' }, running_segment_stored_as: '/documents/sessions/moved.mp4' }));
  await prefs.setString('joined_session_v1', '482913');
  for (const path of ['/documents/sessions/mine.mp4', '/documents/sessions/theirs.mp4', '/documents/sessions/running.mp4', '/documents/sessions/moved.mp4', '/documents/clips/mine.mp4', '/documents/clips/mine.jpg', shared, '/documents/clips/theirs-of-me.mp4', '/support/mine-owned-share-3.mp4', '/support/theirs-share-3.mp4']) {
    await files.writeBytes(path, new Uint8Array([1]));
  }
  await phone.store.get(localChildRepositoryProvider).upsert(me, aChild({ id: 'child-1' }));
  await phone.store.get(localChildRepositoryProvider).upsert(OTHER, aChild({ id: 'child-2' }));
  await readNotifier(phone.store, activeChildProvider(me)).setActive('child-1');
  await readNotifier(phone.store, activeChildProvider(OTHER)).setActive('child-2');
  await prefs.setString('children_pending_v1', JSON.stringify({ [me]: { 'child-1': 'upsert' }, [OTHER]: { 'child-2': 'delete' } }));
}

async function stored(phone: TestPhone) {
  const files = [];
  for (const dir of ['/documents/sessions', '/documents/clips', '/support']) files.push(...(await phone.platform.files.list(dir)));
  return {
    sessions: (await phone.store.get(sessionRepositoryProvider).list()).map((s) => s.ownerId),
    moments: JSON.parse(phone.prefs.getString('moments_v1') ?? '[]').map((m: { id: string }) => m.id),
    inFlight: phone.prefs.keys().filter((k) => k.startsWith('active_session_v1')),
    joinedSession: phone.prefs.getString('joined_session_v1'),
    children: Object.keys(JSON.parse(phone.prefs.getString('children_v1') ?? '{}')),
    activeChildren: Object.keys(JSON.parse(phone.prefs.getString('active_child_v1') ?? '{}')),
    pending: Object.keys(JSON.parse(phone.prefs.getString('children_pending_v1') ?? '{}')),
    files: files.filter((f) => !f.includes('avatar')),
  };
}

function cloudPhone(backend: MemoryCloudBackend): TestPhone {
  return createTestPhone({ cloud: createMemoryCloud({ backend, name: 'phone' }) });
}

describe('deleting the account', () => {
  it("clears the account's sessions, clips, files, in-flight sessions, joined live session and family entries after the back end confirmed, and keeps the other account's", async () => {
    const backend = new MemoryCloudBackend();
    registerAccountDeletion(backend);
    const phone = cloudPhone(backend);
    const me = await signInTestAccount(phone, { birthYear: 1990 });
    await twoAccountsOn(phone, me.id);

    await phone.store.get(accountDeletionProvider).deleteAccount();

    expect(await stored(phone)).toEqual({
      sessions: [OTHER],
      moments: ['theirs', 'theirs-of-me'],
      inFlight: [],
      joinedSession: null,
      children: [OTHER],
      activeChildren: [OTHER],
      pending: [OTHER],
      files: ['/documents/sessions/theirs.mp4', '/documents/clips/shared.mp4', '/documents/clips/theirs-of-me.mp4', '/support/theirs-share-3.mp4'],
    });
    expect(phone.store.get(authControllerProvider)).toEqual({ status: 'data', value: null });
    expect(backend.callables.calls).toEqual([{ name: 'deleteAccount', data: null, uid: me.id }]);
    expect(backend.serverDocument(`profiles/${me.id}`)).toBeNull();
  });

  it('keeps everything, and the account signed in, when the back end refuses', async () => {
    const backend = new MemoryCloudBackend();
    backend.callables.register('deleteAccount', () => {
      throw new CloudError('unavailable');
    });
    const phone = cloudPhone(backend);
    const me = await signInTestAccount(phone, { birthYear: 1990 });
    await twoAccountsOn(phone, me.id);
    const before = await stored(phone);

    await expect(phone.store.get(accountDeletionProvider).deleteAccount()).rejects.toMatchObject({ code: 'unavailable' });
    expect(await stored(phone)).toEqual(before);
    expect(phone.store.get(authControllerProvider)).toMatchObject({ status: 'data', value: { id: me.id } });
  });

  it('ends signed out when the sign-out after a confirmed deletion fails', async () => {
    const backend = new MemoryCloudBackend();
    registerAccountDeletion(backend);
    const phone = cloudPhone(backend);
    await signInTestAccount(phone, { birthYear: 1990 });
    vi.spyOn(phone.store.get(authRepositoryProvider), 'signOut').mockRejectedValue(new CloudError('unavailable'));
    await phone.store.get(accountDeletionProvider).deleteAccount();
    expect(phone.store.get(authControllerProvider)).toEqual({ status: 'data', value: null });
  });

  it("on a phone without cloud removes the data, the account's record and password and the phone's account keys; the address signs up afresh", async () => {
    const phone = createTestPhone();
    const me = await signInTestAccount(phone, { email: 'noa@example.com', password: 'first-pw', role: 'parent', birthYear: 1990 });
    await phone.store.get(authRepositoryProvider).setPlayerCard(PlayerCard.create({ team: 'Lions', position: 'forward' }));
    const credentialsOfOthers = { [OTHER]: { salt: 'x', hash: 'y', iterations: 1 } };
    const ownCredentials = JSON.parse(phone.prefs.getString(LOCAL_AUTH_CREDENTIALS_KEY)!);
    await phone.prefs.setString(LOCAL_AUTH_CREDENTIALS_KEY, JSON.stringify({ ...ownCredentials, ...credentialsOfOthers }));
    await twoAccountsOn(phone, me.id);

    await phone.store.get(accountDeletionProvider).deleteAccount();

    expect((await stored(phone)).moments).toEqual(['theirs', 'theirs-of-me']);
    for (const key of Object.values(LocalAccountKeys)) expect(phone.prefs.containsKey(key)).toBe(false);
    expect(Object.keys(JSON.parse(phone.prefs.getString(LOCAL_AUTH_CREDENTIALS_KEY)!))).toEqual([OTHER]);
    expect(phone.store.get(authControllerProvider)).toEqual({ status: 'data', value: null });

    const again = await signInTestAccount(phone, { email: 'noa@example.com', password: 'new-pw', role: 'player' });
    expect(again.id).toBe(me.id);
    expect(await phone.store.get(momentRepositoryProvider).listByPlayer(me.id)).toEqual([expect.objectContaining({ id: 'theirs-of-me' })]);
  });

  it('keeps a device-only name and photo across a restart', async () => {
    const phone = createTestPhone();
    await signInTestAccount(phone);
    const auth = readNotifier(phone.store, authControllerProvider);
    await auth.updateName('Noa K');
    await auth.updatePhoto({ path: '/support/avatar-1.jpg' });
    const restarted = createTestPhone({ prefs: phone.prefs });
    expect(await restarted.store.get(authRepositoryProvider).currentUser()).toMatchObject({ name: 'Noa K', photoUrl: '/support/avatar-1.jpg' });
  });
});

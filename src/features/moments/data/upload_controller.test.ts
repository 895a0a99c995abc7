import { afterEach, describe, expect, it, vi } from 'vitest';
import { setAnalyticsHandle } from '../../../core/services/analytics_handle.ts';
import { WIFI_ONLY_UPLOAD_KEY } from '../../../core/providers/app_providers.ts';
import { AsyncValue, readNotifier } from '../../../core/providers/index.ts';
import { CloudTimestamp } from '../../../platform/cloud/cloud_values.ts';
import { createMemoryCloud, type MemoryCloudApp } from '../../../platform/cloud/memory/memory_cloud.ts';
import { MemoryPreferenceStore } from '../../../platform/prefs/memory_preference_store.ts';
import { signInTestAccount } from '../../../test_support/account_fixtures.ts';
import { aMoment } from '../../../test_support/moment_fixtures.ts';
import { createTestPhone, type TestPhone } from '../../../test_support/test_platform.ts';
import { authControllerProvider } from '../../auth/index.ts';
import type { Moment } from '../domain/moment.ts';
import { MomentEdit } from '../domain/moment_edit.ts';
import type { UploadProgress } from '../domain/upload_sweep.ts';
import { lastUploadSweepProvider } from './last_upload_sweep_provider.ts';
import { uploadProgressProvider, uploadsHeldForUnknownNetworkProvider } from './upload_progress_provider.ts';
import { momentRepositoryProvider, momentsProvider } from './moment_providers.ts';
import { uploadControllerProvider } from './upload_controller.ts';

const hour = (h: number) => new Date(2026, 4, 2, h).getTime();

interface CloudPhone {
  phone: TestPhone;
  cloud: MemoryCloudApp;
  userId: string;
  /** Stores the clips with their files; ids "m<hour>", owned by the signed-in user. */
  store(...hours: number[]): Promise<Moment[]>;
  stored(id: string): Promise<Moment | null>;
  pass(): Promise<number>;
}

async function cloudPhone(options: { wifiOnly?: boolean } = {}): Promise<CloudPhone> {
  const cloud = createMemoryCloud();
  const prefs = new MemoryPreferenceStore(options.wifiOnly ? { [WIFI_ONLY_UPLOAD_KEY]: true } : {});
  const phone = createTestPhone({ cloud, prefs });
  const user = await signInTestAccount(phone);
  const repository = phone.store.get(momentRepositoryProvider);
  return {
    phone,
    cloud,
    userId: user.id,
    async store(...hours) {
      const moments = hours.map((h) =>
        aMoment({ id: `m${h}`, sessionId: 'session-1', playerId: user.id, ownerId: user.id, createdAt: hour(h), clipPath: `/documents/moments/m${h}.mp4` }),
      );
      for (const m of moments) await phone.platform.files.writeBytes(m.clipPath, new Uint8Array([h(m)]));
      await repository.saveAll(moments);
      return moments;
    },
    stored: (id) => repository.findById(id),
    pass: () => phone.store.get(uploadControllerProvider).syncPending(),
  };
}

afterEach(() => setAnalyticsHandle(null));

const h = (m: Moment) => Number(m.id.slice(1));
const clipObject = (c: CloudPhone, id: string) => c.cloud.backend.storage.object(`users/${c.userId}/moments/${id}.mp4`);
const lastSweep = (phone: TestPhone) => phone.store.get(lastUploadSweepProvider);

describe('UploadController.syncPending without an upload to make', () => {
  it('returns 0 at once while nobody is signed in and keeps the last sweep', async () => {
    const phone = createTestPhone({ cloud: createMemoryCloud() });
    phone.store.set(authControllerProvider, AsyncValue.data(null));
    readNotifier(phone.store, lastUploadSweepProvider).record({ uploaded: 1, failed: 1 });
    expect(await phone.store.get(uploadControllerProvider).syncPending()).toBe(0);
    expect(lastSweep(phone)).toEqual({ uploaded: 1, failed: 1 });
    expect(phone.platform.network.queries).toBe(0);
  });

  it.each([
    ['a device-only account', createMemoryCloud(), 'local-7'],
    ['no cloud app', null, 'u1'],
  ])('sweeps (0, 0) for %s without asking the network', async (_case, cloud, id) => {
    const phone = createTestPhone({ cloud });
    phone.store.set(authControllerProvider, AsyncValue.data({ id, name: 'Noa', email: 'noa@example.com', photoUrl: null }));
    await phone.store.get(momentRepositoryProvider).saveAll([aMoment({ id: 'm1', ownerId: id, playerId: id })]);
    expect(await phone.store.get(uploadControllerProvider).syncPending()).toBe(0);
    expect(lastSweep(phone)).toEqual({ uploaded: 0, failed: 0 });
    expect(phone.platform.network.queries).toBe(0);
  });

  it('sweeps (0, 0) when every clip is already uploaded, and leaves clips of others alone', async () => {
    const c = await cloudPhone();
    const repository = c.phone.store.get(momentRepositoryProvider);
    await repository.saveAll([
      aMoment({ id: 'done', ownerId: c.userId, playerId: c.userId, uploadedAt: hour(1) }),
      // Recorded on another phone and only filed here for this player: its owner sends it.
      aMoment({ id: 'theirs', ownerId: 'someone-else', playerId: c.userId }),
    ]);
    expect(await c.pass()).toBe(0);
    expect(lastSweep(c.phone)).toEqual({ uploaded: 0, failed: 0 });
    expect(c.cloud.backend.documentPaths('moments')).toEqual([]);
  });

  it('fails with the connectivity query’s error and leaves no progress behind', async () => {
    const c = await cloudPhone();
    await c.store(1);
    c.phone.platform.network.failure = new Error('no network service');
    await expect(c.pass()).rejects.toThrow('no network service');
    expect(lastSweep(c.phone)).toBeNull();
    expect(c.phone.store.get(uploadProgressProvider)).toBeNull();
  });
});

describe('UploadController.syncPending passes', () => {
  it('uploads newest first, writes the whole document and both objects, and publishes its progress', async () => {
    const c = await cloudPhone();
    const [m1] = await c.store(1, 3, 2);
    await c.phone.platform.files.writeBytes('/documents/moments/m1.jpg', new Uint8Array([7]));
    await c.phone.store.get(momentRepositoryProvider).saveAll([m1!.withThumbPath('/documents/moments/m1.jpg')]);
    const order: string[] = [];
    const upload = c.cloud.storage.upload.bind(c.cloud.storage);
    vi.spyOn(c.cloud.storage, 'upload').mockImplementation((path, data, type) => (order.push(path), upload(path, data, type)));
    const progress: (UploadProgress | null)[] = [];
    c.phone.store.sub(uploadProgressProvider, () => progress.push(c.phone.store.get(uploadProgressProvider)));

    expect(await c.pass()).toBe(3);
    expect(order.filter((p) => p.endsWith('.mp4'))).toEqual([3, 2, 1].map((n) => `users/${c.userId}/moments/m${n}.mp4`));
    expect(progress).toEqual([
      { done: 0, failed: 0, total: 3 },
      { done: 1, failed: 0, total: 3 },
      { done: 2, failed: 0, total: 3 },
      { done: 3, failed: 0, total: 3 },
      null,
    ]);
    expect(lastSweep(c.phone)).toEqual({ uploaded: 3, failed: 0 });

    const doc = c.cloud.backend.serverDocument('moments/m1')!;
    expect(doc).not.toHaveProperty('edit');
    expect(doc).toMatchObject({ player_id: c.userId, owner_id: c.userId, session_id: 'session-1', is_public: false });
    expect(doc.clip_path).toBe(await c.cloud.storage.downloadUrl(`users/${c.userId}/moments/m1.mp4`));
    expect(doc.thumb_path).toBe(await c.cloud.storage.downloadUrl(`users/${c.userId}/moments/m1.jpg`));
    const stored = (await c.stored('m1'))!;
    expect(stored.remotePath).toBe(doc.clip_path);
    expect(stored.uploadedAt).toBe(c.phone.platform.clock.now());
    expect(stored.clipPath).toBe('/documents/moments/m1.mp4');
  });

  it('counts a failed clip, keeps it pending and goes on: (2, 1), telling analytics of each upload', async () => {
    const c = await cloudPhone();
    await c.store(1, 2, 3);
    setAnalyticsHandle(c.cloud.analytics);
    c.cloud.backend.failNext(`users/${c.userId}/moments/m2.mp4`, 'unavailable');
    expect(await c.pass()).toBe(2);
    await vi.waitFor(() => expect(c.cloud.analytics.events.filter((e) => e.name === 'clip_uploaded')).toHaveLength(2));
    expect(lastSweep(c.phone)).toEqual({ uploaded: 2, failed: 1 });
    expect((await c.stored('m2'))!.uploadedAt).toBeNull();
    expect((await c.stored('m3'))!.uploadedAt).not.toBeNull();
    // The next pass tries it again.
    expect(await c.pass()).toBe(1);
  });

  it('ends the pass when the connection is lost after the first clip: (1, 0)', async () => {
    const c = await cloudPhone();
    await c.store(1, 2, 3);
    vi.spyOn(c.phone.platform.network, 'connectionKinds').mockResolvedValueOnce(['wifi']).mockResolvedValue(['none']);
    expect(await c.pass()).toBe(1);
    expect(lastSweep(c.phone)).toEqual({ uploaded: 1, failed: 0 });
    expect(clipObject(c, 'm3')).not.toBeNull();
    expect([clipObject(c, 'm2'), clipObject(c, 'm1')]).toEqual([null, null]);
  });

  it.each([
    ['mobile data', 'mobile', false],
    ['a network the browser cannot name', 'unknown', true],
  ] as const)('sends nothing over %s with Wi-Fi-only on', async (_case, kind, heldForUnknown) => {
    const c = await cloudPhone({ wifiOnly: true });
    await c.store(1);
    c.phone.platform.network.kinds = [kind];
    expect(await c.pass()).toBe(0);
    expect(lastSweep(c.phone)).toEqual({ uploaded: 0, failed: 0 });
    expect(c.phone.store.get(uploadsHeldForUnknownNetworkProvider)).toBe(heldForUnknown);
    expect(c.cloud.backend.storage.paths()).toEqual([]);
  });

  it('uploads over a network the browser cannot name while Wi-Fi-only is off', async () => {
    const c = await cloudPhone();
    await c.store(1);
    c.phone.platform.network.kinds = ['unknown'];
    expect(await c.pass()).toBe(1);
    expect(c.phone.store.get(uploadsHeldForUnknownNetworkProvider)).toBe(false);
  });

  it('re-reads the clip lists after each stored clip, not only at the end', async () => {
    const c = await cloudPhone();
    await c.store(1, 2);
    const repository = c.phone.store.get(momentRepositoryProvider);
    const reads = vi.spyOn(repository, 'listByPlayer');
    const stop = c.phone.store.sub(momentsProvider(c.userId), () => undefined);
    await c.phone.store.get(momentsProvider(c.userId));
    reads.mockClear();
    await c.pass();
    // After each of the two clips, and once more at the end of the pass.
    expect(reads).toHaveBeenCalledTimes(3);
    stop();
  });
});

describe('UploadController.syncPending and changes made while a clip uploads', () => {
  it('keeps a category set meanwhile, and does not bring back or leave in the cloud a clip deleted meanwhile', async () => {
    const c = await cloudPhone();
    const [m1, m2] = await c.store(1, 2);
    const release = c.cloud.backend.holdWrites();
    const passing = c.pass();
    // The newest, m2, is on its way; the user files it under a category and deletes m1.
    await vi.waitFor(() => expect(c.phone.store.get(uploadProgressProvider)).not.toBeNull());
    const repository = c.phone.store.get(momentRepositoryProvider);
    await repository.saveAll([m2!.withCategory('goal')]);
    await repository.delete(m1!.id);
    await release();

    expect(await passing).toBe(1);
    const stored = (await c.stored('m2'))!;
    expect(stored.category).toBe('goal');
    expect(stored.uploadedAt).not.toBeNull();
    expect(c.cloud.backend.serverDocument('moments/m2')).toMatchObject({ category: 'goal' });
    expect(await c.stored('m1')).toBeNull();
    expect(c.cloud.backend.serverDocument('moments/m1')).toBeNull();
    expect(clipObject(c, 'm1')).toBeNull();
  });

  it.each([
    ['a new category', (m: Moment) => m.withCategory('save'), { category: 'save' }],
    ['a cleared category', (m: Moment) => m.withCategory(null), { category: null }],
    ['a child', (m: Moment) => m.withChildId('child-1'), { child_id: 'child-1' }],
    ['an edit', (m: Moment) => m.withEdit(new MomentEdit({ trimStart: 2_000, muted: true })), { edit: new MomentEdit({ trimStart: 2_000, muted: true }).toJson() }],
  ] as const)('sends %s made on the phone while the clip uploaded', async (_case, change, fields) => {
    const c = await cloudPhone();
    const [m1] = await c.store(1);
    await c.phone.store.get(momentRepositoryProvider).saveAll([m1!.withCategory('goal')]);
    const release = c.cloud.backend.holdWrites();
    const passing = c.pass();
    await vi.waitFor(() => expect(c.phone.store.get(uploadProgressProvider)).not.toBeNull());
    const repository = c.phone.store.get(momentRepositoryProvider);
    await repository.saveAll([change((await c.stored('m1'))!)]);
    await release();

    expect(await passing).toBe(1);
    expect(c.cloud.backend.serverDocument('moments/m1')).toMatchObject(fields);
  });

  it('puts the clip back to pending when a change made meanwhile cannot be sent, and the next pass sends it', async () => {
    const c = await cloudPhone();
    const [m1] = await c.store(1);
    const release = c.cloud.backend.holdWrites();
    const passing = c.pass();
    await vi.waitFor(() => expect(c.phone.store.get(uploadProgressProvider)).not.toBeNull());
    await c.phone.store.get(momentRepositoryProvider).saveAll([m1!.withCategory('assist')]);
    c.cloud.backend.failNext((op) => op.kind === 'update' && op.path === 'moments/m1', 'unavailable');
    await release();

    expect(await passing).toBe(0);
    expect(lastSweep(c.phone)).toEqual({ uploaded: 0, failed: 1 });
    expect((await c.stored('m1'))!.uploadedAt).toBeNull();
    expect(c.cloud.backend.serverDocument('moments/m1')).toMatchObject({ category: null });

    expect(await c.pass()).toBe(1);
    expect(c.cloud.backend.serverDocument('moments/m1')).toMatchObject({ category: 'assist' });
    expect((await c.stored('m1'))!.uploadedAt).not.toBeNull();
  });

  it('keeps every cloud field but the addresses and the upload time when a published, handed-over clip is sent again', async () => {
    const c = await cloudPhone();
    await c.store(1);
    const published = {
      session_id: 'session-1', player_id: 'receiver', owner_id: c.userId, child_id: null, category: 'save', at_ms: 12_000, duration_sec: 20,
      clip_path: 'https://old/clip.mp4', thumb_path: 'https://old/still.jpg', created_at: CloudTimestamp.fromMillis(hour(1)),
      uploaded_at: CloudTimestamp.fromMillis(hour(1)), published_at: CloudTimestamp.fromMillis(hour(2)), title: 'Final', caption: 'Top corner',
      player_name: 'Noa', player_team: 'Hapoel', player_position: 'forward', edit: { muted: true },
    };
    c.cloud.backend.serverSet('moments/m1', published);
    expect(await c.pass()).toBe(1);
    const doc = c.cloud.backend.serverDocument('moments/m1')!;
    const { clip_path: _clip, uploaded_at: _at, ...kept } = published;
    expect(doc).toMatchObject(kept);
    expect(doc.clip_path).toBe(await c.cloud.storage.downloadUrl(`users/${c.userId}/moments/m1.mp4`));
    expect((doc.uploaded_at as CloudTimestamp).toMillis()).not.toBe(hour(1));
  });

  it('sends each clip once when two passes are asked for together', async () => {
    const c = await cloudPhone();
    await c.store(1, 2);
    const uploads = vi.spyOn(c.cloud.storage, 'upload');
    const [first, second] = await Promise.all([c.pass(), c.pass()]);
    expect([first, second]).toEqual([2, 0]);
    expect(uploads.mock.calls.map((call) => call[0]).sort()).toEqual([`users/${c.userId}/moments/m1.mp4`, `users/${c.userId}/moments/m2.mp4`]);
  });
});

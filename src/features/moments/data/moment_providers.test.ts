import { describe, expect, it } from 'vitest';
import { invalidate } from '../../../core/providers/index.ts';
import { CloudTimestamp } from '../../../platform/cloud/cloud_values.ts';
import { createMemoryCloud } from '../../../platform/cloud/memory/memory_cloud.ts';
import { MemoryPreferenceStore } from '../../../platform/prefs/memory_preference_store.ts';
import { aMoment } from '../../../test_support/moment_fixtures.ts';
import { createTestPhone } from '../../../test_support/test_platform.ts';
import { FirebaseMomentSync } from './firebase_moment_sync.ts';
import { MOMENTS_KEY } from './local_moment_repository.ts';
import { momentRepositoryProvider, momentsProvider, momentSyncProvider } from './moment_providers.ts';
import { UnavailableMomentSync } from './unavailable_moment_sync.ts';

const at = (hour: number) => new Date(2026, 0, 1, hour).getTime();

function cloudDoc(playerId: string, hour: number, title: string) {
  return {
    session_id: 's', player_id: playerId, owner_id: playerId, at_ms: 0, duration_sec: 10,
    clip_path: `https://files.test/${title}.mp4`, created_at: CloudTimestamp.fromMillis(at(hour)), title,
  };
}

function phoneWithCloud() {
  const cloud = createMemoryCloud();
  const phone = createTestPhone({ cloud });
  return { ...phone, cloud };
}

const ids = (moments: { id: string }[]) => moments.map((m) => m.id);

describe('momentSyncProvider', () => {
  it('is the unavailable service without a cloud app, and the cloud one with it', () => {
    expect(createTestPhone().store.get(momentSyncProvider)).toBe(UnavailableMomentSync.instance);
    const sync = phoneWithCloud().store.get(momentSyncProvider);
    expect(sync).toBeInstanceOf(FirebaseMomentSync);
    expect(sync.canFetch).toBe(true);
  });
});

describe('momentsProvider', () => {
  it('joins the phone’s and the cloud’s clips, the phone’s copy winning, newest first', async () => {
    const { store, cloud } = phoneWithCloud();
    await store.get(momentRepositoryProvider).saveAll([
      aMoment({ id: 'shared', playerId: 'p1', createdAt: at(10), title: 'phone' }),
      aMoment({ id: 'local-only', playerId: 'p1', createdAt: at(8) }),
      aMoment({ id: 'someone-else', playerId: 'p2', createdAt: at(9) }),
    ]);
    cloud.backend.serverSet('moments/shared', cloudDoc('p1', 10, 'cloud'));
    cloud.backend.serverSet('moments/cloud-only', cloudDoc('p1', 12, 'remote'));

    const moments = await store.get(momentsProvider('p1'));
    expect(ids(moments)).toEqual(['cloud-only', 'shared', 'local-only']);
    expect(moments[1]!.title).toBe('phone');
    expect(moments[0]!.isRemoteOnly).toBe(true);
  });

  it('shows the phone’s clips alone when the cloud read fails', async () => {
    const { store, cloud } = phoneWithCloud();
    await store.get(momentRepositoryProvider).saveAll([aMoment({ id: 'mine', playerId: 'p1' })]);
    cloud.backend.serverSet('moments/remote', cloudDoc('p1', 12, 'remote'));
    cloud.backend.failNext('moments', 'unavailable');
    expect(ids(await store.get(momentsProvider('p1')))).toEqual(['mine']);
  });

  it('leaves out a cloud document that cannot be read, shows every other clip and reports it once', async () => {
    const { store, cloud, platform } = phoneWithCloud();
    await store.get(momentRepositoryProvider).saveAll([aMoment({ id: 'mine', playerId: 'p1', createdAt: at(8) })]);
    cloud.backend.serverSet('moments/remote', cloudDoc('p1', 12, 'remote'));
    cloud.backend.serverSet('moments/broken', { player_id: 'p1' });
    cloud.backend.serverSet('moments/older', cloudDoc('p1', 6, 'older'));
    expect(ids(await store.get(momentsProvider('p1')))).toEqual(['remote', 'mine', 'older']);
    expect(platform.crashReporter.recorded.map((r) => [r.fatal, r.reason])).toEqual([[false, 'unreadable moment document moments/broken']]);
  });

  it('never reads the cloud for a device-only player', async () => {
    const { store, cloud } = phoneWithCloud();
    cloud.backend.serverSet('moments/remote', cloudDoc('local-3', 12, 'remote'));
    expect(await store.get(momentsProvider('local-3'))).toEqual([]);
  });

  it('shows the phone’s clips without a cloud app', async () => {
    const { store } = createTestPhone();
    await store.get(momentRepositoryProvider).saveAll([aMoment({ id: 'old', createdAt: at(1) }), aMoment({ id: 'new', createdAt: at(2) })]);
    expect(ids(await store.get(momentsProvider('p1')))).toEqual(['new', 'old']);
  });

  it('keeps each list until the family is invalidated, then reads every key again', async () => {
    const { store, cloud } = phoneWithCloud();
    const repo = store.get(momentRepositoryProvider);
    expect(await store.get(momentsProvider('p1'))).toEqual([]);
    expect(await store.get(momentsProvider('p2'))).toEqual([]);

    await repo.saveAll([aMoment({ id: 'a', playerId: 'p1' }), aMoment({ id: 'b', playerId: 'p2' })]);
    cloud.backend.serverSet('moments/c', cloudDoc('p2', 3, 'c'));
    expect(await store.get(momentsProvider('p1'))).toEqual([]);

    invalidate(store, momentsProvider);
    expect(ids(await store.get(momentsProvider('p1')))).toEqual(['a']);
    expect(ids(await store.get(momentsProvider('p2')))).toEqual(['b', 'c']);
  });

  it('keeps working when the phone’s list cannot be read: the text is kept aside and reported', async () => {
    const { store, platform, prefs } = createTestPhone({ prefs: new MemoryPreferenceStore({ [MOMENTS_KEY]: 'not json' }) });
    expect(await store.get(momentsProvider('p1'))).toEqual([]);
    expect(prefs.keys().filter((k) => k.startsWith(`${MOMENTS_KEY}.damaged.`)).map((k) => prefs.getString(k))).toEqual(['not json']);
    expect(platform.crashReporter.recorded.map((r) => [r.fatal, r.reason])).toEqual([[false, 'unreadable stored moment']]);
  });

  it('reports a damaged stored moment once, as non-fatal, and still lists the others', async () => {
    const prefs = new MemoryPreferenceStore({ [MOMENTS_KEY]: JSON.stringify([aMoment({ id: 'ok' }).toJson(), { id: 'bad' }]) });
    const { store, platform } = createTestPhone({ prefs });
    expect(ids(await store.get(momentsProvider('p1')))).toEqual(['ok']);
    invalidate(store, momentsProvider);
    await store.get(momentsProvider('p1'));
    expect(platform.crashReporter.recorded.map((r) => [r.fatal, r.reason])).toEqual([[false, 'unreadable stored moment']]);
  });
});

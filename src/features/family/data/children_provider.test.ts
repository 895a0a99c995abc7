import { describe, expect, it } from 'vitest';
import { invalidate } from '../../../core/providers/index.ts';
import type { CloudOperation } from '../../../platform/cloud/memory/fault_injector.ts';
import { createMemoryCloud, type MemoryCloudApp } from '../../../platform/cloud/memory/memory_cloud.ts';
import { aChild } from '../../../test_support/family_fixtures.ts';
import { createTestPhone, type TestPhone } from '../../../test_support/test_platform.ts';
import { FirebaseChildRepository } from './firebase_child_repository.ts';
import { localChildRepositoryProvider } from './child_repository_providers.ts';
import { CHILDREN_KEY } from './local_child_repository.ts';
import { PENDING_CHILDREN_KEY } from './pending_child_writes.ts';
import { childActionsProvider } from './child_actions.ts';
import { childrenProvider } from './children_provider.ts';

const OWNER = 'mum-uid';

function setup(cloud: MemoryCloudApp | null = createMemoryCloud()) {
  const phone = createTestPhone({ cloud });
  const server = cloud?.backend;
  const cloudRepo = cloud ? new FirebaseChildRepository(createMemoryCloud({ backend: cloud.backend, name: 'other-phone' }).documents) : null;
  return { phone, server: server!, cloudRepo: cloudRepo! };
}

async function children(phone: TestPhone, owner = OWNER): Promise<string[]> {
  invalidate(phone.store, childrenProvider);
  return (await phone.store.get(childrenProvider(owner))).map((c) => c.name);
}

const deviceNames = async (phone: TestPhone, owner = OWNER) => (await phone.store.get(localChildRepositoryProvider).list(owner)).map((c) => c.name);
const pendingMarks = (phone: TestPhone) => JSON.parse(phone.prefs.getString(PENDING_CHILDREN_KEY) ?? '{}') as unknown;
const childPaths = (phone: { server: { documentPaths(p: string): string[] } }) => phone.server.documentPaths(`profiles/${OWNER}/children`);
const childWrites = (op: CloudOperation) => op.access === 'write' && op.path.startsWith(`profiles/${OWNER}/children`);

describe('childrenProvider', () => {
  it('sorts by code units: capitals first, accented letters after "z"', async () => {
    const { phone } = setup(null);
    for (const name of ['anna', 'Émile', 'zed', 'Zoe', 'Ben']) await phone.store.get(localChildRepositoryProvider).upsert(OWNER, aChild({ id: `child-${name}`, name }));
    expect(await children(phone)).toEqual(['Ben', 'Zoe', 'anna', 'zed', 'Émile']);
  });

  it('follows the cloud list and replaces the device copy with it: a child deleted on another phone goes', async () => {
    const { phone, cloudRepo } = setup();
    const local = phone.store.get(localChildRepositoryProvider);
    await local.upsert(OWNER, aChild({ id: 'child-1', name: 'Gone elsewhere' }));
    await cloudRepo.upsert(OWNER, aChild({ id: 'child-2', name: 'From the cloud' }));
    expect(await children(phone)).toEqual(['From the cloud']);
    expect(await deviceNames(phone)).toEqual(['From the cloud']);
  });

  it('keeps a child whose cloud write failed, sends it at the next read and drops its mark', async () => {
    const { phone, server, cloudRepo } = setup();
    await cloudRepo.upsert(OWNER, aChild({ id: 'child-1', name: 'Ava' }));
    server.failNext(childWrites, 'unavailable');
    const ben = await phone.store.get(childActionsProvider).add(OWNER, { name: 'Ben', publishAs: false });
    expect(childPaths({ server })).toEqual([`profiles/${OWNER}/children/child-1`]);
    expect(pendingMarks(phone)).toEqual({ [OWNER]: { [ben.id]: 'upsert' } });

    expect(await children(phone)).toEqual(['Ava', 'Ben']);
    await server.settled();
    expect(childPaths({ server }).sort()).toEqual([`profiles/${OWNER}/children/${ben.id}`, `profiles/${OWNER}/children/child-1`].sort());
    expect(pendingMarks(phone)).toEqual({});
    expect(await children(phone)).toEqual(['Ava', 'Ben']);
  });

  it('keeps the phone\'s copy of a changed child while its write is still out, and sends it again', async () => {
    const { phone, server, cloudRepo } = setup();
    const actions = phone.store.get(childActionsProvider);
    const ava = aChild({ id: 'child-1', name: 'Ava' });
    await cloudRepo.upsert(OWNER, ava);
    server.failNext(childWrites, 'unavailable');
    await actions.update(OWNER, ava.copyWith({ name: 'Ava Lee', publishAs: false, team: null, position: null }));
    server.failNext(childWrites, 'unavailable');
    expect(await children(phone)).toEqual(['Ava Lee']);
    await server.settled();
    expect(pendingMarks(phone)).toEqual({ [OWNER]: { 'child-1': 'upsert' } });
    expect(await children(phone)).toEqual(['Ava Lee']);
    await server.settled();
    expect(server.serverDocument(`profiles/${OWNER}/children/child-1`)).toMatchObject({ name: 'Ava Lee' });
    expect(pendingMarks(phone)).toEqual({});
  });

  it('leaves out a child whose cloud delete failed and deletes it again', async () => {
    const { phone, server, cloudRepo } = setup();
    const ava = aChild({ id: 'child-1', name: 'Ava' });
    await cloudRepo.upsert(OWNER, ava);
    expect(await children(phone)).toEqual(['Ava']);
    server.failNext(childWrites, 'unavailable');
    await phone.store.get(childActionsProvider).delete(OWNER, ava);
    expect(childPaths({ server })).toHaveLength(1);
    expect(await children(phone)).toEqual([]);
    await server.settled();
    expect(childPaths({ server })).toEqual([]);
    expect(pendingMarks(phone)).toEqual({});
  });

  it.each([
    ['a failing read', (server: MemoryCloudApp['backend']) => server.failNext((op) => op.access === 'read', 'unavailable')],
    ['a document without a name', (server: MemoryCloudApp['backend']) => server.serverSet(`profiles/${OWNER}/children/broken`, { team: 'x' })],
  ])('shows the device list after %s', async (_case, breakCloud) => {
    const { phone, server, cloudRepo } = setup();
    await phone.store.get(localChildRepositoryProvider).upsert(OWNER, aChild({ id: 'child-1', name: 'On the phone' }));
    await cloudRepo.upsert(OWNER, aChild({ id: 'child-2', name: 'In the cloud' }));
    breakCloud(server);
    expect(await children(phone)).toEqual(['On the phone']);
    expect(await deviceNames(phone)).toEqual(['On the phone']);
  });

  it('never asks the cloud for a device-only owner', async () => {
    const { phone, server } = setup();
    const calls: CloudOperation[] = [];
    server.failNext((op) => {
      calls.push(op);
      return false;
    }, 'unused');
    server.serverSet('profiles/local-1/children/child-9', { name: 'Cloud' });
    await phone.store.get(childActionsProvider).add('local-1', { name: 'Ben', email: 'ben@example.com', parentEmail: 'mum@example.com', publishAs: false });
    expect(await children(phone, 'local-1')).toEqual(['Ben']);
    expect(calls).toEqual([]);
    expect(phone.prefs.containsKey(PENDING_CHILDREN_KEY)).toBe(false);
  });

  it('fails while the device value is damaged', async () => {
    const { phone } = setup(null);
    await phone.prefs.setString(CHILDREN_KEY, '{"mum-uid": 3}');
    await expect(children(phone)).rejects.toThrow();
  });
});

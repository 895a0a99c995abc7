import { afterEach, describe, expect, it, vi } from 'vitest';
import { readNotifier, refOf, type ProviderRef } from '../../../core/providers/index.ts';
import { CloudTimestamp } from '../../../platform/cloud/cloud_values.ts';
import type { CloudOperation } from '../../../platform/cloud/memory/fault_injector.ts';
import { createMemoryCloud, type MemoryCloudApp } from '../../../platform/cloud/memory/memory_cloud.ts';
import { MemoryCloudBackend } from '../../../platform/cloud/memory/memory_cloud_backend.ts';
import { aChild } from '../../../test_support/family_fixtures.ts';
import { repoRulesChecker } from '../../../test_support/rules/repo_rules.ts';
import { aMoment } from '../../../test_support/moment_fixtures.ts';
import { createTestPhone, type TestPhone } from '../../../test_support/test_platform.ts';
import { type Moment, momentRepositoryProvider, momentsProvider } from '../../moments/index.ts';
import { uploadDocumentOf } from '../../moments/data/moment_document.ts';
import { localChildRepositoryProvider } from './child_repository_providers.ts';
import { PENDING_CHILDREN_KEY } from './pending_child_writes.ts';
import type { ChildProfile } from '../domain/child_profile.ts';
import { LinkRequestFailed, type LinkRequest } from '../domain/link_request.ts';
import { activeChildProvider } from './active_child_provider.ts';
import { ChildActions, CLOUD_STEP_WAIT_MS } from './child_actions.ts';
import { childrenProvider } from './children_provider.ts';
import { pendingLinkRequestsProvider } from './pending_link_requests_provider.ts';

const PARENT_EMAIL = 'mum@example.com';

interface Setup {
  phone: TestPhone;
  cloud: MemoryCloudApp;
  server: MemoryCloudBackend;
  owner: string;
  actions: ChildActions;
  invalidated: string[];
}

const names = new Map<unknown, string>([
  [childrenProvider, 'children'],
  [pendingLinkRequestsProvider, 'pendingLinkRequests'],
  [momentsProvider, 'moments'],
]);

/** A parent phone on a memory cloud, signed in with a confirmed address unless told otherwise. */
async function setup(options: { verified?: boolean; email?: string; backend?: MemoryCloudBackend } = {}): Promise<Setup> {
  const server = options.backend ?? new MemoryCloudBackend();
  const cloud = createMemoryCloud({ backend: server });
  const phone = createTestPhone({ cloud });
  const email = options.email ?? PARENT_EMAIL;
  server.auth.addUser({ email, password: 'secret-1', emailVerified: options.verified ?? true });
  const owner = (await cloud.auth.signInWithEmail(email, 'secret-1')).uid;
  const invalidated: string[] = [];
  const ref = refOf(phone.store);
  const spied: ProviderRef = {
    ...ref,
    invalidate: (p) => {
      invalidated.push(names.get(p) ?? 'other');
      ref.invalidate(p);
    },
  };
  return { phone, cloud, server, owner, actions: new ChildActions(spied), invalidated };
}

function deviceOnlySetup() {
  const phone = createTestPhone();
  return { phone, actions: new ChildActions(refOf(phone.store)) };
}

const device = (s: { phone: TestPhone }, owner: string) => s.phone.store.get(localChildRepositoryProvider).list(owner);
const cloudChild = (s: Setup, id: string) => s.server.serverDocument(`profiles/${s.owner}/children/${id}`);
const active = (s: { phone: TestPhone }, owner: string) => s.phone.store.get(activeChildProvider(owner));
const setActive = (s: { phone: TestPhone }, owner: string, id: string | null) => readNotifier(s.phone.store, activeChildProvider(owner)).setActive(id);

function request(s: Setup, fields: Partial<LinkRequest> = {}): LinkRequest {
  const id = fields.id ?? 'r1';
  const full: LinkRequest = { id, childUid: 'kid-uid', childName: 'Noa', parentEmail: PARENT_EMAIL, childEmail: 'kid@example.com', childEmailVerified: true, ...fields };
  s.server.serverSet(`link_requests/${id}`, { parent_email: full.parentEmail, child_uid: full.childUid, child_name: full.childName, status: 'pending' });
  return full;
}

const statusOf = (s: Setup, id = 'r1') => s.server.serverDocument(`link_requests/${id}`)?.status;

/** A clip of the owner, saved on the phone and, when `uploaded`, in the cloud too. */
async function clip(s: Setup, id: string, childId: string | null, where: 'phone' | 'both' | 'cloud'): Promise<Moment> {
  const moment = aMoment({ id, playerId: s.owner, ownerId: s.owner, childId, uploadedAt: where === 'phone' ? null : 1000 });
  if (where !== 'cloud') await s.phone.store.get(momentRepositoryProvider).saveAll([moment]);
  if (where !== 'phone') s.server.serverSet(`moments/${id}`, uploadDocumentOf(moment, `https://files.example/${id}.mp4`, null));
  return moment;
}

const cloudChildIdOf = (s: Setup, id: string) => s.server.serverDocument(`moments/${id}`)?.child_id;
const phoneChildIdOf = async (s: Setup, id: string) => (await s.phone.store.get(momentRepositoryProvider).findById(id))?.childId;

afterEach(() => void vi.useRealTimers());

describe('ChildActions.add and update', () => {
  it('stores a trimmed new child on the phone and in the cloud, consent now in UTC, version 1', async () => {
    const s = await setup();
    const now = s.phone.platform.clock.now();
    const child = await s.actions.add(s.owner, { name: '  Noa ', email: '   ', birthYear: 2016, team: 'Reds', position: 'goalkeeper', publishAs: true });
    expect(child).toMatchObject({ id: `child-${now}`, name: 'Noa', email: null, consentAt: now, consentVersion: 1, linked: false, birthYear: 2016, publishAs: true });
    expect(await device(s, s.owner)).toEqual([child]);
    expect(cloudChild(s, child.id)).toMatchObject({ name: 'Noa', email: null, consent_at: CloudTimestamp.fromMillis(now), team: 'Reds' });
    expect(s.invalidated).toEqual(['children']);
    expect(s.server.documentPaths('child_invites')).toEqual([]);
  });

  it.each<[string, string | undefined, boolean]>([
    ['with the parent\'s address', PARENT_EMAIL, true],
    ['while the account\'s own address is empty', '', false],
    ['without a parent address', undefined, false],
  ])('leaves an invite for a child with an address only %s', async (_case, parentEmail, written) => {
    const s = await setup();
    const child = await s.actions.add(s.owner, { name: 'Noa', email: ' Kid@Example.com ', parentEmail, publishAs: false });
    expect(child.email).toBe('Kid@Example.com');
    const invite = s.server.serverDocument('child_invites/kid@example.com');
    expect(invite === null ? null : { ...invite }).toEqual(written ? expect.objectContaining({ parent_uid: s.owner, child_local_id: child.id, parent_email: PARENT_EMAIL }) : null);
  });

  it('keeps the first parent\'s invite when a second parent adds the same child address, telling it nothing', async () => {
    const first = await setup({ backend: new MemoryCloudBackend({ rules: repoRulesChecker() }) });
    await first.actions.add(first.owner, { name: 'Noa', email: 'kid@example.com', parentEmail: PARENT_EMAIL, publishAs: false });
    const second = await setup({ backend: first.server, email: 'stranger@example.com' });
    await second.actions.add(second.owner, { name: 'Mine', email: 'kid@example.com', parentEmail: 'stranger@example.com', publishAs: false });
    expect(first.server.serverDocument('child_invites/kid@example.com')).toMatchObject({ parent_uid: first.owner, parent_email: PARENT_EMAIL });
    expect(await second.actions.findInvite('KID@example.com')).toBeNull();
    expect(await second.actions.findInvite('nobody@example.com')).toBeNull();
  });

  it('updates on the phone and in the cloud, and never fails for the cloud', async () => {
    const s = await setup();
    const child = await s.actions.add(s.owner, { name: 'Noa', publishAs: false });
    s.server.failNext((op) => op.access === 'write', 'permission-denied');
    await s.actions.update(s.owner, child.copyWith({ name: 'Noa B', publishAs: true, team: null, position: null }));
    expect((await device(s, s.owner))[0]!.name).toBe('Noa B');
    expect(cloudChild(s, child.id)!.name).toBe('Noa');
    expect(s.invalidated).toEqual(['children', 'children']);
  });

  it('fails before any cloud step when the phone cannot store the child', async () => {
    const s = await setup();
    await s.phone.prefs.setString('children_v1', 'not json');
    await expect(s.actions.add(s.owner, { name: 'Noa', email: 'kid@example.com', parentEmail: PARENT_EMAIL, publishAs: false })).rejects.toThrow();
    expect(s.server.documentPaths()).toEqual([]);
    expect(s.invalidated).toEqual([]);
  });

  it('waits for held cloud writes no longer than the bound, and the write still settles its mark later', async () => {
    const s = await setup();
    const release = s.server.holdWrites();
    vi.useFakeTimers();
    let done = false;
    const adding = s.actions.add(s.owner, { name: 'Noa', email: 'kid@example.com', parentEmail: PARENT_EMAIL, publishAs: false }).then((c) => {
      done = true;
      return c;
    });
    await vi.advanceTimersByTimeAsync(CLOUD_STEP_WAIT_MS - 1);
    expect(done).toBe(false);
    // The profile and the invite share the bound: the invite gets only what is left of it.
    await vi.advanceTimersByTimeAsync(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(done).toBe(true);
    const child = await adding;
    expect(JSON.parse(s.phone.prefs.getString(PENDING_CHILDREN_KEY)!)).toEqual({ [s.owner]: { [child.id]: 'upsert' } });
    vi.useRealTimers();
    await release();
    expect(cloudChild(s, child.id)).not.toBeNull();
    expect(JSON.parse(s.phone.prefs.getString(PENDING_CHILDREN_KEY)!)).toEqual({});
  });
});

describe('ChildActions.delete', () => {
  it('removes the child everywhere and files its clips under no child, on the phone and in the cloud', async () => {
    const s = await setup();
    const ben = await s.actions.add(s.owner, { name: 'Ben', publishAs: false });
    await clip(s, 'm-phone', ben.id, 'phone');
    await clip(s, 'm-both', ben.id, 'both');
    await clip(s, 'm-cloud', ben.id, 'cloud');
    await clip(s, 'm-other', 'child-other', 'both');
    await setActive(s, s.owner, ben.id);
    s.invalidated.length = 0;

    await s.actions.delete(s.owner, ben);
    expect(await device(s, s.owner)).toEqual([]);
    expect(cloudChild(s, ben.id)).toBeNull();
    expect(active(s, s.owner)).toBeNull();
    expect([await phoneChildIdOf(s, 'm-phone'), await phoneChildIdOf(s, 'm-both'), await phoneChildIdOf(s, 'm-other')]).toEqual([null, null, 'child-other']);
    expect([cloudChildIdOf(s, 'm-both'), cloudChildIdOf(s, 'm-cloud'), cloudChildIdOf(s, 'm-other')]).toEqual([null, null, 'child-other']);
    expect(s.invalidated).toEqual(['moments', 'children']);
  });

  it('leaves another active child alone, and a failing cloud clip update skips only that clip', async () => {
    const s = await setup();
    const ben = await s.actions.add(s.owner, { name: 'Ben', publishAs: false });
    await setActive(s, s.owner, 'child-ava');
    await clip(s, 'm-1', ben.id, 'both');
    await clip(s, 'm-2', ben.id, 'both');
    s.server.failNext('moments/m-1', 'unavailable');
    await s.actions.delete(s.owner, ben);
    expect(active(s, s.owner)).toBe('child-ava');
    // The cloud-only pass finds m-1 again and clears it.
    expect([cloudChildIdOf(s, 'm-1'), cloudChildIdOf(s, 'm-2')]).toEqual([null, null]);
  });

  it('on a device-only account clears the clips on the phone and touches no cloud', async () => {
    const { phone, actions } = deviceOnlySetup();
    const ben = await actions.add('local-1', { name: 'Ben', publishAs: false });
    const moment = aMoment({ id: 'm-1', playerId: 'local-1', ownerId: 'local-1', childId: ben.id, uploadedAt: 5 });
    await phone.store.get(momentRepositoryProvider).saveAll([moment]);
    await actions.delete('local-1', ben);
    expect((await phone.store.get(momentRepositoryProvider).findById('m-1'))!.childId).toBeNull();
    expect(await phone.store.get(localChildRepositoryProvider).list('local-1')).toEqual([]);
  });
});

describe('ChildActions.approveRequest', () => {
  it('adds the linked child, answers the request and shows the new state', async () => {
    const s = await setup();
    const child = await s.actions.approveRequest(s.owner, request(s));
    expect(child).toMatchObject({ id: 'kid-uid', name: 'Noa', linked: true, publishAs: false, consentVersion: 1, birthYear: null, email: null });
    expect(await device(s, s.owner)).toEqual([child]);
    expect(cloudChild(s, 'kid-uid')).toMatchObject({ name: 'Noa', linked: true });
    expect(statusOf(s)).toBe('approved');
    expect(s.invalidated).toEqual(['children', 'pendingLinkRequests']);
  });

  it('names a child without a name by its account id, and a second approval replaces the profile whole', async () => {
    const s = await setup();
    await s.phone.store.get(localChildRepositoryProvider).upsert(s.owner, aChild({ id: 'kid-uid', name: 'Old', birthYear: 2015, email: 'x@y.z', team: 'Reds', position: 'goalkeeper' }));
    s.server.serverSet(`profiles/${s.owner}/children/kid-uid`, { name: 'Old', birth_year: 2015, team: 'Reds' });
    s.phone.platform.clock.advance(60_000);
    const child = await s.actions.approveRequest(s.owner, request(s, { childName: '' }));
    expect(child.name).toBe('kid-uid');
    expect(child.consentAt).toBe(s.phone.platform.clock.now());
    expect(await device(s, s.owner)).toEqual([child]);
    expect(cloudChild(s, 'kid-uid')).toMatchObject({ name: 'kid-uid', birth_year: null, team: null, email: null, position: null });
  });

  it.each<[string, { verified?: boolean; email?: string }, Partial<LinkRequest>]>([
    ['addressed to another parent', {}, { parentEmail: 'dad@example.com' }],
    ['for an address the service has not confirmed', { verified: false }, {}],
    ['for a child id that could not name a profile', {}, { childUid: 'kid/../x' }],
    ['for a request without a parent address', {}, { parentEmail: '' }],
  ])('refuses a request %s and writes nothing', async (_case, parent, fields) => {
    const s = await setup(parent);
    const req = request(s, fields);
    await expect(s.actions.approveRequest(s.owner, req)).rejects.toBeInstanceOf(LinkRequestFailed);
    expect(await device(s, s.owner)).toEqual([]);
    expect(s.server.documentPaths('profiles')).toEqual([]);
    expect(statusOf(s)).toBe('pending');
    expect(s.invalidated).toEqual([]);
  });

  it('refuses an owner other than the signed-in account, and any approval without the cloud', async () => {
    const s = await setup();
    await expect(s.actions.approveRequest('someone-else', request(s))).rejects.toBeInstanceOf(LinkRequestFailed);
    const { actions } = deviceOnlySetup();
    await expect(actions.approveRequest('local-1', { id: 'r', childUid: 'kid', childName: 'Noa', parentEmail: PARENT_EMAIL, childEmail: null, childEmailVerified: false })).rejects.toBeInstanceOf(
      LinkRequestFailed,
    );
    expect(statusOf(s)).toBe('pending');
  });

  it('takes an address confirmed since the sign-in, after reloading the user', async () => {
    const s = await setup({ verified: false });
    s.server.auth.markEmailVerified(s.owner);
    await s.actions.approveRequest(s.owner, request(s, { parentEmail: ' MUM@example.com ' }));
    expect(statusOf(s)).toBe('approved');
  });

  it('raises after its other steps when the answer fails; approving again completes it', async () => {
    const s = await setup();
    const req = request(s);
    s.server.failNext((op: CloudOperation) => op.access === 'write' && op.path === 'link_requests/r1', 'unavailable');
    await expect(s.actions.approveRequest(s.owner, req)).rejects.toBeInstanceOf(LinkRequestFailed);
    expect((await device(s, s.owner)).map((c) => c.id)).toEqual(['kid-uid']);
    expect(cloudChild(s, 'kid-uid')).not.toBeNull();
    expect(statusOf(s)).toBe('pending');
    expect(s.invalidated).toEqual(['children', 'pendingLinkRequests']);
    await s.actions.approveRequest(s.owner, req);
    expect(statusOf(s)).toBe('approved');
  });
});

describe('ChildActions.rejectRequest', () => {
  it('answers the request and ignores a failure', async () => {
    const s = await setup();
    await s.actions.rejectRequest(request(s));
    expect(statusOf(s)).toBe('rejected');
    s.server.failNext('link_requests', 'unavailable');
    await s.actions.rejectRequest(request(s, { id: 'r2' }));
    expect(statusOf(s, 'r2')).toBe('pending');
    expect(s.invalidated).toEqual(['pendingLinkRequests', 'pendingLinkRequests']);
  });
});

describe('ChildActions.mergeInternalChild', () => {
  it('moves the clips, cloud-only ones too, and the active child to the linked child, then removes the internal profile', async () => {
    const s = await setup();
    const internal = await s.actions.add(s.owner, { name: 'noa', publishAs: false });
    const linked = await s.actions.approveRequest(s.owner, request(s));
    await clip(s, 'm-phone', internal.id, 'phone');
    await clip(s, 'm-both', internal.id, 'both');
    await clip(s, 'm-cloud', internal.id, 'cloud');
    await setActive(s, s.owner, internal.id);
    s.invalidated.length = 0;

    await s.actions.mergeInternalChild(s.owner, internal, linked);
    expect([await phoneChildIdOf(s, 'm-phone'), await phoneChildIdOf(s, 'm-both')]).toEqual(['kid-uid', 'kid-uid']);
    expect([cloudChildIdOf(s, 'm-both'), cloudChildIdOf(s, 'm-cloud')]).toEqual(['kid-uid', 'kid-uid']);
    expect(active(s, s.owner)).toBe('kid-uid');
    expect((await device(s, s.owner)).map((c: ChildProfile) => c.id)).toEqual(['kid-uid']);
    expect(cloudChild(s, internal.id)).toBeNull();
    expect(s.invalidated).toEqual(['moments', 'children']);
  });

  it('leaves another active child where it is', async () => {
    const s = await setup();
    const internal = await s.actions.add(s.owner, { name: 'noa', publishAs: false });
    await setActive(s, s.owner, 'child-ava');
    await s.actions.mergeInternalChild(s.owner, internal, aChild({ id: 'kid-uid', linked: true }));
    expect(active(s, s.owner)).toBe('child-ava');
  });
});

describe('ChildActions link requests and invites without the cloud', () => {
  it('fails to send a request and finds no invite', async () => {
    const { actions } = deviceOnlySetup();
    await expect(actions.sendLinkRequest('Noa', 'local-1', PARENT_EMAIL)).rejects.toBeInstanceOf(LinkRequestFailed);
    await expect(actions.sendShareableLinkRequest('Noa', 'local-1')).rejects.toBeInstanceOf(LinkRequestFailed);
    expect(await actions.findInvite('kid@example.com')).toBeNull();
  });

  it('gives a shareable link ending in the request id', async () => {
    const s = await setup();
    const link = await s.actions.sendShareableLinkRequest('Noa', s.owner);
    const [path] = s.server.documentPaths('link_requests');
    expect(link.endsWith(`/app/?linkRequest=${path!.split('/')[1]}`)).toBe(true);
  });
});

import { describe, expect, it } from 'vitest';
import { repoRulesChecker } from '../../../test_support/rules/repo_rules.ts';
import { invalidate } from '../../../core/providers/index.ts';
import { ManualClock } from '../../../platform/clock/clock.ts';
import { createMemoryCloud } from '../../../platform/cloud/memory/memory_cloud.ts';
import { MemoryCloudBackend } from '../../../platform/cloud/memory/memory_cloud_backend.ts';
import { signInTestAccount } from '../../../test_support/account_fixtures.ts';
import { createTestPhone, type TestPhone } from '../../../test_support/test_platform.ts';
import { ageGateProvider } from '../../auth/data/age_gate_provider.ts';
import { childActionsProvider } from '../data/child_actions.ts';
import { childrenProvider } from '../data/children_provider.ts';
import { pendingLinkRequestsProvider } from '../data/pending_link_requests_provider.ts';

const THIS_YEAR = 2026;
const MUM = 'mum@example.com';

function phoneOn(backend: MemoryCloudBackend, name: string): TestPhone {
  return createTestPhone({ cloud: createMemoryCloud({ backend, name }), clock: new ManualClock(new Date(THIS_YEAR, 2, 1).getTime()) });
}

/** A parent signed in on a phone of their own, the address confirmed by opening the mailed link. */
async function parentOn(backend: MemoryCloudBackend) {
  const phone = phoneOn(backend, 'parent');
  const parent = await signInTestAccount(phone, { email: MUM, name: 'Mum', role: 'parent', birthYear: 1985 });
  backend.auth.markEmailVerified(parent.id);
  return { phone, parent };
}

async function pendingOn(phone: TestPhone, email: string) {
  invalidate(phone.store, pendingLinkRequestsProvider);
  return phone.store.get(pendingLinkRequestsProvider(email));
}

describe('a family on two phones', () => {
  it("lists a minor's request on the confirmed parent's phone, and approving it lets the minor in", async () => {
    const backend = new MemoryCloudBackend();
    const { phone: parentPhone, parent } = await parentOn(backend);
    const minorPhone = phoneOn(backend, 'minor');
    const minor = await signInTestAccount(minorPhone, { email: 'Kid@Example.com', name: 'Noa', birthYear: THIS_YEAR - 12, parentEmail: ' Mum@Example.com ' });
    expect(await minorPhone.store.get(ageGateProvider)).toBe('awaitingParent');

    const [request, ...others] = await pendingOn(parentPhone, MUM);
    expect(others).toEqual([]);
    // The child's address goes along only once verified.
    expect(request).toMatchObject({ childUid: minor.id, childName: 'Noa', childEmail: null, childEmailVerified: false, parentEmail: MUM });

    const linked = await parentPhone.store.get(childActionsProvider).approveRequest(parent.id, request!);
    expect(linked).toMatchObject({ id: minor.id, name: 'Noa', linked: true });
    expect(await pendingOn(parentPhone, MUM)).toEqual([]);
    invalidate(parentPhone.store, childrenProvider);
    expect((await parentPhone.store.get(childrenProvider(parent.id))).map((c) => c.id)).toEqual([minor.id]);

    invalidate(minorPhone.store, ageGateProvider);
    expect(await minorPhone.store.get(ageGateProvider)).toBe('allowed');
  });

  it("gives the approving parent, under the access rules, the rights over the child's unpublished clips", async () => {
    const backend = new MemoryCloudBackend({ rules: repoRulesChecker() });
    const { phone: parentPhone, parent } = await parentOn(backend);
    const minorPhone = phoneOn(backend, 'minor');
    const minor = await signInTestAccount(minorPhone, { email: 'kid@example.com', name: 'Noa', birthYear: THIS_YEAR - 12, parentEmail: MUM });
    backend.serverSet('moments/kid-clip', {
      session_id: 's1', player_id: minor.id, owner_id: minor.id, at_ms: 1000, duration_sec: 20, published_at: null,
      clip_path: `https://firebasestorage.memory.test/v0/b/b/o/users%2F${minor.id}%2Fmoments%2Fkid-clip.mp4`,
    });
    const clipOf = () => parentPhone.platform.cloud!.documents.doc('moments/kid-clip').get();
    await expect(clipOf()).rejects.toThrow(/permission/i);

    const [request] = await pendingOn(parentPhone, MUM);
    await parentPhone.store.get(childActionsProvider).approveRequest(parent.id, request!);
    expect((await clipOf()).exists).toBe(true);
  });

  it("leads a child who signs up with the invited address to the parent who added it", async () => {
    const backend = new MemoryCloudBackend();
    const { phone: parentPhone, parent } = await parentOn(backend);
    await parentPhone.store.get(childActionsProvider).add(parent.id, { name: 'Ben', email: 'ben@example.com', parentEmail: parent.email, publishAs: false });

    const childPhone = phoneOn(backend, 'child');
    expect(await childPhone.store.get(childActionsProvider).findInvite(' BEN@example.com')).toEqual({ parentEmail: MUM });
    const ben = await signInTestAccount(childPhone, { email: 'ben@example.com', name: 'Ben', birthYear: THIS_YEAR - 10 });
    expect((await pendingOn(parentPhone, MUM)).map((r) => [r.childUid, r.childEmailVerified])).toEqual([[ben.id, false]]);
  });

  it("keeps another parent's phone from approving a request it was not asked", async () => {
    const backend = new MemoryCloudBackend();
    const { phone: parentPhone } = await parentOn(backend);
    const minorPhone = phoneOn(backend, 'minor');
    await signInTestAccount(minorPhone, { email: 'kid@example.com', name: 'Noa', birthYear: THIS_YEAR - 12, parentEmail: MUM });
    const [request] = await pendingOn(parentPhone, MUM);

    const strangerPhone = phoneOn(backend, 'stranger');
    const stranger = await signInTestAccount(strangerPhone, { email: 'stranger@example.com', name: 'S', role: 'parent', birthYear: 1980 });
    backend.auth.markEmailVerified(stranger.id);
    await expect(strangerPhone.store.get(childActionsProvider).approveRequest(stranger.id, request!)).rejects.toThrow('LinkRequestFailed');
    expect(backend.serverDocument(`link_requests/${request!.id}`)?.status).toBe('pending');
    expect(await minorPhone.store.get(ageGateProvider)).toBe('awaitingParent');
  });
});

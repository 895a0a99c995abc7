import { describe, expect, it } from 'vitest';
import { CloudTimestamp } from '../../../platform/cloud/cloud_values.ts';
import { createMemoryCloud } from '../../../platform/cloud/memory/memory_cloud.ts';
import { MemoryCloudBackend } from '../../../platform/cloud/memory/memory_cloud_backend.ts';
import { repoRulesChecker } from '../../../test_support/rules/repo_rules.ts';
import { FirebaseChildInviteService } from './firebase_child_invite_service.ts';

function setup() {
  const cloud = createMemoryCloud();
  return { server: cloud.backend, invites: new FirebaseChildInviteService(cloud.documents) };
}

describe('FirebaseChildInviteService', () => {
  it('leaves the invite under the normalised child address, found by any spelling of it', async () => {
    const { server, invites } = setup();
    expect(await invites.upsert(' Kid@Example.com ', 'child-1', 'Noa', ' Mum@Example.com', 'mum-uid')).toBe(true);
    expect(server.serverDocument('child_invites/kid@example.com')).toEqual({
      parent_uid: 'mum-uid',
      parent_email: 'mum@example.com',
      child_name: 'Noa',
      child_local_id: 'child-1',
      created_at: expect.any(CloudTimestamp),
    });
    expect(await invites.findByEmail('KID@example.com  ')).toEqual({ parentEmail: 'mum@example.com' });
    expect(await invites.findByEmail('other@example.com')).toBeNull();
  });

  it("replaces the same parent's invite whole; another parent's, which the rules keep, is reported as not written", async () => {
    const server = new MemoryCloudBackend({ rules: repoRulesChecker() });
    const phone = async (email: string) => {
      const cloud = createMemoryCloud({ backend: server, name: email });
      const uid = (await cloud.auth.createUserWithEmail(email, 'secret-1')).uid;
      return { uid, invites: new FirebaseChildInviteService(cloud.documents) };
    };
    const mum = await phone('mum@example.com');
    const stranger = await phone('stranger@example.com');
    server.serverSet('child_invites/kid@example.com', { parent_uid: mum.uid, parent_email: 'mum@example.com', child_name: 'Old', extra: 1 });
    expect(await mum.invites.upsert('kid@example.com', 'child-2', 'Noa', 'mum@example.com', mum.uid)).toBe(true);
    expect(server.serverDocument('child_invites/kid@example.com')).not.toHaveProperty('extra');
    expect(await stranger.invites.upsert('kid@example.com', 'child-9', 'Mine now', 'stranger@example.com', stranger.uid)).toBe(false);
    expect(server.serverDocument('child_invites/kid@example.com')).toMatchObject({ parent_uid: mum.uid, child_local_id: 'child-2' });
  });

  it('counts a refused write as another parent\'s invite, and passes other failures on', async () => {
    const { server, invites } = setup();
    server.failNext((op) => op.access === 'write', 'permission-denied');
    expect(await invites.upsert('kid@example.com', 'child-1', 'Noa', 'mum@example.com', 'mum-uid')).toBe(false);
    server.failNext((op) => op.access === 'write', 'unavailable');
    await expect(invites.upsert('kid@example.com', 'child-1', 'Noa', 'mum@example.com', 'mum-uid')).rejects.toThrow();
    expect(server.documentPaths()).toEqual([]);
  });

  it.each(['kid/x@example.com', 'not an address', 'kid@example', '', '../x@e.com'])('treats %j as naming no invite', async (email) => {
    const { server, invites } = setup();
    expect(await invites.upsert(email, 'child-1', 'Noa', 'mum@example.com', 'mum-uid')).toBe(false);
    expect(await invites.findByEmail(email)).toBeNull();
    expect(server.documentPaths()).toEqual([]);
  });

  it.each<[string, Record<string, unknown>]>([
    ['a non-text parent e-mail', { parent_uid: 'mum-uid', parent_email: 7 }],
    ['no parent id', { parent_email: 'mum@example.com' }],
    ['a non-text child id', { parent_uid: 'mum-uid', parent_email: 'mum@example.com', child_local_id: 3 }],
    ['a null child name', { parent_uid: 'mum-uid', parent_email: 'mum@example.com', child_name: null }],
  ])('finds no invite in a document with %s', async (_case, doc) => {
    const { server, invites } = setup();
    server.serverSet('child_invites/kid@example.com', doc);
    expect(await invites.findByEmail('kid@example.com')).toBeNull();
  });

  it('never fails a lookup', async () => {
    const { server, invites } = setup();
    server.serverSet('child_invites/kid@example.com', { parent_uid: 'mum-uid', parent_email: 'mum@example.com' });
    server.failNext((op) => op.access === 'read', 'permission-denied');
    expect(await invites.findByEmail('kid@example.com')).toBeNull();
    expect(await invites.findByEmail('kid@example.com')).toEqual({ parentEmail: 'mum@example.com' });
  });
});

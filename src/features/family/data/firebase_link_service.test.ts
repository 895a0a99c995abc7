import { describe, expect, it } from 'vitest';
import { CloudTimestamp } from '../../../platform/cloud/cloud_values.ts';
import { createMemoryCloud } from '../../../platform/cloud/memory/memory_cloud.ts';
import { LinkRequestFailed } from '../domain/link_request.ts';
import { markEmailVerified } from '../../../test_support/rules/rule_targets.ts';
import { FirebaseLinkService } from './firebase_link_service.ts';

function setup() {
  const cloud = createMemoryCloud();
  return { cloud, server: cloud.backend, links: new FirebaseLinkService(cloud.documents, cloud.auth) };
}

describe('FirebaseLinkService', () => {
  it('writes a pending request under the normalised parent e-mail, found by any spelling of it', async () => {
    const { server, links } = setup();
    await links.sendRequest('  Noa ', 'kid-1', '  Mum@Example.COM ');
    const [path] = server.documentPaths('link_requests');
    expect(server.serverDocument(path!)).toEqual({
      parent_email: 'mum@example.com',
      child_uid: 'kid-1',
      child_name: 'Noa',
      status: 'pending',
      created_at: expect.any(CloudTimestamp),
    });
    expect(await links.pendingRequests('MUM@example.com')).toEqual([
      { id: path!.split('/')[1], childUid: 'kid-1', childName: 'Noa', parentEmail: 'mum@example.com', childEmail: null, childEmailVerified: false },
    ]);
  });

  it("sends the signed-in sender's own address along with both kinds of request, once it is verified", async () => {
    const { cloud, server, links } = setup();
    const { uid } = await cloud.auth.createUserWithEmail('Kid@Example.com', 'secret-1');
    await links.sendRequest('Noa', 'kid-1', 'mum@example.com');
    expect(server.serverDocument(server.documentPaths('link_requests')[0]!)).not.toHaveProperty('child_email');

    markEmailVerified(server, uid, true);
    await cloud.auth.reload();
    const id = await links.sendShareableRequest('Noa', 'kid-1');
    expect(server.serverDocument(`link_requests/${id}`)).toMatchObject({ child_email: 'kid@example.com', child_email_verified: true });
    expect(server.serverDocument(`link_requests/${id}`)).not.toHaveProperty('parent_email');
  });

  it.each([
    ['a verified address', { child_email: 'kid@example.com', child_email_verified: true }, 'kid@example.com', true],
    ['an address stored before the mark', { child_email: 'kid@example.com' }, 'kid@example.com', false],
    ['a mark without an address', { child_email_verified: true }, null, false],
  ])('tells the parent whether the requester has %s', async (_case, fields, email, verified) => {
    const { server, links } = setup();
    server.serverSet('link_requests/r', { parent_email: 'mum@example.com', child_uid: 'kid-1', status: 'pending', ...fields });
    expect((await links.pendingRequests('mum@example.com'))[0]).toMatchObject({ childEmail: email, childEmailVerified: verified });
  });

  it('leaves out requests whose child id could not safely name a profile', async () => {
    const { server, links } = setup();
    const pending = { parent_email: 'mum@example.com', status: 'pending', child_name: 'x' };
    server.serverSet('link_requests/ok', { ...pending, child_uid: 'Kid_1-a' });
    server.serverSet('link_requests/slash', { ...pending, child_uid: 'kid/../../x' });
    server.serverSet('link_requests/number', { ...pending, child_uid: 7 });
    server.serverSet('link_requests/empty', { ...pending, child_uid: '' });
    server.serverSet('link_requests/long', { ...pending, child_uid: 'k'.repeat(129) });
    server.serverSet('link_requests/odd-email', { ...pending, child_uid: 'kid-2', child_email: 5 });
    expect((await links.pendingRequests('mum@example.com')).map((r) => [r.id, r.childEmail])).toEqual([
      ['odd-email', null],
      ['ok', null],
    ]);
  });

  it('lists only pending requests with a child, reading a missing name as empty', async () => {
    const { server, links } = setup();
    server.serverSet('link_requests/a', { parent_email: 'mum@example.com', child_uid: 'kid-a', status: 'pending' });
    server.serverSet('link_requests/b', { parent_email: 'mum@example.com', status: 'pending', child_name: 'No uid' });
    server.serverSet('link_requests/c', { parent_email: 'mum@example.com', child_uid: 'kid-c', child_name: 'Done', status: 'approved' });
    server.serverSet('link_requests/d', { parent_email: 'dad@example.com', child_uid: 'kid-d', status: 'pending' });
    expect(await links.pendingRequests('mum@example.com')).toEqual([{ id: 'a', childUid: 'kid-a', childName: '', parentEmail: 'mum@example.com', childEmail: null, childEmailVerified: false }]);
  });

  it('keeps a shareable request out of every parent list and answers whether a child was approved', async () => {
    const { server, links } = setup();
    const id = await links.sendShareableRequest('Noa', 'kid-1');
    expect(server.serverDocument(`link_requests/${id}`)).not.toHaveProperty('parent_email');
    expect(await links.hasApprovedRequest('kid-1')).toBe(false);
    await links.respond(id, true);
    expect(await links.hasApprovedRequest('kid-1')).toBe(true);
    expect(await links.hasApprovedRequest('kid-2')).toBe(false);
  });

  it("names the approval on the child's own profile from the child's phone only, and still answers when that write fails", async () => {
    const { cloud, server, links } = setup();
    const kid = (await cloud.auth.createUserWithEmail('kid@example.com', 'secret-1')).uid;
    server.serverSet('link_requests/lr-other', { child_uid: 'kid-2', status: 'approved' });
    expect(await links.hasApprovedRequest('kid-2')).toBe(true);
    expect(server.documentPaths('profiles')).toEqual([]);
    server.serverSet('link_requests/lr-1', { child_uid: kid, status: 'approved' });
    server.failNext((op) => op.access === 'write', 'unavailable');
    expect(await links.hasApprovedRequest(kid)).toBe(true);
    expect(server.documentPaths('profiles')).toEqual([]);
    expect(await links.hasApprovedRequest(kid)).toBe(true);
    expect(server.serverDocument(`profiles/${kid}`)).toEqual({ link_request_id: 'lr-1' });
  });

  it('turns every failed write into LinkRequestFailed, a missing request included', async () => {
    const { server, links } = setup();
    await expect(links.respond('gone', false)).rejects.toBeInstanceOf(LinkRequestFailed);
    server.failNext('link_requests', 'permission-denied');
    await expect(links.sendRequest('Noa', 'kid-1', 'mum@example.com')).rejects.toBeInstanceOf(LinkRequestFailed);
    expect(server.documentPaths('link_requests')).toEqual([]);
  });
});

import { describe, expect, it } from 'vitest';
import { CloudTimestamp } from '../../../platform/cloud/cloud_values.ts';
import { MemoryCloudBackend } from '../../../platform/cloud/memory/memory_cloud_backend.ts';
import type { MemoryPreferenceStore } from '../../../platform/prefs/memory_preference_store.ts';
import { aMoment } from '../../../test_support/moment_fixtures.ts';
import { signInAs, socialPhone } from '../../../test_support/social_phone_fixtures.ts';
import type { TestPhone } from '../../../test_support/test_platform.ts';
import { childrenProvider } from '../../family/index.ts';
import { momentRepositoryProvider } from '../data/moment_providers.ts';
import { shareFilePathFor } from '../data/share_service.ts';
import { MomentEdit } from '../domain/moment_edit.ts';
import type { Moment } from '../domain/moment.ts';
import { momentActionsProvider } from './moment_actions.ts';

const ME = 'me';
const clip = '/documents/moments/c1.mp4';
const still = '/documents/moments/c1.jpg';

async function world(): Promise<{ phone: TestPhone; backend: MemoryCloudBackend }> {
  const backend = new MemoryCloudBackend();
  const phone = socialPhone(backend);
  signInAs(phone, ME);
  return { phone, backend };
}

const actionsOf = (phone: TestPhone) => phone.store.get(momentActionsProvider);
const repo = (phone: TestPhone) => phone.store.get(momentRepositoryProvider);
const exists = (phone: TestPhone, path: string) => phone.platform.files.exists(path);

async function withFiles(phone: TestPhone, moment: Moment, extra: string[] = []) {
  for (const path of [moment.clipPath, moment.thumbPath!, ...extra]) await phone.platform.files.writeBytes(path, new Uint8Array([1]));
  await repo(phone).saveAll([moment]);
}

const cloudDoc = (backend: MemoryCloudBackend, id: string, fields: Record<string, unknown> = {}) =>
  backend.serverSet(`moments/${id}`, { session_id: 's', player_id: ME, owner_id: ME, at_ms: 0, duration_sec: 20, clip_path: `https://files.test/${id}.mp4`, ...fields });

describe('MomentActions.delete', () => {
  it('keeps a clip file two taggers share until the second of them goes', async () => {
    const { phone } = await world();
    const first = aMoment({ id: 'a', ownerId: ME, playerId: ME, clipPath: clip, thumbPath: still });
    const second = aMoment({ id: 'b', ownerId: ME, playerId: 'friend', clipPath: clip, thumbPath: still });
    await withFiles(phone, first);
    await repo(phone).saveAll([second]);
    await actionsOf(phone).delete(first);
    expect(await repo(phone).findById('a')).toBeNull();
    expect(await exists(phone, clip)).toBe(true);
    await actionsOf(phone).delete(second);
    for (const path of [clip, still]) expect(await exists(phone, path)).toBe(false);
  });

  it('removes both share copies of an edited clip, the plain one and the edited one', async () => {
    const { phone } = await world();
    const edit = new MomentEdit({ trimStart: 1000 });
    const moment = aMoment({ id: 'a', ownerId: ME, playerId: ME, clipPath: clip, thumbPath: still, edit });
    const copies = [shareFilePathFor(phone.platform.files.supportDir, 'a'), shareFilePathFor(phone.platform.files.supportDir, 'a', edit.fingerprint)];
    await withFiles(phone, moment, copies);
    await actionsOf(phone).delete(moment);
    for (const path of copies) expect(await exists(phone, path)).toBe(false);
  });

  it('changes nothing when a published clip cannot leave the feed', async () => {
    const { phone, backend } = await world();
    const moment = aMoment({ id: 'c1', ownerId: ME, playerId: ME, clipPath: clip, thumbPath: still, publishedAt: 1, uploadedAt: 1 });
    await withFiles(phone, moment);
    cloudDoc(backend, 'c1', { published_at: null });
    backend.failNext('moments/c1', 'unavailable');
    await expect(actionsOf(phone).delete(moment)).rejects.toMatchObject({ code: 'unavailable' });
    expect(await repo(phone).findById('c1')).not.toBeNull();
    expect(await exists(phone, clip)).toBe(true);
    expect(backend.documentPaths('moments')).toEqual(['moments/c1']);
  });

  it('removes an unpublished uploaded clip from the phone even when the cloud copy cannot go', async () => {
    const { phone, backend } = await world();
    const moment = aMoment({ id: 'c1', ownerId: ME, playerId: ME, clipPath: clip, thumbPath: still, uploadedAt: 1 });
    await withFiles(phone, moment);
    cloudDoc(backend, 'c1');
    backend.failNext('moments/c1', 'unavailable');
    await actionsOf(phone).delete(moment);
    expect(await repo(phone).findById('c1')).toBeNull();
    expect(await exists(phone, clip)).toBe(false);
    expect(backend.documentPaths('moments')).toEqual(['moments/c1']);
  });

  it('keeps the files when the record cannot be deleted', async () => {
    const { phone } = await world();
    const moment = aMoment({ id: 'c1', ownerId: ME, playerId: ME, clipPath: clip, thumbPath: still });
    await withFiles(phone, moment);
    (phone.prefs as MemoryPreferenceStore).failNextWrites();
    await expect(actionsOf(phone).delete(moment)).rejects.toThrow();
    expect(await exists(phone, clip)).toBe(true);
    expect(await exists(phone, still)).toBe(true);
  });

  it("refuses another account's clip and touches nothing", async () => {
    const { phone, backend } = await world();
    const theirs = aMoment({ id: 'x', ownerId: 'other', playerId: 'other', clipPath: clip, thumbPath: still, publishedAt: 1, uploadedAt: 1 });
    await withFiles(phone, theirs);
    cloudDoc(backend, 'x', { player_id: 'other', owner_id: 'other' });
    await expect(actionsOf(phone).delete(theirs)).rejects.toThrow(/not the signed-in/);
    expect(await exists(phone, clip)).toBe(true);
    expect(backend.documentPaths('moments')).toEqual(['moments/x']);
  });

  it('deletes a cloud-only clip without touching a file of the phone', async () => {
    const { phone, backend } = await world();
    await phone.platform.files.writeBytes(clip, new Uint8Array([1]));
    const remote = aMoment({ id: 'r', ownerId: ME, playerId: ME, clipPath: 'https://files.test/r.mp4', publishedAt: 1 });
    cloudDoc(backend, 'r', { published_at: null });
    await actionsOf(phone).delete(remote);
    expect(backend.documentPaths('moments')).toEqual([]);
    expect(await exists(phone, clip)).toBe(true);
  });
});

describe('MomentActions changes', () => {
  it('keeps a new category on the phone and passes on a failing cloud update', async () => {
    const { phone, backend } = await world();
    const moment = aMoment({ id: 'c1', ownerId: ME, playerId: ME, clipPath: clip, uploadedAt: 1 });
    await repo(phone).saveAll([moment]);
    cloudDoc(backend, 'c1');
    backend.failNext('moments/c1', 'unavailable');
    await expect(actionsOf(phone).setCategory(moment, 'save')).rejects.toMatchObject({ code: 'unavailable' });
    expect((await repo(phone).findById('c1'))!.category).toBe('save');
  });

  it.each([
    ['an edit', (phone: TestPhone, m: Moment) => actionsOf(phone).saveEdit(m.withEdit(new MomentEdit({ muted: true })))],
    ['filing under a child', (phone: TestPhone, m: Moment) => actionsOf(phone).assignChild(m, 'child-1')],
  ])('passes on a failing cloud update of %s for a clip only the cloud holds', async (_case, change) => {
    const { phone, backend } = await world();
    const remote = aMoment({ id: 'r', ownerId: ME, playerId: ME, clipPath: 'https://files.test/r.mp4' });
    cloudDoc(backend, 'r');
    backend.failNext('moments/r', 'unavailable');
    await expect(change(phone, remote)).rejects.toMatchObject({ code: 'unavailable' });
  });

  it('ignores a failing cloud update of an edit the phone keeps', async () => {
    const { phone, backend } = await world();
    const moment = aMoment({ id: 'c1', ownerId: ME, playerId: ME, clipPath: clip, uploadedAt: 1 });
    await repo(phone).saveAll([moment]);
    cloudDoc(backend, 'c1');
    backend.failNext('moments/c1', 'unavailable');
    await actionsOf(phone).saveEdit(moment.withEdit(new MomentEdit({ muted: true })));
    expect((await repo(phone).findById('c1'))!.edit.muted).toBe(true);
  });

  it('refuses to file a published clip and changes nothing', async () => {
    const { phone } = await world();
    const moment = aMoment({ id: 'c1', ownerId: ME, playerId: ME, clipPath: clip, publishedAt: 1 });
    await repo(phone).saveAll([moment]);
    expect(await actionsOf(phone).assignChild(moment, 'child-1')).toEqual({ offeredTo: null, refusedWhilePublished: true });
    expect((await repo(phone).findById('c1'))!.childId).toBeNull();
  });

  it("offers the user's own clip to a linked child once, and another player's clip never", async () => {
    const { phone, backend } = await world();
    backend.serverSet(`profiles/${ME}/children/kid`, { name: 'Noa', consent_at: CloudTimestamp.fromMillis(1), consent_version: 1, linked: true, publish_as: false });
    const mine = aMoment({ id: 'c1', ownerId: ME, playerId: ME, clipPath: clip });
    const theirs = aMoment({ id: 'c2', ownerId: ME, playerId: 'friend', clipPath: clip });
    await repo(phone).saveAll([mine, theirs]);
    // The children list has been read once, as the screens that file clips have it.
    await phone.store.get(childrenProvider(ME));

    expect(await actionsOf(phone).assignChild(mine, 'kid')).toEqual({ offeredTo: 'Noa', refusedWhilePublished: false });
    expect(backend.documentPaths('moment_transfers')).toEqual(['moment_transfers/c1_kid']);
    expect((await actionsOf(phone).assignChild(theirs, 'kid')).offeredTo).toBeNull();
    expect(backend.documentPaths('moment_transfers')).toEqual(['moment_transfers/c1_kid']);
    expect((await repo(phone).findById('c2'))!.childId).toBe('kid');
  });
});

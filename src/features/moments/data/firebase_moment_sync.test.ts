import { beforeEach, describe, expect, it } from 'vitest';
import { ManualClock } from '../../../platform/clock/clock.ts';
import { CloudError, CloudTimestamp } from '../../../platform/cloud/cloud_values.ts';
import { createMemoryCloud, type MemoryCloudApp } from '../../../platform/cloud/memory/memory_cloud.ts';
import { MemoryAppFiles } from '../../../platform/files/memory_app_files.ts';
import { aMoment } from '../../../test_support/moment_fixtures.ts';
import { UnsafeCloudIdError } from '../../../core/services/cloud_path_id.ts';
import { MomentEdit } from '../domain/moment_edit.ts';
import { MomentFormatError } from '../domain/record_fields.ts';
import { FirebaseMomentSync, StateError } from './firebase_moment_sync.ts';

const CLIP = '/documents/clips/m1.mp4';
const STILL = '/documents/clips/m1.jpg';
const CREATED = new Date(2026, 2, 1, 15, 30, 0, 250).getTime();

let cloud: MemoryCloudApp;
let files: MemoryAppFiles;
let clock: ManualClock;
let sync: FirebaseMomentSync;

beforeEach(async () => {
  cloud = createMemoryCloud();
  files = new MemoryAppFiles();
  clock = new ManualClock(Date.UTC(2026, 2, 1, 16));
  sync = new FirebaseMomentSync(cloud.documents, cloud.storage, files, clock);
  await files.writeBytes(CLIP, new Uint8Array([1, 2, 3]));
  await files.writeBytes(STILL, new Uint8Array([9]));
});

const moment = aMoment({
  id: 'm1',
  sessionId: 'session-1',
  playerId: 'p1',
  ownerId: 'owner',
  childId: 'child-1',
  category: 'goal',
  at: 42_500,
  clipPath: CLIP,
  thumbPath: STILL,
  durationSec: 19.5,
  createdAt: CREATED,
  sourceLabel: 'Side camera',
  title: 'Derby',
  caption: 'kept on the phone only',
});

function serverDoc(id: string) {
  return cloud.backend.serverDocument(`moments/${id}`);
}

function docFields(overrides: Record<string, unknown> = {}) {
  return {
    session_id: 's',
    player_id: 'p1',
    owner_id: 'p1',
    at_ms: 1000,
    duration_sec: 12,
    clip_path: 'https://files.test/a.mp4',
    created_at: CloudTimestamp.fromMillis(CREATED),
    ...overrides,
  };
}

describe('FirebaseMomentSync upload', () => {
  it('sends the clip and the still with their content types and writes the whole document', async () => {
    const uploaded = await sync.upload(moment);

    const clipObject = cloud.backend.storage.object('users/owner/moments/m1.mp4');
    const stillObject = cloud.backend.storage.object('users/owner/moments/m1.jpg');
    expect(clipObject?.contentType).toBe('video/mp4');
    expect([...clipObject!.bytes]).toEqual([1, 2, 3]);
    expect(stillObject?.contentType).toBe('image/jpeg');
    const clipUrl = await cloud.storage.downloadUrl('users/owner/moments/m1.mp4');
    const stillUrl = await cloud.storage.downloadUrl('users/owner/moments/m1.jpg');

    const doc = serverDoc('m1')!;
    expect(Object.keys(doc).sort()).toEqual(
      ['at_ms', 'category', 'child_id', 'clip_path', 'created_at', 'duration_sec', 'is_public', 'owner_id', 'player_id',
        'published_at', 'session_id', 'source_label', 'thumb_path', 'title', 'uploaded_at'].sort(),
    );
    expect(doc).toMatchObject({
      session_id: 'session-1',
      player_id: 'p1',
      owner_id: 'owner',
      child_id: 'child-1',
      category: 'goal',
      published_at: null,
      at_ms: 42500,
      duration_sec: 19.5,
      clip_path: clipUrl,
      thumb_path: stillUrl,
      is_public: false,
      source_label: 'Side camera',
      title: 'Derby',
    });
    expect((doc.created_at as CloudTimestamp).toMillis()).toBe(CREATED);
    expect(doc.uploaded_at).toBeInstanceOf(CloudTimestamp);

    expect(uploaded).toEqual(moment.copyWith({ remotePath: clipUrl, uploadedAt: clock.now() }));
    expect([uploaded.clipPath, uploaded.thumbPath]).toEqual([CLIP, STILL]);
  });

  it('writes the publish time and a non-empty edit', async () => {
    const edit = new MomentEdit({ trimStart: 1000, muted: true });
    await sync.upload(moment.withEdit(edit).withPublishedAt(CREATED + 5000));
    const doc = serverDoc('m1')!;
    expect(doc.edit).toEqual(edit.toJson());
    expect((doc.published_at as CloudTimestamp).toMillis()).toBe(CREATED + 5000);
  });

  it('names the live session of a clip cut for another tagger', async () => {
    await sync.upload(aMoment({ ...moment, liveSessionId: 'live-1' }));
    expect(serverDoc('m1')!.live_session_id).toBe('live-1');
  });

  it.each([
    ['has no still', moment.withThumbPath(null)],
    ['lost its still file', moment.withThumbPath('/documents/clips/gone.jpg')],
  ])('writes a null still and no picture when the moment %s', async (_name, m) => {
    await sync.upload(m);
    expect(serverDoc('m1')!.thumb_path).toBeNull();
    expect(cloud.backend.storage.object('users/owner/moments/m1.jpg')).toBeNull();
  });

  it('fails before any cloud call when the clip file is missing or only in the cloud', async () => {
    for (const clipPath of ['/documents/clips/gone.mp4', 'https://files.test/a.mp4']) {
      await expect(sync.upload(aMoment({ id: 'm1', clipPath }))).rejects.toThrow(new StateError(`Clip file missing: ${clipPath}`));
    }
    expect(cloud.backend.storage.paths()).toEqual([]);
    expect(serverDoc('m1')).toBeNull();
  });

  it('keeps the objects already sent when the document write fails', async () => {
    cloud.backend.failNext('moments', 'unavailable');
    await expect(sync.upload(moment)).rejects.toMatchObject({ code: 'unavailable' });
    expect(cloud.backend.storage.object('users/owner/moments/m1.mp4')).not.toBeNull();
    expect(serverDoc('m1')).toBeNull();
  });

  it('refreshes only the addresses and the upload time of a document that already exists', async () => {
    // Published and handed over since: another player, publisher fields, a caption, a category and an edit of the cloud's own.
    const published = docFields({
      player_id: 'receiver',
      owner_id: 'owner',
      category: 'assist',
      child_id: null,
      title: 'Cup final',
      caption: 'What a finish',
      published_at: CloudTimestamp.fromMillis(CREATED + 60_000),
      player_name: 'Noa',
      player_photo_url: null,
      child_name: null,
      player_team: 'Hapoel',
      player_position: 'forward',
      edit: new MomentEdit({ muted: true }).toJson(),
      thumb_path: 'https://files.test/old.jpg',
      uploaded_at: CloudTimestamp.fromMillis(CREATED),
    });
    cloud.backend.serverSet('moments/m1', published);
    const before = serverDoc('m1')!;

    await sync.upload(moment.withThumbPath(null));
    const clipUrl = await cloud.storage.downloadUrl('users/owner/moments/m1.mp4');
    const after = serverDoc('m1')!;
    expect(after).toEqual({ ...before, clip_path: clipUrl, uploaded_at: after.uploaded_at });
    expect((after.uploaded_at as CloudTimestamp).toMillis()).not.toBe(CREATED);

    await sync.upload(moment);
    const stillUrl = await cloud.storage.downloadUrl('users/owner/moments/m1.jpg');
    expect(serverDoc('m1')).toMatchObject({ thumb_path: stillUrl, player_id: 'receiver', caption: 'What a finish' });
  });

  it('writes nothing when the existing document cannot be read', async () => {
    cloud.backend.failNext((op) => op.kind === 'get' && op.path === 'moments/m1', 'unavailable');
    await expect(sync.upload(moment)).rejects.toMatchObject({ code: 'unavailable' });
    expect(serverDoc('m1')).toBeNull();
  });

  it('never uploads for a device-only account', async () => {
    await expect(sync.upload(aMoment({ id: 'm1', clipPath: CLIP, ownerId: 'local-1' }))).rejects.toBeInstanceOf(StateError);
    expect(cloud.backend.storage.paths()).toEqual([]);
    expect(cloud.backend.documentPaths()).toEqual([]);
  });

  it.each([
    ['an empty moment id', { id: '' }],
    ['a moment id with a slash', { id: 'a/b' }],
    ['a moment id of dots', { id: '..' }],
    ['an owner id with a slash', { ownerId: 'x/../y' }],
    ['an owner id of a dot', { ownerId: '.' }],
  ])('refuses %s and sends nothing', async (_name, fields) => {
    await expect(sync.upload(aMoment({ clipPath: CLIP, ...fields }))).rejects.toBeInstanceOf(UnsafeCloudIdError);
    expect(cloud.backend.storage.paths()).toEqual([]);
    expect(cloud.backend.documentPaths()).toEqual([]);
  });
});

describe('FirebaseMomentSync field updates', () => {
  beforeEach(async () => {
    await sync.upload(moment);
  });

  it('leaves the edit out for an empty edit, then writes null for it', async () => {
    expect(serverDoc('m1')).not.toHaveProperty('edit');
    await sync.updateEdit('m1', new MomentEdit({ quarterTurns: 1 }));
    expect(serverDoc('m1')!.edit).toEqual(new MomentEdit({ quarterTurns: 1 }).toJson());
    await sync.updateEdit('m1', MomentEdit.empty);
    expect(serverDoc('m1')).toHaveProperty('edit', null);
  });

  it('updates only the named field', async () => {
    const before = serverDoc('m1')!;
    await sync.updateCategory('m1', null);
    await sync.updateChildId('m1', 'child-2');
    expect(serverDoc('m1')).toEqual({ ...before, category: null, child_id: 'child-2' });
  });

  it('fails with the store’s not-found error for a document that does not exist', async () => {
    await expect(sync.updateChildId('nope', null)).rejects.toMatchObject({ code: 'not-found' });
    await expect(sync.updateCategory('nope', 'goal')).rejects.toBeInstanceOf(CloudError);
  });

  it.each(['', '.', 'moments/m1'])('refuses the moment id %j', async (id) => {
    await expect(sync.updateEdit(id, MomentEdit.empty)).rejects.toBeInstanceOf(UnsafeCloudIdError);
    await expect(sync.updateChildId(id, null)).rejects.toBeInstanceOf(UnsafeCloudIdError);
  });
});

describe('FirebaseMomentSync removal', () => {
  it('deletes both objects and the document', async () => {
    await sync.upload(moment);
    await sync.remove(moment);
    expect(cloud.backend.storage.paths()).toEqual([]);
    expect(serverDoc('m1')).toBeNull();
  });

  it('deletes the document when the objects were never sent or cannot be deleted', async () => {
    cloud.backend.serverSet('moments/m1', docFields());
    cloud.backend.failNext((op) => op.service === 'storage', 'unauthorized', 2);
    await sync.remove(moment);
    expect(serverDoc('m1')).toBeNull();
  });

  it('fails when the document cannot be deleted, and then deletes no object', async () => {
    await sync.upload(moment);
    const objects = cloud.backend.storage.paths();
    cloud.backend.failNext('moments/m1', 'permission-denied');
    await expect(sync.remove(moment)).rejects.toMatchObject({ code: 'permission-denied' });
    expect(cloud.backend.storage.paths()).toEqual(objects);
    expect(serverDoc('m1')).not.toBeNull();
  });
});

describe('FirebaseMomentSync fetch', () => {
  it('reads the player’s documents, then the child’s, each id once in the player’s position', async () => {
    cloud.backend.serverSet('moments/a', docFields({ player_id: 'acc' }));
    cloud.backend.serverSet('moments/both', docFields({ player_id: 'acc', child_id: 'acc' }));
    cloud.backend.serverSet('moments/kid', docFields({ player_id: 'parent', child_id: 'acc' }));
    cloud.backend.serverSet('moments/other', docFields({ player_id: 'someone' }));
    const ids = (await sync.fetchRemoteMoments('acc')).map((m) => m.id);
    expect(ids.slice(0, 2).sort()).toEqual(['a', 'both']);
    expect(ids.slice(2)).toEqual(['kid']);
  });

  it('reads a document strictly into a cloud-only moment', async () => {
    cloud.backend.serverSet('moments/x', {
      session_id: 'upload-p1-1', player_id: 'p1', at_ms: 0, duration_sec: 12, clip_path: 'https://files.test/x.mp4',
      thumb_path: 'https://files.test/x.jpg', created_at: CloudTimestamp.fromMillis(CREATED), caption: 'not read',
      published_at: CloudTimestamp.fromMillis(CREATED + 1), edit: { muted: true }, is_public: false, player_name: 'P',
    });
    const [m] = await sync.fetchRemoteMoments('p1');
    expect(m).toMatchObject({
      id: 'x', ownerId: 'p1', durationSec: 12, createdAt: CREATED, publishedAt: CREATED + 1, remotePath: null, caption: null,
      clipPath: 'https://files.test/x.mp4', thumbPath: 'https://files.test/x.jpg',
    });
    expect(m!.isRemoteOnly).toBe(true);
    expect(m!.edit).toEqual(new MomentEdit({ muted: true }));
  });

  it('gets back what an upload wrote', async () => {
    await sync.upload(moment.withEdit(new MomentEdit({ trimEnd: 4000 })));
    const [m] = await sync.fetchRemoteMoments('p1');
    expect(m).toMatchObject({ id: 'm1', sessionId: 'session-1', ownerId: 'owner', childId: 'child-1', category: 'goal', at: 42500, createdAt: CREATED });
    expect(m!.uploadedAt).not.toBeNull();
    expect(m!.edit).toEqual(new MomentEdit({ trimEnd: 4000 }));
  });

  it.each([
    ['without a creation time', { created_at: undefined }],
    ['with a text offset', { at_ms: '100' }],
    ['with a fractional offset', { at_ms: 1.5 }],
    ['with a text creation time', { created_at: '2026-01-01T00:00:00.000' }],
    ['without a player', { player_id: undefined, child_id: 'p1' }],
  ])('skips and reports one document %s and keeps the others of the player and the child', async (_name, broken) => {
    const reports: { error: unknown; path: string }[] = [];
    sync = new FirebaseMomentSync(cloud.documents, cloud.storage, files, clock, (error, path) => reports.push({ error, path }));
    cloud.backend.serverSet('moments/good', docFields());
    cloud.backend.serverSet('moments/kid', docFields({ player_id: 'parent', child_id: 'p1' }));
    const fields: Record<string, unknown> = docFields(broken);
    for (const k of Object.keys(fields)) if (fields[k] === undefined) delete fields[k];
    cloud.backend.serverSet('moments/bad', fields);
    cloud.backend.serverSet('moments/later', docFields());

    const ids = (await sync.fetchRemoteMoments('p1')).map((m) => m.id);
    expect(ids.slice(0, 2).sort()).toEqual(['good', 'later']);
    expect(ids.slice(2)).toEqual(['kid']);
    expect(reports).toHaveLength(1);
    expect(reports[0]!.path).toBe('moments/bad');
    expect(reports[0]!.error).toBeInstanceOf(MomentFormatError);
  });

  it('passes a failing query on', async () => {
    cloud.backend.failNext('moments', 'unavailable');
    await expect(sync.fetchRemoteMoments('p1')).rejects.toMatchObject({ code: 'unavailable' });
  });

  it('never asks the cloud about a device-only account', async () => {
    cloud.backend.serverSet('moments/l', docFields({ player_id: 'local-7' }));
    cloud.backend.failNext(() => true, 'unavailable', 10);
    expect(await sync.fetchRemoteMoments('local-7')).toEqual([]);
    await expect(sync.remove(aMoment({ ownerId: 'local-7' }))).resolves.toBeUndefined();
  });
});

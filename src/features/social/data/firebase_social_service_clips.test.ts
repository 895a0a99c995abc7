import { beforeEach, describe, expect, it } from 'vitest';
import { CloudError, CloudTimestamp, DOCUMENT_ID } from '../../../platform/cloud/cloud_values.ts';
import type { MemoryCloudApp } from '../../../platform/cloud/memory/memory_cloud.ts';
import type { RecordingDocumentStore } from '../../../test_support/recording_document_store.ts';
import { minutesAgo as ts, SOCIAL_NOW as NOW, socialServiceFixture } from '../../../test_support/social_service_fixture.ts';
import { PlayerCard } from '../../auth/index.ts';
import { MomentEdit } from '../../moments/index.ts';
import type { FirebaseSocialService } from './firebase_social_service.ts';

let cloud: MemoryCloudApp;
let store: RecordingDocumentStore;
let reported: string[];
let service: FirebaseSocialService;

beforeEach(() => {
  ({ cloud, store, reported, service } = socialServiceFixture());
});

function putMoment(id: string, fields: Record<string, unknown> = {}): void {
  cloud.backend.serverSet(`moments/${id}`, {
    session_id: 's1',
    player_id: 'p1',
    owner_id: 'p1',
    at_ms: 1000,
    duration_sec: 12.5,
    clip_path: `https://files.test/${id}.mp4`,
    created_at: ts(600),
    published_at: null,
    ...fields,
  });
}

describe('worldFeed', () => {
  it('gives the newest published clips first, with their names and pictures', async () => {
    putMoment('old', { published_at: ts(30), player_name: 'Old', player_photo_url: 'https://p/old.jpg' });
    putMoment('new', { published_at: ts(1), player_name: 'New' });
    putMoment('private');
    const feed = await service.worldFeed();
    expect(feed.map(([m, name, photo]) => [m.id, name, photo])).toEqual([
      ['new', 'New', null],
      ['old', 'Old', 'https://p/old.jpg'],
    ]);
    expect(feed[0]![0].publishedAt).toBe(NOW - 60_000);
  });

  it('asks for 50 clips unless told otherwise', async () => {
    for (let i = 0; i < 55; i++) putMoment(`m${i}`, { published_at: ts(i) });
    expect(await service.worldFeed()).toHaveLength(50);
    const three = await service.worldFeed({ limit: 3 });
    expect(three.map(([m]) => m.id)).toEqual(['m0', 'm1', 'm2']);
  });

  it.each([
    ['a child name with its child id', { child_name: 'Kid', child_id: 'c1', player_name: 'Parent' }, 'Kid'],
    ['a child name without a child id', { child_name: 'Kid', player_name: 'Parent' }, 'Parent'],
    ['no name at all', {}, ''],
  ])('names %s', async (_case, fields, name) => {
    putMoment('m', { published_at: ts(1), ...fields });
    expect((await service.worldFeed())[0]![1]).toBe(name);
  });

  it('leaves out a clip whose publishing time the server has not filled in yet', async () => {
    putMoment('earlier', { published_at: ts(5) });
    putMoment('fresh');
    const release = cloud.backend.holdWrites();
    const publishing = service.setPublished('fresh', { edit: MomentEdit.empty, card: PlayerCard.empty, playerName: 'Me', publish: true });
    const feed = await service.worldFeed();
    expect(feed.map(([m]) => m.id)).toEqual(['earlier']);
    await release();
    await publishing;
    expect((await service.worldFeed()).map(([m]) => m.id)).toEqual(['fresh', 'earlier']);
  });

  it('skips a malformed clip among good ones and reports it once', async () => {
    putMoment('good1', { published_at: ts(1) });
    putMoment('bad-player', { published_at: ts(2), player_id: 42 });
    putMoment('bad-type', { published_at: ts(3), at_ms: 'soon' });
    putMoment('bad-name', { published_at: ts(3), player_name: ['x'] });
    putMoment('good2', { published_at: ts(4) });
    expect((await service.worldFeed()).map(([m]) => m.id)).toEqual(['good1', 'good2']);
    expect(reported.sort()).toEqual(['moments/bad-name', 'moments/bad-player', 'moments/bad-type']);
  });

  it('passes store errors on unchanged', async () => {
    cloud.backend.failNext('moments', 'unavailable');
    await expect(service.worldFeed()).rejects.toMatchObject({ code: 'unavailable' });
  });
});

describe('the lenient clip reader', () => {
  it('fills what is missing: owner from the player, empty edit, the moment of reading', async () => {
    cloud.backend.serverSet('moments/bare', { player_id: 'p9' });
    cloud.backend.serverSet('moments/null-edit', { player_id: 'p9', edit: null, caption: 'Hi', title: 'T' });
    const found = await service.momentsByIds(['bare', 'null-edit']);
    const bare = found.get('bare')!;
    expect(bare).toMatchObject({ playerId: 'p9', ownerId: 'p9', sessionId: '', at: 0, clipPath: '', durationSec: 0, createdAt: NOW, publishedAt: null, remotePath: null });
    expect(bare.edit.isEmpty).toBe(true);
    expect(found.get('null-edit')).toMatchObject({ caption: 'Hi', title: 'T' });
    expect(found.get('null-edit')!.edit.isEmpty).toBe(true);
  });

  it('reads the edit map and the stored times', async () => {
    putMoment('m', { edit: { trim_start_ms: 500, trim_end_ms: null, muted: true, quarter_turns: 1, cover_at_ms: null }, uploaded_at: ts(60) });
    const m = (await service.momentsByIds(['m'])).get('m')!;
    expect(m.edit).toMatchObject({ trimStart: 500, muted: true, turns: 1 });
    expect(m.uploadedAt).toBe(NOW - 3_600_000);
    expect(m.createdAt).toBe(NOW - 36_000_000);
  });
});

describe('publishedBy', () => {
  it("gives the player's published clips newest first, with the stored card and the page child", async () => {
    putMoment('a', { published_at: ts(20), player_team: 'Reds', player_position: 'goalkeeper' });
    putMoment('b', { published_at: ts(2), child_name: 'Kid', child_id: 'c1' });
    putMoment('c', { published_at: ts(10), child_id: 'c1' });
    putMoment('unpublished');
    putMoment('other', { published_at: ts(1), player_id: 'p2' });
    const clips = await service.publishedBy('p1');
    expect(clips.map((c) => [c.moment.id, c.pageChildId])).toEqual([
      ['b', 'c1'],
      ['c', null],
      ['a', null],
    ]);
    expect(clips[2]!.card).toEqual({ team: 'Reds', position: 'goalkeeper' });
    expect(clips[0]!.card).toEqual({ team: null, position: null });
  });

  it('skips a malformed clip and reports it', async () => {
    putMoment('a', { published_at: ts(2) });
    putMoment('b', { published_at: ts(1), edit: 'trimmed' });
    expect((await service.publishedBy('p1')).map((c) => c.moment.id)).toEqual(['a']);
    expect(reported).toEqual(['moments/b']);
  });
});

describe('momentsByIds', () => {
  it('asks in chunks of 30 after dropping repeats: 61 ids with 5 repeats make queries of 30 and 26', async () => {
    const distinct = Array.from({ length: 56 }, (_, i) => `m${i}`);
    for (const id of distinct.slice(0, 40)) putMoment(id);
    const ids = [...distinct, 'm3', 'm3', 'm10', 'm55', 'm0'];
    expect(ids).toHaveLength(61);
    const found = await service.momentsByIds(ids);
    const queries = store.on('moments');
    expect(queries.map((q) => (q.filters[0]!.value as string[]).length)).toEqual([30, 26]);
    expect(queries[0]!.filters[0]!.field).toBe(DOCUMENT_ID);
    expect(queries[1]!.filters[0]!.value).toEqual(distinct.slice(30));
    // Unpublished clips come too; ids without a document are simply absent.
    expect([...found.keys()].sort()).toEqual(distinct.slice(0, 40).sort());
  });

  it('asks nothing for no ids', async () => {
    expect((await service.momentsByIds([])).size).toBe(0);
    expect(store.queries).toEqual([]);
  });

  it('drops ids that cannot be document ids instead of failing', async () => {
    putMoment('ok');
    const found = await service.momentsByIds(['', '.', '..', 'a/b', '__x__', 'ok']);
    expect([...found.keys()]).toEqual(['ok']);
    expect(store.on('moments').map((q) => q.filters[0]!.value)).toEqual([['ok']]);
    expect(await service.momentsByIds(['../x'])).toEqual(new Map());
  });

  it('reads a refused chunk one clip at a time and leaves out only the refused clip', async () => {
    for (const id of ['a', 'b', 'c']) putMoment(id);
    cloud.backend.failNext((op) => op.kind === 'query' && op.path === 'moments', 'permission-denied');
    cloud.backend.failNext((op) => op.kind === 'get' && op.path === 'moments/b', 'permission-denied');
    const found = await service.momentsByIds(['a', 'b', 'c', 'gone']);
    expect([...found.keys()]).toEqual(['a', 'c']);
  });

  it('passes on other errors, in the chunk query and in the one-by-one reads', async () => {
    putMoment('a');
    cloud.backend.failNext((op) => op.kind === 'query', 'unavailable');
    await expect(service.momentsByIds(['a'])).rejects.toMatchObject({ code: 'unavailable' });
    cloud.backend.failNext((op) => op.kind === 'query', 'permission-denied');
    cloud.backend.failNext((op) => op.kind === 'get', 'unavailable');
    await expect(service.momentsByIds(['a'])).rejects.toBeInstanceOf(CloudError);
  });

  it('skips a malformed clip in a chunk and in the one-by-one reads, reporting it each time', async () => {
    putMoment('a');
    putMoment('bad', { created_at: 'yesterday' });
    expect([...(await service.momentsByIds(['a', 'bad'])).keys()]).toEqual(['a']);
    cloud.backend.failNext((op) => op.kind === 'query', 'permission-denied');
    expect([...(await service.momentsByIds(['bad', 'a'])).keys()]).toEqual(['a']);
    expect(reported).toEqual(['moments/bad', 'moments/bad']);
  });
});

describe('setPublished', () => {
  const card = PlayerCard.create({ team: 'Reds', position: 'striker' });
  const trimmed = new MomentEdit({ trimStart: 1000 });

  it('publishes with the server time, the author line and the given caption and title, in one update', async () => {
    putMoment('m', { caption: 'old caption', title: 'old title' });
    await service.setPublished('m', {
      caption: 'New caption', edit: trimmed, card, playerName: 'Noa', playerPhotoUrl: 'https://p/noa.jpg', publish: true, title: 'New title',
    });
    const doc = cloud.backend.serverDocument('moments/m')!;
    expect(doc.published_at).toBeInstanceOf(CloudTimestamp);
    expect(doc).toMatchObject({
      player_name: 'Noa', player_photo_url: 'https://p/noa.jpg', child_name: null, player_team: 'Reds', player_position: 'striker',
      caption: 'New caption', title: 'New title', edit: trimmed.toJson(),
    });
  });

  it('for a child writes the child name and no picture', async () => {
    putMoment('m', { child_id: 'c1' });
    await service.setPublished('m', { childName: 'Kid', edit: MomentEdit.empty, card: PlayerCard.empty, playerName: 'Parent', publish: true });
    expect(cloud.backend.serverDocument('moments/m')).toMatchObject({ child_name: 'Kid', player_photo_url: null, player_team: null, edit: null });
  });

  it('withdraws with a null time and the current author line, keeping the stored caption and title', async () => {
    putMoment('m', { published_at: ts(5), caption: 'kept', title: 'kept too', edit: trimmed.toJson() });
    await service.setPublished('m', { edit: MomentEdit.empty, card, playerName: 'Noa', publish: false });
    expect(cloud.backend.serverDocument('moments/m')).toMatchObject({
      published_at: null, player_name: 'Noa', player_photo_url: null, child_name: null, player_team: 'Reds', caption: 'kept', title: 'kept too', edit: null,
    });
  });

  it('fails "not-found" for a clip that was never uploaded', async () => {
    await expect(service.setPublished('missing', { edit: MomentEdit.empty, card, playerName: 'Noa', publish: true })).rejects.toMatchObject({ code: 'not-found' });
    expect(cloud.backend.serverDocument('moments/missing')).toBeNull();
  });
});

import { describe, expect, it } from 'vitest';
import { aMoment } from '../../../test_support/moment_fixtures.ts';
import { Moment } from './moment.ts';
import { MomentEdit } from './moment_edit.ts';
import { MomentFormatError } from './record_fields.ts';

const KEYS = [
  'id', 'session_id', 'player_id', 'owner_id', 'child_id', 'category', 'at_ms', 'clip_path', 'thumb_path', 'duration_sec',
  'created_at', 'uploaded_at', 'remote_path', 'published_at', 'source_label', 'title', 'caption',
];

const full = aMoment({
  id: 'session-9-2-p2-cam',
  sessionId: 'session-9',
  playerId: 'p2',
  ownerId: 'owner',
  childId: 'child-5',
  category: 'goal',
  at: 61_250,
  clipPath: '/documents/clips/c.mp4',
  thumbPath: '/documents/clips/c.jpg',
  durationSec: 19.5,
  createdAt: new Date(2026, 3, 4, 15, 16, 17, 180).getTime(),
  uploadedAt: new Date(2026, 3, 4, 16, 0, 0, 1).getTime(),
  remotePath: 'https://files.example/c.mp4',
  publishedAt: new Date(2026, 3, 5, 8, 0, 0, 0).getTime(),
  sourceLabel: 'External camera',
  title: 'Cup final',
  caption: 'What a strike',
  edit: new MomentEdit({ trimStart: 1000, trimEnd: 9000, muted: true, quarterTurns: 1, coverAt: 2500 }),
  liveSessionId: 'live-1',
});

function storedForm(moment: Moment): Record<string, unknown> {
  return JSON.parse(JSON.stringify(moment.toJson())) as Record<string, unknown>;
}

describe('Moment stored form', () => {
  it('writes the 17 keys in order with null for what is absent, and no edit key for the empty edit', () => {
    const json = storedForm(aMoment());
    expect(Object.keys(json)).toEqual(KEYS);
    expect(json).toEqual({
      id: 'session-1-0-p1-p1',
      session_id: 'session-1',
      player_id: 'p1',
      owner_id: 'p1',
      child_id: null,
      category: null,
      at_ms: 12000,
      clip_path: '/documents/clips/session-1-0-p1-p1.mp4',
      thumb_path: null,
      duration_sec: 20,
      created_at: '2026-01-01T10:00:00.000',
      uploaded_at: null,
      remote_path: null,
      published_at: null,
      source_label: null,
      title: null,
      caption: null,
    });
  });

  it('writes the edit and then the live session last, and reads every field back', () => {
    const json = storedForm(full);
    expect(Object.keys(json)).toEqual([...KEYS, 'edit', 'live_session_id']);
    expect(json.live_session_id).toBe('live-1');
    expect(json.edit).toEqual({ trim_start_ms: 1000, trim_end_ms: 9000, muted: true, quarter_turns: 1, cover_at_ms: 2500 });
    expect(json.created_at).toBe('2026-04-04T15:16:17.180');
    expect(Moment.fromJson(json)).toEqual(full);
  });

  it('writes durations in whole milliseconds, truncated toward zero', () => {
    expect(storedForm(aMoment({ at: 1999.9 })).at_ms).toBe(1999);
  });

  it('reads the optional keys as absent when missing or null', () => {
    const minimal = {
      id: 'm', session_id: 's', player_id: 'p', clip_path: '/documents/m.mp4', at_ms: 0, duration_sec: 12, created_at: '2026-01-01T10:00:00.000',
    };
    const read = Moment.fromJson(minimal);
    expect(read).toEqual(
      new Moment({ id: 'm', sessionId: 's', playerId: 'p', ownerId: 'p', clipPath: '/documents/m.mp4', at: 0, durationSec: 12, createdAt: new Date(2026, 0, 1, 10).getTime() }),
    );
    expect(Moment.fromJson({ ...minimal, owner_id: null, edit: null, child_id: null, uploaded_at: null }).ownerId).toBe('p');
    expect(Moment.fromJson({ ...minimal, edit: null }).edit).toBe(MomentEdit.empty);
    expect(Moment.fromJson({ ...minimal, live_session_id: null }).liveSessionId).toBeNull();
  });

  it('reads an older record: no owner, zoned times, an integer duration', () => {
    const read = Moment.fromJson({
      id: 'm', session_id: 's', player_id: 'p', clip_path: '/documents/m.mp4', at_ms: 500, duration_sec: 12,
      created_at: '2025-06-01T12:00:00.000Z', uploaded_at: '2025-06-01T12:30:00.000123Z',
    });
    expect(read.ownerId).toBe('p');
    expect(read.durationSec).toBe(12);
    expect(read.createdAt).toBe(Date.UTC(2025, 5, 1, 12));
    expect(read.uploadedAt).toBe(Date.UTC(2025, 5, 1, 12, 30));
  });

  const valid = storedForm(full);
  it.each([
    ['id', undefined], ['id', null], ['id', 7],
    ['session_id', undefined], ['player_id', null], ['clip_path', 1],
    ['at_ms', undefined], ['at_ms', 15.5], ['at_ms', '100'],
    ['duration_sec', undefined], ['duration_sec', '12'],
    ['created_at', undefined], ['created_at', 'yesterday'], ['created_at', 1700000000000],
    ['owner_id', 5], ['child_id', false], ['title', ['t']],
    ['uploaded_at', 'not a time'], ['published_at', 17],
    ['edit', 'muted'], ['edit', { muted: 'yes' }],
  ])('fails the whole read when %s is %j', (key, value) => {
    const json: Record<string, unknown> = { ...valid, [key]: value };
    if (value === undefined) delete json[key];
    expect(() => Moment.fromJson(json)).toThrow(MomentFormatError);
  });

  it('fails on a value that is not an object', () => {
    expect(() => Moment.fromJson(null)).toThrow(MomentFormatError);
    expect(() => Moment.fromJson([valid])).toThrow(MomentFormatError);
  });
});

describe('Moment copies', () => {
  it('withPublishedAt without caption or title clears only the publish time', () => {
    const unpublished = full.withPublishedAt(null);
    expect(unpublished.publishedAt).toBeNull();
    expect([unpublished.caption, unpublished.title]).toEqual(['What a strike', 'Cup final']);
    const republished = unpublished.withPublishedAt(new Date(2026, 4, 1).getTime(), { caption: 'New', title: 'Final' });
    expect([republished.publishedAt, republished.caption, republished.title]).toEqual([new Date(2026, 4, 1).getTime(), 'New', 'Final']);
  });

  it('each copy replaces its own field and keeps every other', () => {
    const expectOnly = (copy: Moment, changed: Partial<Record<keyof Moment, unknown>>) => {
      expect(copy).toEqual(Object.assign(Object.create(Moment.prototype), full, changed));
    };
    expectOnly(full.withChildId(null), { childId: null });
    expectOnly(full.withCategory('save'), { category: 'save' });
    expectOnly(full.withEdit(MomentEdit.empty), { edit: MomentEdit.empty });
    expectOnly(full.withThumbPath(null), { thumbPath: null });
    expectOnly(full.withTitle('Derby'), { title: 'Derby' });
    expectOnly(full.copyWith({ remotePath: null, uploadedAt: null }), { remotePath: null, uploadedAt: null });
  });

  it('is remote-only exactly when its clip path is a web address', () => {
    expect(aMoment({ clipPath: 'https://files.example/x.mp4' }).isRemoteOnly).toBe(true);
    expect(aMoment({ clipPath: 'http://files.example/x.mp4' }).isRemoteOnly).toBe(true);
    expect(aMoment().isRemoteOnly).toBe(false);
  });
});

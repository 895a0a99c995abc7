import { describe, expect, it } from 'vitest';
import { localTime } from '../../../test_support/session_fixtures.ts';
import { MomentTag } from './moment_tag.ts';
import { SessionFormatError } from './session_json.ts';

const wall = localTime(15, 0, 30);
const stored = { at_ms: 30_000, last_at_ms: 34_000, at_wall: '2026-03-07T15:00:30.000', tagger_ids: ['a'], category: 'goal' };

describe('MomentTag JSON', () => {
  it('writes five keys in order, with a null category for a plain tap', () => {
    const json = new MomentTag(30_000, 30_000, wall).toJson();
    expect(Object.keys(json)).toEqual(['at_ms', 'last_at_ms', 'at_wall', 'tagger_ids', 'category']);
    expect(json).toEqual({ at_ms: 30_000, last_at_ms: 30_000, at_wall: '2026-03-07T15:00:30.000', tagger_ids: [], category: null });
  });

  it.each([
    [1.999, 1],
    [0.999, 0],
    [-1.5, -1],
  ])('truncates an offset of %d ms to %d', (offset, written) => {
    const json = new MomentTag(offset, offset, wall).toJson();
    expect([json.at_ms, json.last_at_ms]).toEqual([written, written]);
    expect(Object.is(json.at_ms, -0)).toBe(false);
  });

  it('reads back what it writes', () => {
    const tag = MomentTag.fromJson(stored);
    expect(tag).toEqual(new MomentTag(30_000, 34_000, wall, ['a'], 'goal'));
    expect(tag.toJson()).toEqual(stored);
  });

  it('fills defaults for absent or null optional keys', () => {
    const tag = MomentTag.fromJson({ at_ms: 5_000, at_wall: '2026-03-07T15:00:05.000', tagger_ids: null });
    expect([tag.lastAt, tag.taggerIds, tag.category]).toEqual([5_000, [], null]);
  });

  it.each([
    ['no at_ms', { ...stored, at_ms: undefined }],
    ['a floating-point at_ms', { ...stored, at_ms: 15.5 }],
    ['a text at_ms', { ...stored, at_ms: '15' }],
    ['a floating-point last_at_ms', { ...stored, last_at_ms: 1.5 }],
    ['no at_wall', { ...stored, at_wall: undefined }],
    ['an at_wall that is no date', { ...stored, at_wall: 'soon' }],
    ['a tagger id that is no text', { ...stored, tagger_ids: ['a', 7] }],
    ['tagger ids that are no list', { ...stored, tagger_ids: 'a' }],
    ['a category that is no text', { ...stored, category: 3 }],
    ['no object', ['at_ms']],
  ])('fails to read a tag with %s', (_name, json) => {
    expect(() => MomentTag.fromJson(json)).toThrow(SessionFormatError);
  });
});

describe('mergeTaggers', () => {
  const tag = new MomentTag(10_000, 14_000, wall, ['a', 'b'], 'goal');

  it('keeps start, category and a later lastAt, and appends only new taggers', () => {
    const merged = tag.mergeTaggers(['b', 'c'], 'save', 12_000);
    expect(merged).toEqual(new MomentTag(10_000, 14_000, wall, ['a', 'b', 'c'], 'goal'));
    expect(tag.taggerIds).toEqual(['a', 'b']);
  });

  it('moves lastAt forward and takes the category when the tag has none', () => {
    const plain = new MomentTag(10_000, 10_000, wall, ['a']);
    expect(plain.mergeTaggers(['a'], 'save', 18_000)).toEqual(new MomentTag(10_000, 18_000, wall, ['a'], 'save'));
    expect(plain.mergeTaggers([], null, 9_000).category).toBeNull();
  });
});

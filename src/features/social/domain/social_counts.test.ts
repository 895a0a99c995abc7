import { describe, expect, it } from 'vitest';
import { applyTrophyToggle, chunkIds } from './social_counts.ts';

const ids = (n: number) => Array.from({ length: n }, (_, i) => `m${i}`);

describe('chunkIds', () => {
  it.each([
    [0, []],
    [1, [1]],
    [30, [30]],
    [31, [30, 1]],
    [61, [30, 30, 1]],
  ])('%i ids give chunks of %j', (n, sizes) => {
    const chunks = chunkIds(ids(n));
    expect(chunks.map((c) => c.length)).toEqual(sizes);
    expect(chunks.flat()).toEqual(ids(n));
  });
});

describe('applyTrophyToggle', () => {
  it.each([
    ['adds one', { comments: 2, mine: false, trophies: 0 }, true, { comments: 2, mine: true, trophies: 1 }],
    ['takes one back', { comments: 2, mine: true, trophies: 5 }, false, { comments: 2, mine: false, trophies: 4 }],
    ['never below zero', { comments: 2, mine: true, trophies: 0 }, false, { comments: 2, mine: false, trophies: 0 }],
    ['stops at 2^31', { comments: 0, mine: false, trophies: 2 ** 31 }, true, { comments: 0, mine: true, trophies: 2 ** 31 }],
    ['reaches 2^31 from just below', { comments: 0, mine: false, trophies: 2 ** 31 - 1 }, true, { comments: 0, mine: true, trophies: 2 ** 31 }],
  ])('%s', (_case, state, mine, expected) => {
    expect(applyTrophyToggle(state, mine)).toEqual(expected);
  });

  it('gives back the same state when nothing changes', () => {
    const state = { comments: 2, mine: false, trophies: 0 };
    expect(applyTrophyToggle(state, false)).toBe(state);
  });
});

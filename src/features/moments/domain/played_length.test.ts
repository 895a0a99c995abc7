import { describe, expect, it } from 'vitest';
import { aMoment } from '../../../test_support/moment_fixtures.ts';
import { MomentEdit } from './moment_edit.ts';
import { playedLengthSec } from './played_length.ts';

describe('playedLengthSec', () => {
  it.each([
    ['no edit', new MomentEdit({}), 20],
    ['a trimmed start', new MomentEdit({ trimStart: 5_000 }), 15],
    ['both ends trimmed', new MomentEdit({ trimStart: 2_000, trimEnd: 9_500 }), 7.5],
    ['an end past the clip', new MomentEdit({ trimStart: 4_000, trimEnd: 60_000 }), 16],
    ['a start past the end, which plays the whole clip', new MomentEdit({ trimStart: 25_000 }), 20],
    ['only muted', new MomentEdit({ muted: true }), 20],
  ])('is the played window for %s', (_case, edit, seconds) => {
    expect(playedLengthSec(aMoment({ durationSec: 20 }).withEdit(edit))).toBe(seconds);
  });
});

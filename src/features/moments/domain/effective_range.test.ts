import { describe, expect, it } from 'vitest';
import { effectiveRange } from './effective_range.ts';
import { MomentEdit } from './moment_edit.ts';

const s = (seconds: number) => seconds * 1000;

describe('effectiveRange', () => {
  it.each([
    ['an empty edit', MomentEdit.empty, s(20), [0, s(20)]],
    ['a start beyond the video', new MomentEdit({ trimStart: s(25) }), s(20), [0, s(20)]],
    ['an end beyond the video', new MomentEdit({ trimStart: s(5), trimEnd: s(30) }), s(20), [s(5), s(15)]],
    ['a start equal to the end', new MomentEdit({ trimStart: s(8), trimEnd: s(8) }), s(20), [0, s(20)]],
    ['an end before the start', new MomentEdit({ trimStart: s(8), trimEnd: s(3) }), s(20), [0, s(20)]],
    ['a negative start', new MomentEdit({ trimStart: -s(2), trimEnd: s(6) }), s(20), [0, s(6)]],
    ['a start exactly at the end of the video', new MomentEdit({ trimStart: s(20) }), s(20), [0, s(20)]],
    ['a trim inside the video', new MomentEdit({ trimStart: s(2), trimEnd: s(12) }), s(20), [s(2), s(10)]],
    ['a video of no length', new MomentEdit({ trimStart: s(2) }), 0, [0, 0]],
  ])('%s', (_name, edit, duration, [start, length]) => {
    const range = effectiveRange(edit, duration);
    expect([range.start, range.duration]).toEqual([start, length]);
  });
});

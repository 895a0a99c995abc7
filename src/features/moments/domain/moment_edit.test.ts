import { describe, expect, it } from 'vitest';
import { MomentEdit } from './moment_edit.ts';
import { MomentFormatError } from './record_fields.ts';

describe('MomentEdit', () => {
  it.each([
    ['the empty edit', MomentEdit.empty, true, ''],
    ['trim, mute and a quarter turn', new MomentEdit({ trimStart: 1500, trimEnd: 9000, muted: true, quarterTurns: 1 }), false, '-e1500_9000_m1'],
    ['only a cover frame', new MomentEdit({ coverAt: 3000 }), false, '-e0_x_a0'],
    ['five quarter turns', new MomentEdit({ quarterTurns: 5 }), false, '-e0_x_a1'],
    ['four quarter turns', new MomentEdit({ quarterTurns: 4 }), true, ''],
    ['a trim end alone', new MomentEdit({ trimEnd: 4000 }), false, '-e0_4000_a0'],
  ])('%s: empty %s, fingerprint %j', (_name, edit, empty, fingerprint) => {
    expect(edit.isEmpty).toBe(empty);
    expect(edit.fingerprint).toBe(fingerprint);
  });

  it('copyWith replaces what is given and keeps the rest; clearTrimEnd wins over a new trim end', () => {
    const edit = new MomentEdit({ trimStart: 1000, trimEnd: 4000, muted: true, quarterTurns: 3, coverAt: 2000 });
    expect(edit.copyWith({ clearTrimEnd: true, trimEnd: 5000 })).toEqual(
      new MomentEdit({ trimStart: 1000, trimEnd: null, muted: true, quarterTurns: 3, coverAt: 2000 }),
    );
    expect(edit.copyWith({ muted: false, quarterTurns: 4 })).toEqual(
      new MomentEdit({ trimStart: 1000, trimEnd: 4000, muted: false, quarterTurns: 4, coverAt: 2000 }),
    );
    expect(edit.copyWith({})).toEqual(edit);
  });

  it('writes all five keys in order, the turns reduced and durations in whole milliseconds', () => {
    const json = new MomentEdit({ trimStart: 1500.9, quarterTurns: 5, muted: true }).toJson();
    expect(Object.keys(json)).toEqual(['trim_start_ms', 'trim_end_ms', 'muted', 'quarter_turns', 'cover_at_ms']);
    expect(json).toEqual({ trim_start_ms: 1500, trim_end_ms: null, muted: true, quarter_turns: 1, cover_at_ms: null });
  });

  it('round-trips every field', () => {
    const edit = new MomentEdit({ trimStart: 250, trimEnd: 8000, muted: true, quarterTurns: 2, coverAt: 4000 });
    expect(MomentEdit.fromJson(JSON.parse(JSON.stringify(edit.toJson())))).toEqual(edit);
  });

  it('reads absent and null keys as the defaults, and truncates numbers without reducing the turns', () => {
    expect(MomentEdit.fromJson({})).toEqual(MomentEdit.empty);
    expect(MomentEdit.fromJson({ trim_start_ms: null, trim_end_ms: null, muted: null, quarter_turns: null, cover_at_ms: null })).toEqual(
      MomentEdit.empty,
    );
    const read = MomentEdit.fromJson({ trim_start_ms: 1200.7, trim_end_ms: 3000.2, quarter_turns: 6.9 });
    expect([read.trimStart, read.trimEnd, read.quarterTurns]).toEqual([1200, 3000, 6]);
  });

  it.each([
    ['trim_start_ms', '100'],
    ['trim_end_ms', true],
    ['muted', 'yes'],
    ['quarter_turns', '1'],
    ['cover_at_ms', {}],
  ])('fails on %s of another type', (key, value) => {
    expect(() => MomentEdit.fromJson({ [key]: value })).toThrow(MomentFormatError);
  });

  it('fails when the edit is not an object', () => {
    expect(() => MomentEdit.fromJson([1, 2])).toThrow(MomentFormatError);
    expect(() => MomentEdit.fromJson('trim')).toThrow(MomentFormatError);
  });
});

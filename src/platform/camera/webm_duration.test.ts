/*
 * Patches synthetic WebM heads and reads the result back byte by byte. The successful cases follow
 * the added Duration through the sizes that must grow with it, Info's own and a known segment
 * size. The others expect null, which tells the caller to keep the file as it is.
 */
import { describe, expect, it } from 'vitest';
import { ebmlElement, ids, joinBytes, streamedWebmHead } from '../../test_support/webm_head.ts';
import { withWebmDuration } from './webm_duration.ts';

/**
 * Gives the first match, or -1 when the pattern does not occur.
 */
function indexOf(bytes: Uint8Array, pattern: readonly number[]): number {
  outer: for (let i = 0; i + pattern.length <= bytes.length; i++) {
    for (let j = 0; j < pattern.length; j++) if (bytes[i + j] !== pattern[j]) continue outer;
    return i;
  }
  return -1;
}

/** The Duration value of a patched head, and the size its Info element now declares. */
function readBack(bytes: Uint8Array): { duration: number; infoSize: number; infoBody: Uint8Array } {
  const info = indexOf(bytes, ids.info);
  // Masks off the length marker of a one-byte size. Info must therefore stay small enough for such
  // a size, and its body starts at 4 id bytes + 1 size byte = 5.
  const infoSize = bytes[info + 4]! & 0x7f;
  const infoBody = bytes.subarray(info + 5, info + 5 + infoSize);
  const at = indexOf(infoBody, [...ids.duration, 0x88]);
  if (at < 0) throw new Error('no duration written');
  return { duration: new DataView(infoBody.buffer, infoBody.byteOffset + at + 3, 8).getFloat64(0), infoSize, infoBody };
}

describe('withWebmDuration', () => {
  it('adds the length to Info and leaves everything after Info to follow unchanged', () => {
    const head = streamedWebmHead();
    const patched = withWebmDuration(head, 4156)!;
    const { duration, infoSize } = readBack(patched.bytes);
    expect(duration).toBe(4156);
    const infoAt = indexOf(head, ids.info);
    // Duration takes 11 bytes: 2 for the id, 1 for the size and 8 for the float.
    expect(infoSize).toBe((head[infoAt + 4]! & 0x7f) + 11);
    // The caller writes the patched start and then the file from `replaced` on.
    const rest = head.subarray(patched.replaced);
    // Tracks at offset 0 shows that `replaced` ends exactly where the old Info ended, so no byte
    // is lost or repeated.
    expect(indexOf(rest, ids.tracks)).toBe(0);
    expect([...patched.bytes.subarray(0, infoAt)]).toEqual([...head.subarray(0, infoAt)]);
  });

  it("writes the length in the file's own time unit", () => {
    // 0x03e8 is 1000 ns per unit, so 2500 ms becomes 2500 * 1,000,000 / 1000 = 2,500,000 units.
    const microseconds = streamedWebmHead({ timecodeScale: [0x03, 0xe8] });
    expect(readBack(withWebmDuration(microseconds, 2500)!.bytes).duration).toBe(2_500_000);
  });

  it('grows a known segment size by what Info grew', () => {
    // A two-byte size holding 100. It must become 111 and still take two bytes.
    const head = streamedWebmHead({ segmentSize: [0x40, 0x64] });
    const patched = withWebmDuration(head, 1000)!;
    const segmentAt = indexOf(patched.bytes, ids.segment);
    expect([patched.bytes[segmentAt + 4], patched.bytes[segmentAt + 5]]).toEqual([0x40, 0x64 + 11]);
  });

  it('skips elements before Info that no offset points into', () => {
    // A Void element, which is only padding, so moving what follows breaks no reference.
    const voidElement = ebmlElement([0xec], [0, 0, 0]);
    expect(readBack(withWebmDuration(streamedWebmHead({ beforeInfo: voidElement }), 800)!.bytes).duration).toBe(800);
  });

  it.each([
    ['a file that already has a duration', () => {
      const once = withWebmDuration(streamedWebmHead(), 1000)!;
      return joinBytes(once.bytes, streamedWebmHead().subarray(once.replaced));
    }],
    ['a seek index whose offsets would move', () => streamedWebmHead({ beforeInfo: ebmlElement(ids.seekHead, [0x4d, 0xbb, 0x80]) })],
    ['Info cut off by the end of the read start', () => streamedWebmHead().subarray(0, indexOf(streamedWebmHead(), ids.info) + 8)],
    ['no WebM at all', () => new TextEncoder().encode('ftypisom and more mp4 bytes')],
    ['an empty file', () => new Uint8Array()],
  ])('leaves %s alone', (_case, make) => {
    // `make` runs inside the test, so an error while building a head fails its own case.
    expect(withWebmDuration(make(), 1000)).toBeNull();
  });
});

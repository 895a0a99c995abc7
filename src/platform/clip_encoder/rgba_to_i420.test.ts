import { describe, expect, it } from 'vitest';
import { i420Size, rgbaToI420 } from './rgba_to_i420.ts';

/** A 2×2 picture of one colour. */
function flat(r: number, g: number, b: number): Uint8ClampedArray {
  return new Uint8ClampedArray(Array.from({ length: 4 }, () => [r, g, b, 255]).flat());
}

describe('rgbaToI420', () => {
  // BT.709 limited range, as FFmpeg gives these colours.
  it.each([
    ['black', [0, 0, 0], [16, 128, 128]],
    ['white', [255, 255, 255], [235, 128, 128]],
    ['red', [255, 0, 0], [63, 102, 240]],
    ['green', [0, 255, 0], [173, 42, 26]],
    ['blue', [0, 0, 255], [32, 240, 118]],
  ] as const)('%s', (_, [r, g, b], [y, u, v]) => {
    const out = rgbaToI420(flat(r, g, b), 2, 2);
    expect([...out]).toEqual([y, y, y, y, u, v]);
  });

  it('lays out the planes and averages each 2×2 block for the chroma', () => {
    // 4×2: a black block, then a block of two white and two black pixels.
    const px = (v: number) => [v, v, v, 255];
    const rgba = new Uint8ClampedArray([...px(0), ...px(0), ...px(255), ...px(0), ...px(0), ...px(0), ...px(0), ...px(255)]);
    const out = rgbaToI420(rgba, 4, 2);
    expect(out.length).toBe(i420Size(4, 2));
    expect([...out.subarray(0, 8)]).toEqual([16, 16, 235, 16, 16, 16, 16, 235]);
    expect([...out.subarray(8)]).toEqual([128, 128, 128, 128]);
  });
});

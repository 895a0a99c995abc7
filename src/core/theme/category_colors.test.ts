/*
 * Pins the exact strings that the colour helpers and the category colour functions produce. The
 * first suite covers blending, clamping and hex parsing, and the second builds on it through
 * accents and CSS gradients. Results are compared as whole strings, so a change in rounding,
 * letter case or spacing fails here even where the eye would see no difference.
 */
import { describe, expect, it } from 'vitest';
import { blend, blendTowardBlack, blendTowardWhite, parseHex, withAlpha } from './color.ts';
import { categoryAccent, emptyCardFill, rowWash } from './category_colors.ts';

describe('colour math', () => {
  // Halves round up: black to white by 0.5 gives 127.5 per channel, which becomes 128, or 80 in
  // hex. The fractions 0 and 1 must return the two ends unchanged.
  it.each([
    ['#000000', '#FFFFFF', 0.5, '#808080'],
    ['#00E676', '#FFFFFF', 0.55, '#8CF4C1'],
    ['#8A99AD', '#000000', 0.45, '#4C545F'],
    ['#161F32', '#FFD700', 0.16, '#3B3C2A'],
    ['#123456', '#654321', 0, '#123456'],
    ['#123456', '#654321', 1, '#654321'],
  ] as const)('blends %s toward %s by %s', (from, to, t, expected) => {
    expect(blend(from, to, t)).toBe(expected);
  });

  it('blends toward white and black and keeps alpha inside 0 to 1', () => {
    expect(blendTowardWhite('#00E676', 0.5)).toBe('#80F3BB');
    expect(blendTowardBlack('#00E676', 0.45)).toBe('#007F41');
    expect(withAlpha('#00E676', 0.35)).toBe('rgba(0, 230, 118, 0.35)');
    expect(withAlpha('#FFFFFF', 2)).toBe('rgba(255, 255, 255, 1)');
  });

  // The HexColor type admits any text after the #, so the six-digit rule holds only through the
  // check at run time.
  it('refuses a colour that is not #RRGGBB', () => {
    expect(() => parseHex('#FFF' as `#${string}`)).toThrow();
  });
});

describe('category colours', () => {
  // The id is matched exactly, so "Save" with a capital gets the green of every other id.
  it.each([
    ['save', '#FFD700'],
    ['goal', '#00E676'],
    ['Save', '#00E676'],
    ['', '#00E676'],
    [null, '#00E676'],
    [undefined, '#00E676'],
  ] as const)('accent of %s is %s', (id, expected) => {
    expect(categoryAccent(id)).toBe(expected);
  });

  it('washes a row from the start edge, mirrored right to left', () => {
    expect(rowWash('#00E676')).toBe('linear-gradient(to right, rgba(0, 230, 118, 0.075), rgba(0, 230, 118, 0))');
    expect(rowWash('#00E676', 'rtl')).toBe('linear-gradient(to left, rgba(0, 230, 118, 0.075), rgba(0, 230, 118, 0))');
  });

  // Red, for example, goes from 22 toward 255 by 0.16, which is 59.28 and rounds to 59, or 3B.
  it('fills an empty card from the surface tinted 16 % toward the colour to the surface', () => {
    expect(emptyCardFill('#FFD700')).toBe('linear-gradient(to bottom right, #3B3C2A, #161F32)');
  });
});

/*
 * Checks the mapping from random draws to codes with scripted draws, then the real random source
 * by the shape and spread of its codes.
 */
import { describe, expect, it } from 'vitest';
import { generateJoinCode, type RandomFill } from './join_code.ts';

/** Hands out the given draws in turn. */
function draws(...values: number[]): RandomFill & { used: number } {
  const fill = ((array: Uint32Array) => {
    array[0] = values[fill.used++]!;
  }) as RandomFill & { used: number };
  // Counts the draws taken, which shows whether a value was rejected.
  fill.used = 0;
  return fill;
}

describe('join codes', () => {
  it.each([
    [0, '100000'],
    [899_999, '999999'],
    [900_000, '100000'],
    [123_456, '223456'],
  ])('a draw of %i gives %s', (draw, code) => {
    expect(generateJoinCode(draws(draw))).toBe(code);
  });

  it('draws again above the largest whole multiple of the range, so no code is favoured', () => {
    // The limit is 4772 × 900,000 = 4,294,800,000. The first two draws are rejected; limit - 1
    // leaves 899,999 and gives 999999.
    const limit = Math.floor(2 ** 32 / 900_000) * 900_000;
    const random = draws(limit, 2 ** 32 - 1, limit - 1);
    expect(generateJoinCode(random)).toBe(String(100_000 + ((limit - 1) % 900_000)));
    expect(random.used).toBe(3);
  });

  it('are six digits never beginning with 0 from the secure source', () => {
    const codes = Array.from({ length: 200 }, () => generateJoinCode());
    for (const code of codes) expect(code).toMatch(/^[1-9]\d{5}$/);
    // Repeats are possible by chance, so not all 200 must differ.
    expect(new Set(codes).size).toBeGreaterThan(190);
  });
});

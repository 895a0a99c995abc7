/*
 * Pins counting and cutting by whole graphemes, including emoji joined from several code points.
 */
import { describe, expect, it } from 'vitest';
import { firstUserCharacters, userCharacterCount } from './user_characters.ts';

describe('user-perceived characters', () => {
  it.each([
    ['', 0],
    ['goal', 4],
    ['⚽🔥', 2],
    ['👨‍👩‍👧', 1],
    ['é', 1],
    ['שלום', 4],
  ])('%j counts %i', (text, count) => {
    expect(userCharacterCount(text)).toBe(count);
  });

  it('cuts after whole characters, never inside an emoji', () => {
    // The family is the third character, so a limit of 3 keeps all its code points.
    expect(firstUserCharacters('ab👨‍👩‍👧cd', 3)).toBe('ab👨‍👩‍👧');
    expect(firstUserCharacters('ab', 5)).toBe('ab');
    expect(firstUserCharacters('abc', 0)).toBe('');
  });
});

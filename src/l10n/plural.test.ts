import { describe, expect, it } from 'vitest';
import { selectPlural } from './plural.ts';

const withZero = { zero: 'zero', one: 'one', other: 'other' };
const withoutZero = { one: 'one', other: 'other' };

describe('selectPlural', () => {
  it.each([
    // language, count, form with a zero form, form without one
    ['en', 0, 'zero', 'other'],
    ['en', 1, 'one', 'one'],
    ['en', 2, 'other', 'other'],
    ['de', 0, 'zero', 'other'],
    ['de', 21, 'other', 'other'],
    ['es', 0, 'zero', 'other'],
    ['es', 1000000, 'other', 'other'],
    // French counts 0 as "one": the singular form is taken when there is no zero form.
    ['fr', 0, 'zero', 'one'],
    ['fr', 1, 'one', 'one'],
    ['fr', 2, 'other', 'other'],
    // French "many" (a million) has no form of its own.
    ['fr', 1000000, 'other', 'other'],
    // Hebrew "two" has no form of its own either.
    ['he', 2, 'other', 'other'],
    ['he', 1, 'one', 'one'],
    ['he', 0, 'zero', 'other'],
    ['he', 20, 'other', 'other'],
    ['zh', 0, 'zero', 'other'],
    ['zh', 1, 'one', 'one'],
    ['zh', 5, 'other', 'other'],
  ] as const)('%s %i', (language, count, expectedWithZero, expectedWithoutZero) => {
    expect(selectPlural(language, count, withZero)).toBe(expectedWithZero);
    expect(selectPlural(language, count, withoutZero)).toBe(expectedWithoutZero);
  });
});

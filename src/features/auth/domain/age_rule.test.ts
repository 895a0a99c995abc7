import { describe, expect, it } from 'vitest';
import { followRequestNeedsParent, needsParentApproval } from './age_rule.ts';

// A fixed day, so that the table means the same in any year the suite runs.
const today = new Date(2026, 5, 1, 12);
const thisYear = today.getFullYear();

describe('needsParentApproval', () => {
  it.each([
    [thisYear - 13, true],
    [thisYear - 14, false],
    [thisYear - 15, false],
    [thisYear, true],
    [thisYear + 1, true],
  ])('born %i → %s this year', (born, minor) => {
    expect(needsParentApproval(born, today)).toBe(minor);
  });

  it('counts calendar years only, whatever the months', () => {
    expect(needsParentApproval(2012, new Date(2025, 11, 31, 23, 59))).toBe(true);
    expect(needsParentApproval(2012, new Date(2026, 0, 1, 0, 0))).toBe(false);
  });
});

describe('followRequestNeedsParent', () => {
  it.each([
    [null, true],
    [undefined, true],
    [1990, false],
    [2015, true],
  ])('birth year %s → %s in 2026', (born, needs) => {
    expect(followRequestNeedsParent(born, new Date(2026, 5, 1))).toBe(needs);
  });
});

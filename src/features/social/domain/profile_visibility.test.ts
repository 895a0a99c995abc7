import { describe, expect, it } from 'vitest';
import { visibleOnPublicProfile } from './profile_visibility.ts';

describe('visibleOnPublicProfile', () => {
  const twelve = Array.from({ length: 12 }, (_, i) => i);
  it.each([
    ['a stranger, no channel', false, false, false, 9],
    ['a follower', false, false, true, 12],
    ['the account itself', false, true, false, 12],
    ['a channel', true, false, false, 12],
  ])('%s sees %#', (_case, hasChannel, isAccount, follows, count) => {
    expect(visibleOnPublicProfile(twelve, hasChannel, isAccount, follows)).toEqual(twelve.slice(0, count));
  });

  it('shows fewer than nine as they are', () => {
    expect(visibleOnPublicProfile([1, 2], false, false, false)).toEqual([1, 2]);
  });
});

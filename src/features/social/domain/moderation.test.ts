import { describe, expect, it } from 'vitest';
import { aMoment } from '../../../test_support/moment_fixtures.ts';
import { ownsClip, withoutBlocked } from './moderation.ts';

describe('withoutBlocked', () => {
  const clips = [
    aMoment({ id: 'a', playerId: 'p1', ownerId: 'o1' }),
    aMoment({ id: 'b', playerId: 'p2', ownerId: 'o2', childId: 'kid' }),
    aMoment({ id: 'c', playerId: 'p3', ownerId: 'o3' }),
  ];
  const idsOf = (m: (typeof clips)[number]) => [m.ownerId, m.playerId, m.childId];

  it('gives back the very same list when nothing is blocked', () => {
    expect(withoutBlocked(clips, new Set(), idsOf)).toBe(clips);
  });

  it.each([
    ['a blocked child id hides its clip though the player is not blocked', ['kid'], ['a', 'c']],
    ['a blocked owner', ['o1'], ['b', 'c']],
    ['an id no clip carries', ['zz'], ['a', 'b', 'c']],
  ])('%s', (_case, blocked, kept) => {
    const result = withoutBlocked(clips, new Set(blocked), idsOf);
    expect(result.map((m) => m.id)).toEqual(kept);
    expect(result).not.toBe(clips);
  });
});

describe('ownsClip', () => {
  const filed = aMoment({ playerId: 'p', ownerId: 'o', childId: 'kid' });
  it.each([
    ['kid', true],
    ['p', true],
    ['o', true],
    ['stranger', false],
    [null, false],
    [undefined, false],
  ])('%j → %j', (id, expected) => {
    expect(ownsClip(filed, id)).toBe(expected);
  });

  it('does not take an absent child for an absent account', () => {
    expect(ownsClip(aMoment({ childId: null }), null)).toBe(false);
  });
});

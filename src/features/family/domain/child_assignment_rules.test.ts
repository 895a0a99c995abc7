import { describe, expect, it } from 'vitest';
import { aMoment } from '../../../test_support/moment_fixtures.ts';
import { mergeUniqueById } from './child_assignment_rules.ts';

describe('mergeUniqueById', () => {
  it('keeps the first moment of each id, in walking order', () => {
    const localA = aMoment({ id: 'a', title: 'phone' });
    const remoteA = aMoment({ id: 'a', title: 'cloud' });
    const b = aMoment({ id: 'b' });
    const c = aMoment({ id: 'c' });
    expect(mergeUniqueById([[localA, b], [c, remoteA, b]])).toEqual([localA, b, c]);
  });

  it('drops repeats inside one list too', () => {
    const first = aMoment({ id: 'a', title: 'first' });
    expect(mergeUniqueById([[first, aMoment({ id: 'a', title: 'second' })], []])).toEqual([first]);
    expect(mergeUniqueById([])).toEqual([]);
  });
});

import { describe, expect, it } from 'vitest';
import { aMoment } from '../../../test_support/moment_fixtures.ts';
import { FILTER_ME, filterMomentsByChild, findMergeCandidate, mergeUniqueById, publishAsChild } from './child_assignment_rules.ts';
import { ChildProfile } from './child_profile.ts';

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

function child(id: string, name: string, flags: { linked?: boolean; publishAs?: boolean } = {}): ChildProfile {
  return new ChildProfile({ id, name, consentAt: 0, consentVersion: 1, linked: flags.linked ?? false, publishAs: flags.publishAs ?? false });
}

describe('findMergeCandidate', () => {
  const linkedAnna = child('uid-anna', '  Anna ', { linked: true });
  it.each<[string, ChildProfile[], ChildProfile, string | null]>([
    ['an unlinked profile of the same name, ignoring case and surrounding spaces', [child('child-1', 'anna')], linkedAnna, 'child-1'],
    ['never a linked profile of that name', [child('uid-other', 'Anna', { linked: true })], linkedAnna, null],
    ['never the linked profile itself', [child('uid-anna', 'Anna')], linkedAnna, null],
    ['the first of two matching profiles', [child('child-1', 'ANNA'), child('child-2', 'anna')], linkedAnna, 'child-1'],
    ['nothing for a blank linked name', [child('child-1', ''), child('child-2', '  ')], child('uid-x', '   ', { linked: true }), null],
    ['nothing when inner spaces differ', [child('child-1', 'Anna  Lee')], child('uid-x', 'Anna Lee', { linked: true }), null],
    ['nothing when accents differ', [child('child-1', 'Ána')], linkedAnna, null],
  ])('finds %s', (_case, profiles, linked, expected) => {
    expect(findMergeCandidate(profiles, linked)?.id ?? null).toBe(expected);
  });
});

describe('filterMomentsByChild', () => {
  const mine = aMoment({ id: 'mine' });
  const ben = aMoment({ id: 'ben', childId: 'child-ben' });
  const ava = aMoment({ id: 'ava', childId: 'child-ava' });
  const all = [ben, mine, ava];
  it.each<[string, string | null, string[]]>([
    ['no filter: every clip', null, ['ben', 'mine', 'ava']],
    ['"me": the clips filed under no child', FILTER_ME, ['mine']],
    ['a child: that child\'s clips', 'child-ava', ['ava']],
    ['a child without clips: none', 'child-gone', []],
  ])('%s', (_case, filter, ids) => {
    expect(filterMomentsByChild(all, filter).map((m) => m.id)).toEqual(ids);
  });

  it('matches nothing for a deleted child once its clips were cleared', () => {
    expect(filterMomentsByChild([ben.withChildId(null)], 'child-ben')).toEqual([]);
  });
});

describe('publishAsChild', () => {
  const profiles = [
    child('child-off', 'Off'),
    child('uid-linked', 'Linked', { linked: true, publishAs: true }),
    child('child-on', 'On', { publishAs: true }),
  ];
  it.each<[string, string | null, string | null]>([
    ['an unlinked child whose flag is on', 'child-on', 'child-on'],
    ['no child id', null, null],
    ['a child whose flag is off', 'child-off', null],
    ['a linked child, whatever its flag', 'uid-linked', null],
    ['an unknown id', 'child-x', null],
  ])('%s', (_case, childId, expected) => {
    expect(publishAsChild(profiles, childId)?.id ?? null).toBe(expected);
  });
});

import { expect, it } from 'vitest';
import { tapTag } from '../../../test_support/session_fixtures.ts';
import type { RoutedTag } from '../../session/index.ts';
import { tagHomes } from './tag_homes.ts';

function routed(index: number, offset: number): RoutedTag {
  return { tag: tapTag(0), index, offset, end: offset };
}

it.each([
  ['a tag on the boundary goes to the segment it starts in', [[0, 10_000, [routed(0, 10_000)]], [1, 10_000, [routed(0, 0)]]], [[0, 1]]],
  ['without the next file it stays at the end of the previous one', [[0, 10_000, [routed(0, 10_000)]]], [[0, 0]]],
  ['a tag inside one segment goes there', [[0, 10_000, [routed(0, 3_000)]], [2, 10_000, [routed(1, 9_000)]]], [[0, 0], [1, 2]]],
  ['a single file keeps a tag before its start or after its end', [[0, 10_000, [routed(0, -2_000), routed(1, 12_000)]]], [[0, 0], [1, 0]]],
] as const)('%s', (_, plans, homes) => {
  const routings = plans.map(([position, footage, tags]) => ({ position, footage, routed: tags }));
  expect([...tagHomes(routings).entries()]).toEqual(homes);
});

import { describe, expect, it } from 'vitest';
import { MomentCategory } from '../../../core/config/sport_config.ts';
import { SportTerms } from '../../../core/config/sport_terms.ts';
import { Sport } from '../../../core/config/sport_config.ts';
import { openCategories } from './open_categories.ts';

const soccer = SportTerms.of(Sport.soccer).categories;
const ids = (list: readonly MomentCategory[]) => list.map((c) => c.id);

describe('openCategories', () => {
  it.each([
    ['no clips', [], ['goal', 'save', 'assist', 'dribble', 'defense']],
    ['only plain taps', [null, null], ['goal', 'save', 'assist', 'dribble', 'defense']],
    ['a goal and a plain tap', ['goal', null], ['save', 'assist', 'dribble', 'defense']],
    ['two goals and a save', ['goal', 'save', 'goal'], ['assist', 'dribble', 'defense']],
    ['every category', ['defense', 'dribble', 'assist', 'save', 'goal'], []],
    ['a category of the other sport', ['steal'], ['goal', 'save', 'assist', 'dribble', 'defense']],
  ] as const)('%s', (_, categories, open) => {
    expect(ids(openCategories(soccer, categories.map((category) => ({ category }))))).toEqual(open);
  });
});

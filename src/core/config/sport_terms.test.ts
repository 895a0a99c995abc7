/*
 * Pins what each sport offers and how the login headline is put together, then checks that the
 * provider starts with soccer and that the terms follow a changed sport.
 */
import { describe, expect, it } from 'vitest';
import { lookupAppLocalizations } from '../../l10n/lookup.ts';
import { createTestPhone } from '../../test_support/test_platform.ts';
import { Sport } from './sport_config.ts';
import { sportProvider } from './sport_provider.ts';
import { SportTerms } from './sport_terms.ts';

const en = lookupAppLocalizations('en');

describe('SportTerms', () => {
  it.each([
    ['soccer', Sport.soccer, 'Soccer', ['goal', 'save', 'assist', 'dribble', 'defense'], ['goalkeeper', 'defender', 'midfielder', 'forward']],
    ['basketball', Sport.basketball, 'Basketball', ['basket', 'assist', 'steal', 'defense'], ['guard', 'forward', 'center']],
  ])('%s', (_sport, sport, name, categories, positions) => {
    const terms = SportTerms.of(sport);
    expect(terms.displayName(en)).toBe(name);
    // The order matters as well as the content, because the lists are read in button and list
    // order.
    expect(terms.categories.map((c) => c.id)).toEqual(categories);
    expect(terms.positions.map((p) => p.id)).toEqual(positions);
  });

  it('builds the login headline from the sport’s name', () => {
    // The sport's name is placed inside the sentence, so the two headlines differ in that one
    // word.
    expect(SportTerms.of(Sport.soccer).slogan(en)).toBe('QUORIX. We Are Soccer. This Is Your Moment.');
    expect(SportTerms.of(Sport.basketball).slogan(en)).toBe('QUORIX. We Are Basketball. This Is Your Moment.');
  });
});

describe('sportProvider', () => {
  it('is soccer, and a second sport shows its own tables', () => {
    const { store } = createTestPhone();
    expect(store.get(sportProvider)).toBe(Sport.soccer);
    store.set(sportProvider, Sport.basketball);
    // The provider holds just the sport; the terms are looked up again from the value read after
    // the change, so the first category turns from "goal" to "basket".
    expect(SportTerms.of(store.get(sportProvider)).categories[0]!.id).toBe('basket');
  });
});

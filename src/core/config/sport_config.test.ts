/*
 * Pins the category table through both of its entrances, the free functions and the category
 * objects, which have to agree. Known ids are checked value by value against the English texts.
 * Unknown ids must degrade without an error: they keep their own spelling as label and have no
 * emoji, picture or medal.
 */
import { describe, expect, it } from 'vitest';
import { lookupAppLocalizations } from '../../l10n/lookup.ts';
import { categoryArt, categoryEmoji, MomentCategory, Sport } from './sport_config.ts';

const en = lookupAppLocalizations('en');

/**
 * Spreading a string walks code points, not UTF-16 units, so the glove is the single entry
 * U+1F9E4. The shield gives two, U+1F6E1 and U+FE0F, which makes the invisible variation selector
 * show up in a failure.
 */
function codePoints(text: string): string[] {
  return [...text].map((c) => `U+${c.codePointAt(0)!.toString(16).toUpperCase()}`);
}

describe('category table', () => {
  it.each([
    ['goal', ['U+26BD'], 'assets/categories/goal.png', 'Goal', 'Star Play'],
    ['save', ['U+1F9E4'], 'assets/categories/save.png', 'Save', 'Brick Wall'],
    ['assist', ['U+1F91D'], 'assets/categories/assist.png', 'Assist', 'Playmaker'],
    ['dribble', ['U+1FA84'], 'assets/categories/dribble.png', 'Dribble', 'Magician'],
    ['defense', ['U+1F6E1', 'U+FE0F'], 'assets/categories/defense.png', 'Defense', 'Lockdown'],
    ['basket', ['U+1F3C0'], 'assets/categories/goal.png', 'Basket', 'Swish'],
    ['steal', ['U+26A1'], 'assets/categories/defense.png', 'Steal', 'The Thief'],
  ])('%s: %j, %s, "%s", medal "%s"', (id, emoji, art, label, medal) => {
    expect(codePoints(categoryEmoji(id))).toEqual(emoji);
    expect(categoryArt(id)).toBe(art);
    // fromId makes a new object on each call, so categories are compared by their fields, not by
    // identity.
    const category = MomentCategory.fromId(id);
    expect(category.id).toBe(id);
    expect(category.emoji).toBe(categoryEmoji(id));
    expect(category.art).toBe(art);
    expect(category.label(en)).toBe(label);
    expect(category.medalLabel(en)).toBe(medal);
  });

  // Ids compare exactly, and names of the object prototype are no categories either.
  it.each(['Goal', 'GOAL', ' goal', 'wow', '', 'constructor', 'toString', '__proto__', 'hasOwnProperty'])('%j is shown as itself', (id) => {
    const category = MomentCategory.fromId(id);
    expect(categoryEmoji(id)).toBe('');
    expect(categoryArt(id)).toBeNull();
    expect(category.emoji).toBe('');
    expect(category.art).toBeNull();
    expect(category.label(en)).toBe(id);
    // The label falls back to the id, but the medal has no fallback, so callers must handle null.
    expect(category.medalLabel(en)).toBeNull();
  });

  it('keeps five category pictures in all', () => {
    const ids = ['goal', 'save', 'assist', 'dribble', 'defense', 'basket', 'steal'];
    // Seven ids share five files: basket uses the goal picture and steal the defense one. A
    // missing entry would add null to the set and change the size.
    expect(new Set(ids.map(categoryArt)).size).toBe(5);
  });

  it('gives the constants the emoji of their id', () => {
    // Each constant names its id twice, once for itself and once for the emoji lookup; a slip in
    // either shows up here as a different or empty emoji.
    for (const c of [MomentCategory.goal, MomentCategory.save, MomentCategory.assist, MomentCategory.dribble, MomentCategory.defense, MomentCategory.basket, MomentCategory.steal]) {
      expect(c.emoji).toBe(categoryEmoji(c.id));
      expect(c.emoji).not.toBe('');
    }
  });
});

describe('Sport', () => {
  it('lists soccer at index 0 and basketball at index 1, by name', () => {
    expect(Sport.values.map((s) => [s.name, s.index])).toEqual([['soccer', 0], ['basketball', 1]]);
  });
});

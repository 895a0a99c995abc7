import type { AppLocalizations } from '../../l10n/app_localizations.ts';

/** The sports the tables know. Everything sport-specific is chosen by index: 0 soccer, above 0 basketball. */
export class Sport {
  static readonly soccer = new Sport('soccer', 0);
  static readonly basketball = new Sport('basketball', 1);
  static readonly values: readonly Sport[] = [Sport.soccer, Sport.basketball];

  private constructor(
    /** The name stored with sessions and profiles. */
    readonly name: 'soccer' | 'basketball',
    readonly index: number,
  ) {}
}

interface CategoryEntry {
  readonly emoji: string;
  readonly art: string;
  readonly label: (l: AppLocalizations) => string;
  readonly medal: (l: AppLocalizations) => string;
}

// A Map, not an object literal: stored ids such as "constructor" must not find anything.
const categoryTable: ReadonlyMap<string, CategoryEntry> = new Map<string, CategoryEntry>([
  ['goal', { emoji: '\u26BD', art: 'assets/categories/goal.png', label: (l) => l.categoryGoal, medal: (l) => l.medalGoal }],
  ['save', { emoji: '\u{1F9E4}', art: 'assets/categories/save.png', label: (l) => l.categorySave, medal: (l) => l.medalSave }],
  ['assist', { emoji: '\u{1F91D}', art: 'assets/categories/assist.png', label: (l) => l.categoryAssist, medal: (l) => l.medalAssist }],
  ['dribble', { emoji: '\u{1FA84}', art: 'assets/categories/dribble.png', label: (l) => l.categoryDribble, medal: (l) => l.medalDribble }],
  ['defense', { emoji: '\u{1F6E1}\uFE0F', art: 'assets/categories/defense.png', label: (l) => l.categoryDefense, medal: (l) => l.medalDefense }],
  // Basketball reuses two of the five soccer pictures.
  ['basket', { emoji: '\u{1F3C0}', art: 'assets/categories/goal.png', label: (l) => l.categoryBasket, medal: (l) => l.medalBasket }],
  ['steal', { emoji: '\u26A1', art: 'assets/categories/defense.png', label: (l) => l.categorySteal, medal: (l) => l.medalSteal }],
]);

/** The emoji of a category id; "" for an id outside the table (ids compare exactly). */
export function categoryEmoji(id: string): string {
  return categoryTable.get(id)?.emoji ?? '';
}

/** The asset path of a category's picture; null for an id outside the table. */
export function categoryArt(id: string): string | null {
  return categoryTable.get(id)?.art ?? null;
}

/**
 * A tap category. A stored id that is not in the table still shows, as itself and without emoji.
 * The plain "Wow!" tap has no id and is not a category.
 */
export class MomentCategory {
  static readonly goal = new MomentCategory('goal', categoryEmoji('goal'));
  static readonly save = new MomentCategory('save', categoryEmoji('save'));
  static readonly assist = new MomentCategory('assist', categoryEmoji('assist'));
  static readonly dribble = new MomentCategory('dribble', categoryEmoji('dribble'));
  static readonly defense = new MomentCategory('defense', categoryEmoji('defense'));
  static readonly basket = new MomentCategory('basket', categoryEmoji('basket'));
  static readonly steal = new MomentCategory('steal', categoryEmoji('steal'));

  private constructor(
    readonly id: string,
    readonly emoji: string,
  ) {}

  /** The category of a stored id. */
  static fromId(id: string): MomentCategory {
    return new MomentCategory(id, categoryEmoji(id));
  }

  /** A typed tag shown as it is spelled and without emoji, also when it spells a category id. */
  static freeTag(text: string): MomentCategory {
    return new MomentCategory(text, '');
  }

  /** The localized name; an id outside the table is its own name. */
  label(l: AppLocalizations): string {
    return categoryTable.get(this.id)?.label(l) ?? this.id;
  }

  /** The localized medal name; null for an id outside the table. */
  medalLabel(l: AppLocalizations): string | null {
    return categoryTable.get(this.id)?.medal(l) ?? null;
  }

  get art(): string | null {
    return categoryArt(this.id);
  }
}

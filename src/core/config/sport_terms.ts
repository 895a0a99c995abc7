/*
 * Gathers what differs between the sports into two ready-made instances and picks one by the
 * sport's index. The words are kept as functions of the localizations, so an instance is not tied
 * to a language.
 */
import type { AppLocalizations } from '../../l10n/app_localizations.ts';
import { PlayerPosition } from './player_position.ts';
import { MomentCategory, type Sport } from './sport_config.ts';

/** A sport's categories (in button order), positions (in list order) and words. */
export class SportTerms {
  private static readonly soccer = new SportTerms(
    [MomentCategory.goal, MomentCategory.save, MomentCategory.assist, MomentCategory.dribble, MomentCategory.defense],
    [PlayerPosition.goalkeeper, PlayerPosition.defender, PlayerPosition.midfielder, PlayerPosition.forward],
    (l) => l.sportSoccer,
  );

  /**
   * Assist, defense and forward are the same constants that soccer uses, so their ids and labels
   * match across the sports.
   */
  private static readonly basketball = new SportTerms(
    [MomentCategory.basket, MomentCategory.assist, MomentCategory.steal, MomentCategory.defense],
    [PlayerPosition.guard, PlayerPosition.forward, PlayerPosition.center],
    (l) => l.sportBasketball,
  );

  /**
   * Private, so callers get their terms through the lookup by sport.
   */
  private constructor(
    readonly categories: readonly MomentCategory[],
    readonly positions: readonly PlayerPosition[],
    private readonly name: (l: AppLocalizations) => string,
  ) {}

  /** Index 0 is soccer; every index above it is basketball. */
  static of(sport: Sport): SportTerms {
    return sport.index > 0 ? SportTerms.basketball : SportTerms.soccer;
  }

  displayName(l: AppLocalizations): string {
    return this.name(l);
  }

  /** The login screen's headline. */
  slogan(l: AppLocalizations): string {
    // In English, soccer gives "QUORIX. We Are Soccer. This Is Your Moment."; the full stop after
    // the title is added here, the other two come from the texts.
    return `${l.appTitle}. ${l.sloganWeAre(this.displayName(l))} ${l.sloganYourMoment}`;
  }
}

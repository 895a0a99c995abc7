import type { AppLocalizations } from '../../l10n/app_localizations.ts';

/** A position a player card may hold; stored by its id. */
export class PlayerPosition {
  static readonly goalkeeper = new PlayerPosition('goalkeeper');
  static readonly defender = new PlayerPosition('defender');
  static readonly midfielder = new PlayerPosition('midfielder');
  static readonly forward = new PlayerPosition('forward');
  static readonly guard = new PlayerPosition('guard');
  static readonly center = new PlayerPosition('center');

  private constructor(readonly id: string) {}
}

const positionLabels: ReadonlyMap<string, (l: AppLocalizations) => string> = new Map<string, (l: AppLocalizations) => string>([
  ['goalkeeper', (l) => l.positionGoalkeeper],
  ['defender', (l) => l.positionDefender],
  ['midfielder', (l) => l.positionMidfielder],
  ['forward', (l) => l.positionForward],
  ['guard', (l) => l.positionGuard],
  ['center', (l) => l.positionCenter],
]);

/** The localized name of a position id; an id outside the table is its own name; no position is "". */
export function positionLabel(id: string | null | undefined, l: AppLocalizations): string {
  if (id == null) return '';
  return positionLabels.get(id)?.(l) ?? id;
}

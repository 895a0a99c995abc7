import type { AppLocalizations } from '../../l10n/app_localizations.ts';
import { positionLabel } from './player_position.ts';

/** What this line needs of a player card. */
export interface PlayerCardFields {
  readonly team?: string | null;
  readonly position?: string | null;
}

/** "Team · Position", leaving out a part that is blank; "" when both are. */
export function playerCardLine(card: PlayerCardFields, l: AppLocalizations): string {
  const parts: string[] = [];
  const team = card.team?.trim() ?? '';
  if (team) parts.push(team);
  // The stored id is looked up as it is; trimming only decides whether there is one.
  if (card.position?.trim()) parts.push(positionLabel(card.position, l));
  return parts.join(' \u00B7 ');
}

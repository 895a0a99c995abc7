import { useId, useState } from 'react';
import { dialogRoute } from '../../../core/navigation/app_route.ts';
import { useCurrentRoute, useNavigator } from '../../../core/navigation/navigator_context.ts';
import type { NavigatorState } from '../../../core/navigation/navigator_state.ts';
import type { Sport } from '../../../core/config/sport_config.ts';
import { themeClass } from '../../../core/theme/app_theme.ts';
import { LabeledTextField } from '../../../core/widgets/labeled_text_field.tsx';
import { PositionSelect } from '../../../core/widgets/position_select.tsx';
import { useL10n } from '../../../l10n/l10n_scope.tsx';
import { PlayerCard } from '../../auth/index.ts';
import styles from './profile_dialog.module.css';

export const TEAM_CHARACTER_LIMIT = 40;

function PlayerCardDialog({ card, sport }: { card: PlayerCard; sport: Sport }) {
  const l10n = useL10n();
  const navigator = useNavigator();
  const route = useCurrentRoute();
  const titleId = useId();
  const [team, setTeam] = useState(card.team ?? '');
  const [position, setPosition] = useState<string | null>(card.position);
  const save = () => {
    const trimmed = team.trim();
    navigator.removeRoute(route, PlayerCard.create({ team: trimmed === '' ? null : trimmed, position }));
  };
  return (
    <div className={themeClass.dialog} role="dialog" aria-modal="true" aria-labelledby={titleId}>
      <h2 id={titleId} className={styles.title}>
        {l10n.playerCardTitle}
      </h2>
      <div className={styles.content}>
        <LabeledTextField label={l10n.playerCardTeam} value={team} onChange={setTeam} characterLimit={TEAM_CHARACTER_LIMIT} autoFocus autoCapitalize="words" />
        <PositionSelect sport={sport} value={position} onChange={setPosition} label={l10n.playerCardPosition} />
      </div>
      <div className={styles.actions}>
        <button type="button" className={themeClass.textButton} onClick={() => navigator.removeRoute(route)}>
          {l10n.cancelButton}
        </button>
        <button type="button" className={`${themeClass.textButton} ${styles.save}`} onClick={save}>
          {l10n.saveButton}
        </button>
      </div>
    </div>
  );
}

/** Asks for the team and position: the new card on "Save", nothing on "Cancel" or a tap outside. */
export function showPlayerCardDialog(navigator: NavigatorState, card: PlayerCard, sport: Sport): Promise<PlayerCard | undefined> {
  return navigator.push(dialogRoute<PlayerCard>(() => <PlayerCardDialog card={card} sport={sport} />, { name: 'player_card' }));
}

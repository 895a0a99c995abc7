import { useId } from 'react';
import { positionLabel } from '../config/player_position.ts';
import type { Sport } from '../config/sport_config.ts';
import { SportTerms } from '../config/sport_terms.ts';
import { themeClass } from '../theme/app_theme.ts';
import { useL10n } from '../../l10n/l10n_scope.tsx';
import styles from './position_select.module.css';

const UNSET = '';

/**
 * The position list of a player card or child profile, as wide as its parent: "Not set" (no position),
 * then the sport's positions in their order. A stored position the sport does not know stays listed, so it is kept.
 */
export function PositionSelect({ sport, value, onChange, label }: { sport: Sport; value: string | null; onChange: (position: string | null) => void; label: string }) {
  const l10n = useL10n();
  const id = useId();
  const ids = SportTerms.of(sport).positions.map((p) => p.id);
  if (value !== null && !ids.includes(value)) ids.push(value);
  return (
    <div className={styles.field}>
      <label htmlFor={id} className={styles.label}>
        {label}
      </label>
      <select id={id} name="position" className={`${themeClass.textField} ${styles.select}`} value={value ?? UNSET} onChange={(e) => onChange(e.target.value === UNSET ? null : e.target.value)}>
        <option value={UNSET}>{l10n.playerCardUnset}</option>
        {ids.map((p) => (
          <option key={p} value={p}>
            {positionLabel(p, l10n)}
          </option>
        ))}
      </select>
    </div>
  );
}

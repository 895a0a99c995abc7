import { useL10n } from '../../../l10n/l10n_scope.tsx';
import type { AccountRole } from '../domain/auth_repository.ts';
import styles from './role_cards.module.css';

const ROLES: readonly { role: AccountRole; emoji: string }[] = [
  { role: 'player', emoji: '⚽' },
  { role: 'parent', emoji: '🛡️' },
  { role: 'creator', emoji: '🎬' },
];

/** Who the person is on the pitch: three cards side by side; once chosen, a role stays chosen. */
export function RoleCards({ selected, onSelect }: { selected: AccountRole | null; onSelect: (role: AccountRole) => void }) {
  const l10n = useL10n();
  const labels: Record<AccountRole, string> = { player: l10n.rolePlayer, parent: l10n.roleParent, creator: l10n.roleCreator };
  return (
    <div className={styles.cards} role="radiogroup" aria-label={l10n.whoAreYou}>
      {ROLES.map(({ role, emoji }) => (
        <button
          key={role}
          type="button"
          role="radio"
          aria-checked={selected === role}
          className={selected === role ? styles.selectedCard : styles.card}
          data-role={role}
          onClick={() => onSelect(role)}
        >
          <span className={styles.emoji} aria-hidden="true">
            {emoji}
          </span>
          <span className={styles.label}>{labels[role]}</span>
        </button>
      ))}
    </div>
  );
}

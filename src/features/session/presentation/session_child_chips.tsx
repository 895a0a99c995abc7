import { AsyncValue, currentValueOf, useNotifier, useProvider } from '../../../core/providers/index.ts';
import { AppIcon } from '../../../core/widgets/app_icon.tsx';
import { useL10n } from '../../../l10n/l10n_scope.tsx';
import { authControllerProvider } from '../../auth/index.ts';
import { activeChildProvider, childrenProvider } from '../../family/index.ts';
import styles from './session_child_chips.module.css';

/** Under whose name the new clips are filed: Me or one of the user's children; nothing without a child. */
export function SessionChildChips() {
  const account = useProvider(authControllerProvider);
  const user = AsyncValue.valueOrPrevious(account) ?? null;
  return user ? <ChildChipsOf ownerId={user.id} /> : null;
}

function ChildChipsOf({ ownerId }: { ownerId: string }) {
  const l10n = useL10n();
  const children = useProvider(currentValueOf(childrenProvider(ownerId))) ?? [];
  const activeId = useProvider(activeChildProvider(ownerId));
  const active = useNotifier(activeChildProvider(ownerId));
  if (children.length === 0) return null;
  const chips = [{ key: 'me', id: null as string | null, label: l10n.assignToMe }, ...children.map((c) => ({ key: c.id, id: c.id as string | null, label: c.name }))];
  const selectedId = activeId !== null && children.some((c) => c.id === activeId) ? activeId : null;
  return (
    <div className={styles.group} data-testid="session-child-chips">
      <span className={styles.camera}>
        <AppIcon name="videocam" size={18} />
      </span>
      {chips.map((chip) => {
        const selected = chip.id === selectedId;
        return (
          <button
            key={chip.key}
            type="button"
            className={selected ? `${styles.chip} ${styles.selected}` : styles.chip}
            aria-pressed={selected}
            data-child={chip.id ?? 'me'}
            onClick={() => void active.setActive(chip.id)}
          >
            <span dir="auto">{chip.label}</span>
          </button>
        );
      })}
    </div>
  );
}

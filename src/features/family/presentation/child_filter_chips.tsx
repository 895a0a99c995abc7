import { useSetProvider, useProvider } from '../../../core/providers/index.ts';
import { useL10n } from '../../../l10n/l10n_scope.tsx';
import { FILTER_ME } from '../domain/child_assignment_rules.ts';
import type { ChildProfile } from '../domain/child_profile.ts';
import { childFilterProvider } from './child_filter_provider.ts';
import styles from './child_filter_chips.module.css';

/** The profile grid's filter: all clips, the account holder's own, or one child's; stands here until the family screens arrive. */
export function ChildFilterChips({ children }: { children: readonly ChildProfile[]; activeChildId: string | null }) {
  const l10n = useL10n();
  const filter = useProvider(childFilterProvider);
  const setFilter = useSetProvider(childFilterProvider);
  const chips: { id: string | null; label: string }[] = [{ id: null, label: l10n.childFilterAll }, { id: FILTER_ME, label: l10n.assignToMe }, ...children.map((c) => ({ id: c.id, label: c.name }))];
  return (
    <div className={styles.chips} role="group">
      {chips.map((c) => (
        <button key={c.id ?? ''} type="button" className={styles.chip} aria-pressed={filter === c.id} onClick={() => setFilter(c.id)} dir="auto">
          {c.label}
        </button>
      ))}
    </div>
  );
}

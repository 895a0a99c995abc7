import { useProvider, useSetProvider } from '../../../core/providers/index.ts';
import { AppIcon } from '../../../core/widgets/app_icon.tsx';
import { useL10n } from '../../../l10n/l10n_scope.tsx';
import { FILTER_ME } from '../domain/child_assignment_rules.ts';
import type { ChildProfile } from '../domain/child_profile.ts';
import { childFilterProvider } from '../data/child_filter_provider.ts';
import styles from './child_filter_chips.module.css';

/** All, Me, then the owner's children: which clips the profile's grid shows. The active child's chip has a camera. */
export function ChildFilterChips({ profiles, activeChildId }: { profiles: readonly ChildProfile[]; activeChildId: string | null }) {
  const l10n = useL10n();
  const filter = useProvider(childFilterProvider);
  const setFilter = useSetProvider(childFilterProvider);
  const chips: { key: string; value: string | null; label: string; filming: boolean }[] = [
    { key: 'all', value: null, label: l10n.childFilterAll, filming: false },
    { key: FILTER_ME, value: FILTER_ME, label: l10n.assignToMe, filming: false },
    ...profiles.map((p) => ({ key: `child:${p.id}`, value: p.id, label: p.name, filming: p.id === activeChildId })),
  ];
  return (
    <div className={styles.row} data-testid="child-filter-chips">
      {chips.map((chip) => {
        const selected = chip.value === filter;
        return (
          <button
            key={chip.key}
            type="button"
            className={selected ? `${styles.chip} ${styles.selected}` : styles.chip}
            aria-pressed={selected}
            data-filter={chip.value ?? 'all'}
            data-filming={chip.filming || undefined}
            onClick={() => setFilter(chip.value)}
          >
            {selected && <AppIcon name="check" size={16} />}
            {chip.filming && (
              <span className={selected ? styles.cameraOnSelected : styles.camera} data-testid="filming-icon">
                <AppIcon name="videocam" size={16} />
              </span>
            )}
            <span dir="auto">{chip.label}</span>
          </button>
        );
      })}
    </div>
  );
}

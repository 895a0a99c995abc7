import { sheetRoute } from '../../../core/navigation/app_route.ts';
import { useCurrentRoute, useNavigator } from '../../../core/navigation/navigator_context.ts';
import type { ScreenContext } from '../../../core/navigation/screen_context.ts';
import { currentValueOf, type ProviderRef } from '../../../core/providers/index.ts';
import { SheetFrame } from '../../../core/widgets/sheet_frame.tsx';
import { useL10n } from '../../../l10n/l10n_scope.tsx';
import { ChildPick } from '../domain/child_pick.ts';
import type { ChildProfile } from '../domain/child_profile.ts';
import { childrenProvider } from '../data/children_provider.ts';
import styles from './child_picker_sheet.module.css';

/**
 * Asks which child a clip is about. The children are read once, as they stand (a list not loaded yet offers
 * only Me); "Me" is an answer, a pick without child id, and dismissing the sheet gives null.
 */
export async function showChildPickerSheet(context: Pick<ScreenContext, 'navigator'>, currentChildId: string | null, ownerId: string, ref: ProviderRef): Promise<ChildPick | null> {
  const children = ref.get(currentValueOf(childrenProvider(ownerId))) ?? [];
  const route = sheetRoute<ChildPick>(() => <ChildPickerSheet childrenList={children} currentChildId={currentChildId} />, { name: 'child_picker' });
  return (await context.navigator.push(route)) ?? null;
}

function ChildPickerSheet({ childrenList, currentChildId }: { childrenList: readonly ChildProfile[]; currentChildId: string | null }) {
  const l10n = useL10n();
  const navigator = useNavigator();
  const route = useCurrentRoute();
  const entries = [
    { key: 'me', label: l10n.assignToMe, pick: ChildPick.me(), selected: currentChildId === null },
    ...childrenList.map((c) => ({ key: c.id, label: c.name, pick: ChildPick.child(c.id), selected: c.id === currentChildId })),
  ];
  return (
    <SheetFrame>
      <div className={styles.body} data-testid="child-picker" role="radiogroup" aria-labelledby="child-picker-title">
        <h2 id="child-picker-title" className={styles.title}>
          {l10n.assignMomentTitle}
        </h2>
        {entries.map((entry) => (
          <button key={entry.key} type="button" role="radio" aria-checked={entry.selected} className={styles.entry} data-pick={entry.key} onClick={() => navigator.removeRoute(route, entry.pick)}>
            <span className={entry.selected ? `${styles.radio} ${styles.radioOn}` : styles.radio} aria-hidden="true" />
            <span className={styles.label} dir="auto">
              {entry.label}
            </span>
          </button>
        ))}
      </div>
    </SheetFrame>
  );
}

/**
 * What the player, its sheets and the editor use of the social state holders, the social actions, the
 * moment actions and the family sheets, in one place. The child picker and the comments sheet below are
 * stand-ins until the shared ones are in.
 */
import { sheetRoute, type AppRoute } from '../../../core/navigation/app_route.ts';
import { useCurrentRoute, useNavigator } from '../../../core/navigation/navigator_context.ts';
import type { ScreenContext } from '../../../core/navigation/screen_context.ts';
import { atom, type Atom, type ProviderRef } from '../../../core/providers/index.ts';
import { SheetFrame } from '../../../core/widgets/sheet_frame.tsx';
import { useL10n } from '../../../l10n/l10n_scope.tsx';
import type { ChildPick } from '../../family/domain/child_pick.ts';
import type { ChildProfile } from '../../family/domain/child_profile.ts';
import { childrenProvider } from '../../family/presentation/children_provider.ts';
import type { MomentSocialState } from '../../social/domain/social_models.ts';
import { shownMomentSocialState } from '../../social/presentation/moment_social_notifier.ts';
import type { Moment } from '../domain/moment.ts';

export { connectionsProvider, outgoingTransfersProvider } from '../../social/presentation/social_providers.ts';
export { socialActionsProvider } from '../../social/presentation/social_actions.ts';
export { momentActionsProvider } from './moment_actions.ts';
export { confirmMomentDelete } from './confirm_moment_delete.tsx';

/** A clip's counts as the viewer's buttons show them: neutral while they load. */
export function shownSocialStateOf(momentId: string): Atom<MomentSocialState> {
  return atom((get) => shownMomentSocialState(get, momentId));
}

/** Who a moment is about: "Me" or one of the owner's children; null when dismissed. */
export async function showChildPickerSheet(context: Pick<ScreenContext, 'navigator'>, currentChildId: string | null, ownerId: string, ref: ProviderRef): Promise<ChildPick | null> {
  const children = await ref.get(childrenProvider(ownerId)).catch((): ChildProfile[] => []);
  const route: AppRoute<ChildPick> = sheetRoute<ChildPick>(() => <ChildPickerSheet children={children} current={currentChildId} />, { name: 'child_picker' });
  return (await context.navigator.push(route)) ?? null;
}

function ChildPickerSheet({ children, current }: { children: readonly ChildProfile[]; current: string | null }) {
  const l10n = useL10n();
  const navigator = useNavigator();
  const route = useCurrentRoute() as AppRoute<ChildPick>;
  const rows = [{ id: null as string | null, name: l10n.assignToMe }, ...children.map((c) => ({ id: c.id as string | null, name: c.name }))];
  return (
    <SheetFrame>
      <div style={{ display: 'flex', flexDirection: 'column', gap: 8, padding: '0 24px 16px' }} data-testid="child-picker">
        <h2 style={{ margin: 0, fontSize: 20, fontWeight: 800 }}>{l10n.assignMomentTitle}</h2>
        {rows.map((row) => (
          <button key={row.id ?? ''} type="button" className="q-text-button" aria-pressed={row.id === current} data-child={row.id ?? 'me'} onClick={() => navigator.removeRoute(route, { childId: row.id })}>
            {row.name}
          </button>
        ))}
      </div>
    </SheetFrame>
  );
}

/** The comments sheet is not built yet: the button opens nothing. */
export async function showCommentsSheet(_context: Pick<ScreenContext, 'navigator'>, _moment: Moment): Promise<void> {}

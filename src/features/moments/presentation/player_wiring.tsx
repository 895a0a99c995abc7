/**
 * What the player, its sheets and the editor use of the social state holders, the social actions, the
 * moment actions and the family sheets. The holders and actions below are the small stand-ins these
 * screens work with until the shared ones are in; swapping them is a matter of these lines.
 */
import { sheetRoute, type AppRoute } from '../../../core/navigation/app_route.ts';
import { useCurrentRoute, useNavigator } from '../../../core/navigation/navigator_context.ts';
import type { ScreenContext } from '../../../core/navigation/screen_context.ts';
import { invalidatable, invalidatableFamily, serviceProvider, type ProviderRef } from '../../../core/providers/index.ts';
import { SheetFrame } from '../../../core/widgets/sheet_frame.tsx';
import { useL10n } from '../../../l10n/l10n_scope.tsx';
import { authRepositoryProvider } from '../../auth/data/auth_repository_provider.ts';
import { authControllerProvider } from '../../auth/presentation/auth_controller.ts';
import { signedInUser } from '../../auth/presentation/signed_in_user.ts';
import { publishAsChild } from '../../family/domain/child_assignment_rules.ts';
import type { ChildPick } from '../../family/domain/child_pick.ts';
import type { ChildProfile } from '../../family/domain/child_profile.ts';
import { childrenProvider } from '../../family/presentation/children_provider.ts';
import { socialServiceProvider } from '../../social/data/social_service_provider.ts';
import { neutralMomentSocialState, type Connection, type MomentSocialState, type MomentTransfer } from '../../social/domain/social_models.ts';
import { remotePhotoUrl } from '../../social/domain/remote_photo_url.ts';
import { momentRepositoryProvider, momentsProvider, momentSyncProvider } from '../data/moment_providers.ts';
import type { Moment } from '../domain/moment.ts';
import { askYesNo } from './yes_no_prompt.tsx';

function userId(get: Parameters<Parameters<typeof invalidatable>[0]>[0]): string | null {
  const account = get(authControllerProvider);
  return account.status === 'data' && account.value !== null ? account.value.id : null;
}

/** The accounts linked to the user by an accepted follow either way, by name. */
export const connectionsProvider = invalidatable(async (get): Promise<Connection[]> => {
  const service = get(socialServiceProvider);
  const uid = userId(get);
  if (service === null || uid === null) return [];
  try {
    return [...(await service.connections(uid))].sort((a, b) => (a.name < b.name ? -1 : a.name > b.name ? 1 : 0));
  } catch {
    return [];
  }
});

/** The user's pending offers, by moment id. */
export const outgoingTransfersProvider = invalidatable(async (get): Promise<Map<string, MomentTransfer>> => {
  const service = get(socialServiceProvider);
  const uid = userId(get);
  const byMoment = new Map<string, MomentTransfer>();
  if (service === null || uid === null) return byMoment;
  try {
    for (const transfer of await service.outgoingTransfers(uid)) byMoment.set(transfer.momentId, transfer);
  } catch {
    // The neutral value.
  }
  return byMoment;
});

/** A clip's counts as the viewer's buttons show them. */
export const momentSocialStateProvider = invalidatableFamily((momentId: string) => async (get): Promise<MomentSocialState> => {
  const service = get(socialServiceProvider);
  const uid = userId(get);
  if (service === null || uid === null) return neutralMomentSocialState;
  try {
    const trophies = await service.trophyCount(momentId);
    const mine = await service.hasTrophy(momentId, uid);
    const comments = (await service.comments(momentId)).length;
    return { comments, mine, trophies };
  } catch {
    return neutralMomentSocialState;
  }
});

/** The social writes the player makes. */
export class PlayerSocialActions {
  constructor(private readonly ref: ProviderRef) {}

  async setPublished(moment: Moment, options: { caption?: string | null; publish: boolean; title?: string | null }): Promise<void> {
    const user = signedInUser(this.ref);
    const service = this.ref.get(socialServiceProvider);
    if (user === null || service === null) return;
    const repository = this.ref.get(momentRepositoryProvider);
    const local = (await repository.findById(moment.id)) ?? moment;
    const children = await this.ref.get(childrenProvider(user.id)).catch((): ChildProfile[] => []);
    const child = publishAsChild(children, local.childId);
    const card = child ? { team: child.team, position: child.position } : await this.ref.get(authRepositoryProvider).playerCard();
    await service.setPublished(moment.id, {
      caption: options.publish ? options.caption : undefined,
      title: options.publish ? options.title : undefined,
      childName: child?.name ?? null,
      edit: local.edit,
      card,
      playerName: user.name,
      playerPhotoUrl: child ? null : remotePhotoUrl(user),
      publish: options.publish,
    });
    if (!local.clipPath.startsWith('http')) {
      const now = Date.now();
      await repository.saveAll([options.publish ? local.withPublishedAt(now, { caption: options.caption, title: options.title }) : local.withPublishedAt(null)]);
    }
    this.ref.invalidate(momentsProvider);
  }

  async offerTransfer(moment: Moment, connection: Connection): Promise<void> {
    const user = signedInUser(this.ref);
    const service = this.ref.get(socialServiceProvider);
    if (user === null || service === null) return;
    await service.offerTransfer({ userId: user.id, userName: user.name, momentId: moment.id, toUserId: connection.id, toUserName: connection.name });
    this.ref.invalidate(outgoingTransfersProvider);
  }

  async cancelTransfer(transfer: MomentTransfer): Promise<void> {
    const service = this.ref.get(socialServiceProvider);
    if (service === null) return;
    await service.clearTransfer(transfer);
    this.ref.invalidate(outgoingTransfersProvider);
  }

  async answerTransfer(transfer: MomentTransfer, accept: boolean): Promise<void> {
    const service = this.ref.get(socialServiceProvider);
    if (service === null) return;
    await service.answerTransfer(transfer, accept);
    this.ref.invalidate(momentsProvider);
  }

  /** Gives or takes back the user's trophy; the counts follow the answer. */
  async toggleTrophy(moment: Moment): Promise<boolean> {
    const user = signedInUser(this.ref);
    const service = this.ref.get(socialServiceProvider);
    if (user === null || service === null) return false;
    const before = await this.ref.get(momentSocialStateProvider(moment.id));
    try {
      const mine = await service.toggleTrophy({ momentId: moment.id, playerId: moment.playerId, userId: user.id, userName: user.name });
      this.ref.invalidate(momentSocialStateProvider);
      return mine;
    } catch {
      return before.mine;
    }
  }
}

export const socialActionsProvider = serviceProvider((ref) => new PlayerSocialActions(ref));

/** The result of filing a moment under a child. */
export interface AssignResult {
  readonly offeredTo: string | null;
  readonly refusedWhilePublished: boolean;
}

/** The moment writes the player and the editor make: the phone's copy first, then the cloud's. */
export class PlayerMomentActions {
  constructor(private readonly ref: ProviderRef) {}

  async setCategory(moment: Moment, category: string | null): Promise<void> {
    const repository = this.ref.get(momentRepositoryProvider);
    try {
      if (!moment.isRemoteOnly) await repository.saveAll([moment.withCategory(category)]);
      if (moment.uploadedAt !== null || moment.isRemoteOnly) await this.ref.get(momentSyncProvider).updateCategory(moment.id, category);
    } finally {
      this.ref.invalidate(momentsProvider);
    }
  }

  async saveEdit(edited: Moment): Promise<void> {
    const repository = this.ref.get(momentRepositoryProvider);
    try {
      if (!edited.isRemoteOnly) await repository.saveAll([edited]);
      if (edited.uploadedAt !== null || edited.isRemoteOnly) await this.ref.get(momentSyncProvider).updateEdit(edited.id, edited.edit);
    } finally {
      this.ref.invalidate(momentsProvider);
    }
  }

  async assignChild(moment: Moment, childId: string | null): Promise<AssignResult> {
    if (moment.publishedAt !== null && childId !== moment.childId) return { offeredTo: null, refusedWhilePublished: true };
    const repository = this.ref.get(momentRepositoryProvider);
    if (!moment.isRemoteOnly) await repository.saveAll([moment.withChildId(childId)]);
    if (moment.uploadedAt !== null || moment.isRemoteOnly) await this.ref.get(momentSyncProvider).updateChildId(moment.id, childId);
    this.ref.invalidate(momentsProvider);
    return { offeredTo: null, refusedWhilePublished: false };
  }

  async delete(moment: Moment): Promise<void> {
    if (moment.uploadedAt !== null || moment.isRemoteOnly) await this.ref.get(momentSyncProvider).remove(moment);
    await this.ref.get(momentRepositoryProvider).delete(moment.id);
    this.ref.invalidate(momentsProvider);
  }
}

export const momentActionsProvider = serviceProvider((ref) => new PlayerMomentActions(ref));

/** Asks before a moment is deleted; true only for a yes. */
export function confirmMomentDelete(context: Pick<ScreenContext, 'navigator' | 'l10n'>, published: boolean): Promise<boolean> {
  const l10n = context.l10n;
  const body = published ? `${l10n.deleteConfirmBody}\n\n${l10n.deletePublishedWarning}` : l10n.deleteConfirmBody;
  return askYesNo(context.navigator, { title: l10n.deleteConfirmTitle, body, no: l10n.cancelButton, yes: l10n.deleteButton, destructive: true }, 'confirm_moment_delete');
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

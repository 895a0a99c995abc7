import { useEffect } from 'react';
import { dialogRoute } from '../../../core/navigation/app_route.ts';
import { useCurrentRoute, useNavigator } from '../../../core/navigation/navigator_context.ts';
import { useScreenContext, type ScreenContext } from '../../../core/navigation/screen_context.ts';
import { currentValueOf, useNotifier, useProvider, useProviderRef, type ProviderRef } from '../../../core/providers/index.ts';
import { themeClass } from '../../../core/theme/app_theme.ts';
import { AlertDialog } from '../../../core/widgets/alert_dialog.tsx';
import { AppIcon } from '../../../core/widgets/app_icon.tsx';
import { avatarInitial } from '../../../core/widgets/avatar_initial.ts';
import { Tooltip } from '../../../core/widgets/tooltip.tsx';
import { useL10n } from '../../../l10n/l10n_scope.tsx';
import type { AppLocalizations } from '../../../l10n/app_localizations.ts';
import { authControllerProvider } from '../../auth/index.ts';
import type { ChildProfile } from '../domain/child_profile.ts';
import { activeChildProvider } from '../data/active_child_provider.ts';
import { childActionsProvider } from '../data/child_actions.ts';
import { showChildFormDialog } from './child_form_dialog.tsx';
import { ChildTileMenu } from './child_tile_menu.tsx';
import { childrenProvider } from '../data/children_provider.ts';
import { LinkRequestCard } from './link_request_card.tsx';
import { PageBackButton } from '../../../core/widgets/page_back_button.tsx';
import { TopBarPage } from '../../../core/widgets/top_bar_page.tsx';
import styles from './manage_children_screen.module.css';
import { LinkRequestsProblemNotice } from './link_requests_problem_notice.tsx';
import { linkRequestsReadProvider, pendingLinkRequestsProvider } from '../data/pending_link_requests_provider.ts';

/** "Born 2015 · Linked account · Active child", the parts that apply. */
export function childTileLine(child: ChildProfile, active: boolean, l10n: AppLocalizations): string {
  const parts: string[] = [];
  if (child.birthYear !== null) parts.push(l10n.birthYear(child.birthYear));
  if (child.linked) parts.push(l10n.linkedBadge);
  if (active) parts.push(l10n.childActive);
  return parts.join(' · ');
}

function DeleteChildDialog({ name }: { name: string }) {
  const l10n = useL10n();
  const navigator = useNavigator();
  const route = useCurrentRoute();
  const close = (answer: boolean) => navigator.removeRoute(route, answer);
  return (
    <AlertDialog
      title={l10n.childDeleteConfirmTitle(name)}
      body={l10n.childDeleteConfirmBody(name)}
      actions={[
        { label: l10n.cancelButton, onPress: () => close(false) },
        { label: l10n.deleteButton, onPress: () => close(true), destructive: true },
      ]}
    />
  );
}

/** Only a yes deletes; dismissing the dialog is a no. No toast follows. */
async function confirmDelete(context: ScreenContext, ref: ProviderRef, ownerId: string, child: ChildProfile): Promise<void> {
  const yes = await context.navigator.push(dialogRoute<boolean>(() => <DeleteChildDialog name={child.name} />, { name: 'child_delete' }));
  if (yes === true) await ref.get(childActionsProvider).delete(ownerId, child).catch(() => {});
}

/** The parent's child profiles and the link requests waiting for them; nothing while no user is known. */
export function ManageChildrenScreen() {
  const l10n = useL10n();
  const context = useScreenContext();
  const ref = useProviderRef();
  const account = useProvider(authControllerProvider);
  const user = account.status === 'data' ? account.value : null;

  // Read the pending list again on every visit, once, right after the screen is created.
  useEffect(() => {
    queueMicrotask(() => {
      if (context.mounted) ref.invalidate(pendingLinkRequestsProvider);
    });
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <TopBarPage data-testid="manage-children" title={l10n.manageChildrenTitle} back={<PageBackButton testId="manage-children-back" />} fullBleed>
      {user && <ChildrenBody ownerId={user.id} email={user.email} context={context} />}
    </TopBarPage>
  );
}

function ChildrenBody({ ownerId, email, context }: { ownerId: string; email: string; context: ScreenContext }) {
  const l10n = useL10n();
  const ref = useProviderRef();
  const children = useProvider(currentValueOf(childrenProvider(ownerId))) ?? [];
  const requests = useProvider(currentValueOf(pendingLinkRequestsProvider(email))) ?? [];
  const problem = useProvider(currentValueOf(linkRequestsReadProvider(email)))?.problem ?? null;
  const activeId = useProvider(activeChildProvider(ownerId));
  const active = useNotifier(activeChildProvider(ownerId));
  const add = () => void showChildFormDialog(context, ref, ownerId);

  return (
    <>
      {children.length === 0 && requests.length === 0 && problem === null ? (
        <p className={styles.empty} data-testid="children-empty">
          {l10n.childrenEmpty}
        </p>
      ) : (
        <div className={styles.list}>
          {problem !== null && <LinkRequestsProblemNotice problem={problem} email={email} />}
          {requests.map((r) => (
            <LinkRequestCard key={r.id} request={r} ownerId={ownerId} screen={context} />
          ))}
          {requests.length > 0 && <div className={styles.gap} />}
          <p className={styles.muted}>{l10n.childActiveHint}</p>
          {children.map((child) => {
            const isActive = child.id === activeId;
            return (
              <div
                key={child.id}
                className={`${themeClass.card} ${styles.child}`}
                data-testid="child-tile"
                data-child={child.id}
                data-active={isActive}
                role="button"
                tabIndex={0}
                aria-pressed={isActive}
                onClick={() => void active.setActive(isActive ? null : child.id)}
                onKeyDown={(e) => {
                  if (e.key === 'Enter' || e.key === ' ') void active.setActive(isActive ? null : child.id);
                }}
              >
                <span className={isActive ? `${styles.avatar} ${styles.avatarActive}` : styles.avatar} aria-hidden="true">
                  {avatarInitial(child.name)}
                </span>
                <span className={styles.texts}>
                  <span className={styles.nameRow}>
                    <span className={styles.name} dir="auto">
                      {child.name}
                    </span>
                    {child.linked && (
                      <Tooltip text={l10n.linkedBadge}>
                        <span className={styles.linkIcon} data-testid="linked-icon">
                          <AppIcon name="link" size={18} />
                        </span>
                      </Tooltip>
                    )}
                  </span>
                  {childTileLine(child, isActive, l10n) !== '' && <span className={styles.line}>{childTileLine(child, isActive, l10n)}</span>}
                </span>
                <ChildTileMenu
                  label={child.name}
                  entries={[
                    { label: l10n.childRename, onSelect: () => void showChildFormDialog(context, ref, ownerId, { existing: child }) },
                    { label: l10n.deleteButton, onSelect: () => void confirmDelete(context, ref, ownerId, child) },
                  ]}
                />
              </div>
            );
          })}
          {activeId === null && <p className={styles.muted}>{l10n.childActiveNone}</p>}
        </div>
      )}
      <button type="button" className={styles.fab} onClick={add} data-testid="child-add">
        <AppIcon name="personAdd" size={22} />
        <span>{l10n.childAdd}</span>
      </button>
    </>
  );
}


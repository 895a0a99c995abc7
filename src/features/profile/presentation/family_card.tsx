import { pushNamedRoute } from '../../../core/navigation/named_routes.ts';
import { useScreenContext } from '../../../core/navigation/screen_context.ts';
import { currentValueOf, useProvider, useProviderRef } from '../../../core/providers/index.ts';
import { themeClass } from '../../../core/theme/app_theme.ts';
import { AppIcon } from '../../../core/widgets/app_icon.tsx';
import { useL10n } from '../../../l10n/l10n_scope.tsx';
import { type AppUser, countsAsPlayer, currentRoleProvider } from '../../auth/index.ts';
import { childIsLinkedProvider, linkServiceProvider, pendingLinkRequestsProvider } from '../../family/index.ts';
import styles from './family_card.module.css';

/**
 * "My children" for a parent or creator (with the number of waiting link requests), or, for a player with the cloud
 * who is not linked yet, "Ask a parent to link me". Nobody sees both; with neither the card is absent.
 */
export function FamilyCard({ user }: { user: AppUser | null }) {
  const role = useProvider(currentValueOf(currentRoleProvider));
  const links = useProvider(linkServiceProvider);
  const player = countsAsPlayer(role);
  if (!player) return <FamilyCardBody user={user} entry="children" />;
  if (user !== null && links !== null) return <LinkEntryUnlessLinked user={user} />;
  return null;
}

function LinkEntryUnlessLinked({ user }: { user: AppUser }) {
  const linked = useProvider(currentValueOf(childIsLinkedProvider(user.id))) ?? false;
  return linked ? null : <FamilyCardBody user={user} entry="link" />;
}

function PendingBadge({ email }: { email: string }) {
  const count = useProvider(currentValueOf(pendingLinkRequestsProvider(email)))?.length ?? 0;
  return count >= 1 ? (
    <span className={styles.badge} data-testid="pending-badge">
      {count}
    </span>
  ) : null;
}

function FamilyCardBody({ user, entry }: { user: AppUser | null; entry: 'children' | 'link' }) {
  const l10n = useL10n();
  const screen = useScreenContext();
  const ref = useProviderRef();
  return (
    <div className={`${themeClass.card} ${styles.card}`} data-testid="family-card">
      {entry === 'children' ? (
        <button type="button" className={styles.entry} data-family-entry="manage-children" onClick={() => void pushNamedRoute(screen, ref, 'manage_children')}>
          <AppIcon name="people" size={22} />
          <span className={styles.label}>{l10n.manageChildrenMenuItem}</span>
          {user && <PendingBadge email={user.email} />}
        </button>
      ) : (
        <button type="button" className={styles.entry} data-family-entry="link-to-parent" onClick={() => user && void pushNamedRoute(screen, ref, 'link_to_parent', { childName: user.name, childUid: user.id })}>
          <AppIcon name="link" size={22} />
          <span className={styles.label}>{l10n.linkToParentTitle}</span>
        </button>
      )}
    </div>
  );
}

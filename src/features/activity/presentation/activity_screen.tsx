import { useState } from 'react';
import { useScreenContext } from '../../../core/navigation/screen_context.ts';
import { AsyncValue, currentValueOf, settledOr, useProvider, useProviderRef } from '../../../core/providers/index.ts';
import { themeClass } from '../../../core/theme/app_theme.ts';
import { PeopleIcon } from '../../../core/widgets/people_icons.tsx';
import { PullToRefresh } from '../../../core/widgets/pull_to_refresh.tsx';
import { SwipeToDismiss } from '../../../core/widgets/swipe_to_dismiss.tsx';
import { TopBarPage } from '../../../core/widgets/top_bar_page.tsx';
import { useL10n } from '../../../l10n/l10n_scope.tsx';
import { type AppUser, authControllerProvider, countsAsPlayer, currentRoleProvider } from '../../auth/index.ts';
import {
  type LinkRequest,
  type LinkRequestsRead,
  linkRequestsReadProvider,
  pendingLinkRequestsProvider,
} from '../../family/index.ts';
import { LinkRequestCard, LinkRequestsProblemNotice } from '../../family/screens.ts';
import { type Moment, momentsProvider } from '../../moments/index.ts';
import { openMomentPlayer } from '../../moments/screens.ts';
import {
  answersOwnFollowRequestsProvider,
  type FollowRequest,
  incomingTransfersProvider,
  type MomentTransfer,
  notificationMomentsProvider,
  parentFollowRequestsProvider,
  pendingFollowRequestsProvider,
  socialActionsProvider,
  type SocialNotification,
  socialNotificationsProvider,
} from '../../social/index.ts';
import { FollowRequestCard } from '../../social/screens.ts';
import styles from './activity_screen.module.css';
import { NotificationLeading } from './notification_leading.tsx';
import { notificationText } from './notification_text.ts';
import { refreshActivity } from './refresh_activity.ts';
import { TransferOfferCard } from './transfer_offer_card.tsx';

const noLinkRequests: readonly LinkRequest[] = [];
const noLinkRequestsRead: LinkRequestsRead = { requests: [], problem: null };
const noRequests: readonly FollowRequest[] = [];
const noNotifications: readonly SocialNotification[] = [];
const noMoments: ReadonlyMap<string, Moment> = new Map();
const noTransfers: readonly MomentTransfer[] = [];
const noClips: readonly Moment[] = [];

/** Clips of the user still to be uploaded: without an upload time and with their file on this phone. */
export function waitingUploadCount(moments: readonly Moment[]): number {
  return moments.filter((moment) => moment.uploadedAt === null && !moment.isRemoteOnly).length;
}

function NotificationEntry({ notification, moment, text, onDismissed }: { notification: SocialNotification; moment: Moment | null; text: string; onDismissed: () => void }) {
  const context = useScreenContext();
  // Only an entry whose clip was found opens it, in the viewer's mode.
  const open = moment === null ? undefined : () => void openMomentPlayer(context.navigator, moment, true);
  return (
    <SwipeToDismiss onDismissed={onDismissed}>
      <div
        className={`${themeClass.card} ${styles.entry} ${open ? styles.tappable : ''}`}
        data-notification={notification.id}
        role={open ? 'button' : undefined}
        tabIndex={open ? 0 : undefined}
        onClick={open}
      >
        <NotificationLeading notification={notification} moment={moment} />
        <p className={styles.entryText} dir="auto">
          {text}
        </p>
      </div>
    </SwipeToDismiss>
  );
}

/** Notifications swiped away; they show again once the list is read anew (a failed delete brings them back). */
function useSwipedAway(list: readonly SocialNotification[]) {
  const [swiped, setSwiped] = useState<{ list: readonly SocialNotification[]; ids: ReadonlySet<string> }>({ list, ids: new Set() });
  const ids = swiped.list === list ? swiped.ids : new Set<string>();
  const hide = (id: string) => setSwiped((current) => ({ list, ids: new Set([...(current.list === list ? current.ids : []), id]) }));
  return { ids, hide };
}

function ActivityBody({ user }: { user: AppUser }) {
  const l = useL10n();
  const ref = useProviderRef();
  const linkRequests = useProvider(settledOr(pendingLinkRequestsProvider(user.email), noLinkRequests));
  // A parent's or creator's link requests: a player is not told to confirm an address for requests it never gets.
  const keepsChildren = !countsAsPlayer(useProvider(currentValueOf(currentRoleProvider)));
  const linkRequestsRead = useProvider(settledOr(linkRequestsReadProvider(user.email), noLinkRequestsRead));
  const linkRequestsProblem = keepsChildren ? linkRequestsRead.problem : null;
  const ownRequests = useProvider(settledOr(pendingFollowRequestsProvider, noRequests));
  const answersOwn = useProvider(settledOr(answersOwnFollowRequestsProvider, false));
  const childRequests = useProvider(settledOr(parentFollowRequestsProvider, noRequests));
  const notifications = useProvider(settledOr(socialNotificationsProvider, noNotifications));
  const notificationMoments = useProvider(settledOr(notificationMomentsProvider, noMoments));
  const transfers = useProvider(settledOr(incomingTransfersProvider, noTransfers));
  const waiting = waitingUploadCount(useProvider(settledOr(momentsProvider(user.id), noClips)));
  const swipedAway = useSwipedAway(notifications);

  const hasAnything = linkRequestsProblem !== null || linkRequests.length > 0 || ownRequests.length > 0 || childRequests.length > 0 || transfers.length > 0 || notifications.length > 0 || waiting > 0;
  if (!hasAnything) {
    return (
      <div className={styles.empty} data-activity="empty">
        <PeopleIcon name="bellOutlined" size={56} />
        <p className={styles.emptyText}>{l.activityEmpty}</p>
      </div>
    );
  }

  const entries = notifications.flatMap((notification) => {
    const text = notificationText(notification, l);
    if (text === null || swipedAway.ids.has(notification.id)) return [];
    const moment = notification.momentId === null ? null : (notificationMoments.get(notification.momentId) ?? null);
    return [{ notification, moment, text }];
  });

  return (
    <PullToRefresh onRefresh={() => refreshActivity(ref)}>
      <div className={styles.list} data-activity="list">
        {linkRequestsProblem !== null && <LinkRequestsProblemNotice problem={linkRequestsProblem} email={user.email} />}
        {linkRequests.map((request) => (
          <LinkRequestCard key={`link:${request.id}`} request={request} ownerId={user.id} />
        ))}
        {ownRequests.map((request) => (
          <FollowRequestCard key={`own:${request.followerId}`} request={request} canAnswer={answersOwn} />
        ))}
        {childRequests.map((request) => (
          <FollowRequestCard key={`child:${request.followerId}_${request.followedId}`} request={request} canAnswer />
        ))}
        {transfers.map((transfer) => (
          <TransferOfferCard key={transfer.id} transfer={transfer} />
        ))}
        {waiting > 0 && (
          <div className={`${themeClass.card} ${styles.entry}`} data-activity="pending-uploads">
            <span className={styles.uploadIcon}>
              <PeopleIcon name="cloudUpload" size={26} />
            </span>
            <p className={styles.entryText}>{l.pendingUploadsCount(waiting)}</p>
          </div>
        )}
        {entries.map(({ notification, moment, text }) => (
          <NotificationEntry
            key={notification.id}
            notification={notification}
            moment={moment}
            text={text}
            onDismissed={() => {
              swipedAway.hide(notification.id);
              void ref.get(socialActionsProvider).dismissNotification(notification.id);
            }}
          />
        ))}
      </div>
    </PullToRefresh>
  );
}

/** The activity tab: follow requests, hand-over offers, clips waiting to upload and notifications. */
export function ActivityScreen() {
  const l = useL10n();
  const user = AsyncValue.valueOrPrevious(useProvider(authControllerProvider)) ?? null;
  if (user === null) return null;
  return (
    <TopBarPage name="activity" title={l.tabActivity} truncateTitle>
      <ActivityBody user={user} />
    </TopBarPage>
  );
}

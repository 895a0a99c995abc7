import type { ReactNode } from 'react';
import { pageRoute } from '../../../core/navigation/app_route.ts';
import { appNavigatorKey } from '../../../core/navigation/navigator_context.ts';
import { refOf, type RootStore } from '../../../core/providers/index.ts';
import { socialServiceProvider } from '../data/social_service_provider.ts';
import { Connection } from '../domain/social_models.ts';
import { BlockedListScreen } from './blocked_list_screen.tsx';
import { OpenChannelScreen } from './open_channel_screen.tsx';
import { PublicProfileScreen } from './public_profile_screen.tsx';
import { socialActionsProvider } from '../data/social_actions.ts';

/**
 * What browser tests of test builds reach of the social side: the actions whose buttons live on
 * screens of other parts of the app, and the people screens opened as their openers would.
 */
export function socialTestHandle(store: RootStore) {
  const ref = refOf(store);
  const actions = () => ref.get(socialActionsProvider);
  const push = (name: string, build: () => ReactNode) => void appNavigatorKey.current?.push(pageRoute(build, { name }));
  return {
    requestFollow: (userId: string, name: string) => actions().requestFollow(userId, name),
    blockUser: (userId: string, name: string) => actions().blockUser({ targetId: userId, name }),
    /** Offers one of the user's clips in the cloud to another account. */
    offerTransfer: async (momentId: string, toUserId: string, toUserName: string) => {
      const moment = (await ref.get(socialServiceProvider)?.momentsByIds([momentId]))?.get(momentId);
      if (moment === undefined) throw new Error(`no clip ${momentId}`);
      await actions().offerTransfer(moment, new Connection({ id: toUserId, name: toUserName }));
    },
    openPublicProfile: (userId: string, name: string) => push('public_profile', () => <PublicProfileScreen userId={userId} name={name} />),
    openChannel: () => push('open_channel', () => <OpenChannelScreen />),
    openBlockedList: () => push('blocked_list', () => <BlockedListScreen />),
  };
}

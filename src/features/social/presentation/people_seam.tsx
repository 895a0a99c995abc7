import type { ReactNode } from 'react';
import { pageRoute, type AppRoute } from '../../../core/navigation/app_route.ts';
import { lazyPage } from '../../../core/navigation/lazy_page.tsx';
import { FollowButton } from './follow_button.tsx';

// Opened from a feed page, so loaded when first opened.
const PublicProfileScreen = lazyPage(() => import('./public_profile_screen.tsx').then((m) => m.PublicProfileScreen));

/** Where the feeds meet the people screens: the follow button on a page, and the author's public page. */
export interface PeopleScreens {
  followButton(props: { userId: string; name: string }): ReactNode;
  profileRoute(props: { userId: string; name: string; photoUrl: string | null; momentId: string | null }): AppRoute | null;
}

export const peopleScreens: PeopleScreens = {
  followButton: ({ userId, name }) => <FollowButton userId={userId} name={name} />,
  profileRoute: ({ userId, name, photoUrl, momentId }) =>
    pageRoute(() => <PublicProfileScreen userId={userId} name={name} photoUrl={photoUrl} momentId={momentId} />, { name: 'public_profile' }),
};

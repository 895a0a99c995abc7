import type { ReactNode } from 'react';
import type { AppRoute } from '../../../core/navigation/app_route.ts';

/**
 * Where the feeds meet the people screens (the follow button and the public profile), which come
 * with their own change: until then there is no follow button and a tap on an author opens nothing.
 */
export interface PeopleScreens {
  followButton(props: { userId: string; name: string }): ReactNode;
  profileRoute(props: { userId: string; name: string; photoUrl: string | null; momentId: string | null }): AppRoute | null;
}

export const peopleScreens: PeopleScreens = {
  followButton: () => null,
  profileRoute: () => null,
};

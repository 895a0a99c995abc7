import { pageRoute } from '../../../core/navigation/app_route.ts';
import { lazyPage } from '../../../core/navigation/lazy_page.tsx';
import type { NavigatorState } from '../../../core/navigation/navigator_state.ts';
import type { FeedItem } from '../domain/social_models.ts';

// Opened from the search, so loaded when first opened.
const PublicProfileScreen = lazyPage(() => import('./public_profile_screen.tsx').then((m) => m.PublicProfileScreen));
const FeedQueueScreen = lazyPage(() => import('./feed_queue_screen.tsx').then((m) => m.FeedQueueScreen));

export interface ProfileToOpen {
  readonly userId: string;
  readonly name: string;
  readonly photoUrl: string | null;
}

/** Opens a person's public page, with no clip of theirs in focus. */
export function openPublicProfile(navigator: NavigatorState, person: ProfileToOpen): void {
  void navigator.push(pageRoute(() => <PublicProfileScreen userId={person.userId} name={person.name} photoUrl={person.photoUrl} />, { name: 'public_profile' }));
}

/** Opens the clips to watch one after another, the first one first. */
export function openFeedQueue(navigator: NavigatorState, queue: readonly FeedItem[]): void {
  void navigator.push(pageRoute(() => <FeedQueueScreen queue={queue} />, { name: 'feed_queue' }));
}

import { pageRoute } from '../../../core/navigation/app_route.ts';
import type { NavigatorState } from '../../../core/navigation/navigator_state.ts';
import { PlaceholderPage } from '../../../core/widgets/placeholder_page.tsx';
import { PageBackButton } from '../../session/presentation/page_back_button.tsx';
import type { FeedItem } from '../domain/social_models.ts';

export interface ProfileToOpen {
  readonly userId: string;
  readonly name: string;
  readonly photoUrl: string | null;
}

// The public profile and the feed queue pages are still being built; until they land these stand in
// for them, each behind the one function the search screen calls.

/** Opens a person's public page, with no clip of theirs in focus. */
export function openPublicProfile(navigator: NavigatorState, person: ProfileToOpen): void {
  void navigator.push(
    pageRoute(
      () => (
        <PlaceholderPage name="public_profile" message={person.name}>
          <PageBackButton />
        </PlaceholderPage>
      ),
      { name: 'public_profile' },
    ),
  );
}

/** Opens the clips to watch one after another, the first one first. */
export function openFeedQueue(navigator: NavigatorState, queue: readonly FeedItem[]): void {
  void navigator.push(
    pageRoute(
      () => (
        <PlaceholderPage name="feed_queue" message={queue.map(([moment]) => moment.id).join(' ')}>
          <PageBackButton />
        </PlaceholderPage>
      ),
      { name: 'feed_queue' },
    ),
  );
}

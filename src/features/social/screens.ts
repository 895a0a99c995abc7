// The presentation side of social that other features' screens use; only presentation code imports this file.
import type { Moment } from '../moments/index.ts';

export { AnswerButtons } from './presentation/answer_buttons.tsx';
export { FollowRequestCard } from './presentation/follow_request_card.tsx';
export { default as peopleRowStyles } from './presentation/people_row.module.css';
export { refreshCrossDeviceState } from './presentation/refresh_cross_device_state.ts';
export { SocialFeedMode } from './presentation/social_feed_mode.ts';
export { SocialFeedScreen } from './presentation/social_feed_screen.tsx';

// Screens that open on demand: importing this file loads none of them.
export function loadBlockedListScreen() {
  return import('./presentation/blocked_list_screen.tsx');
}
export function loadCommentsSheet() {
  return import('./presentation/comments_sheet.tsx');
}
export function loadFeedGallery() {
  return import('./presentation/gallery/feed_gallery.tsx');
}
export function loadModerationSheet() {
  return import('./presentation/moderation_sheet.tsx');
}
export function loadOpenChannelScreen() {
  return import('./presentation/open_channel_screen.tsx');
}
export function loadSearchScreen() {
  return import('./presentation/search_screen.tsx');
}
export function loadSocialTestHandle() {
  return import('./presentation/social_test_handle.tsx');
}

// The screens of this feature that others open by name.
declare module '../../core/navigation/named_routes.ts' {
  interface NamedRoutes {
    blocked_list: void;
    comments: { readonly moment: Moment };
    moderation: { readonly moment: Moment; readonly authorName: string };
    open_channel: void;
    search: void;
  }
}

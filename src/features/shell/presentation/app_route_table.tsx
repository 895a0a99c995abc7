import { pageRoute } from '../../../core/navigation/app_route.ts';
import { lazyPage } from '../../../core/navigation/lazy_page.tsx';
import type { RouteTable } from '../../../core/navigation/named_routes.ts';
import { loadDiagnosticsScreen } from '../../diagnostics/screens.ts';
import { loadLinkToParentDialog, loadManageChildrenScreen } from '../../family/screens.ts';
import { uploadVideoRoute } from '../../moments/screens.ts';
import { loadProfileScreen } from '../../profile/screens.ts';
import { loadAttachFootageScreen, loadJoinSessionScreen, loadPickSessionToReviewScreen, loadTagOnlySessionScreen } from '../../session/screens.ts';
import { loadBlockedListScreen, loadCommentsSheet, loadModerationSheet, loadOpenChannelScreen, loadSearchScreen } from '../../social/screens.ts';
import { quorixSheetRoute } from './quorix_sheet.tsx';
import { recordingScreenProvider } from './recording_screen_entry.tsx';

// Each screen loads when first opened.
const AttachFootageScreen = lazyPage(() => loadAttachFootageScreen().then((m) => m.AttachFootageScreen));
const BlockedListScreen = lazyPage(() => loadBlockedListScreen().then((m) => m.BlockedListScreen));
const DiagnosticsScreen = lazyPage(() => loadDiagnosticsScreen().then((m) => m.DiagnosticsScreen));
const JoinSessionScreen = lazyPage(() => loadJoinSessionScreen().then((m) => m.JoinSessionScreen));
const ManageChildrenScreen = lazyPage(() => loadManageChildrenScreen().then((m) => m.ManageChildrenScreen));
const OpenChannelScreen = lazyPage(() => loadOpenChannelScreen().then((m) => m.OpenChannelScreen));
const PickSessionToReviewScreen = lazyPage(() => loadPickSessionToReviewScreen().then((m) => m.PickSessionToReviewScreen));
const ProfileScreen = lazyPage(() => loadProfileScreen().then((m) => m.ProfileScreen));
const SearchScreen = lazyPage(() => loadSearchScreen().then((m) => m.SearchScreen));
const TagOnlySessionScreen = lazyPage(() => loadTagOnlySessionScreen().then((m) => m.TagOnlySessionScreen));

/** The screen behind every route name the features push. */
export const appRouteTable: RouteTable = {
  attach_footage: () => pageRoute(() => <AttachFootageScreen />, { name: 'attach_footage' }),
  blocked_list: () => pageRoute(() => <BlockedListScreen />, { name: 'blocked_list' }),
  comments: async ({ moment }) => (await loadCommentsSheet()).commentsSheetRoute(moment),
  diagnostics: () => pageRoute(() => <DiagnosticsScreen />, { name: 'diagnostics' }),
  join_session: () => pageRoute(() => <JoinSessionScreen />, { name: 'join_session' }),
  link_to_parent: async ({ childName, childUid }, { ref }) => (await loadLinkToParentDialog()).linkToParentRoute(ref, childName, childUid),
  manage_children: () => pageRoute(() => <ManageChildrenScreen />, { name: 'manage_children' }),
  moderation: async ({ moment, authorName }, { screen, ref }) => (await loadModerationSheet()).moderationSheetRoute(screen, ref, moment, authorName, null),
  open_channel: () => pageRoute(() => <OpenChannelScreen />, { name: 'open_channel' }),
  pick_review: () => pageRoute(() => <PickSessionToReviewScreen />, { name: 'pick_review' }),
  profile: () => pageRoute(() => <ProfileScreen />, { name: 'profile' }),
  quorix_sheet: (_, { screen, ref }) => quorixSheetRoute(screen, ref),
  search: () => pageRoute(() => <SearchScreen />, { name: 'search' }),
  session: (_, { ref }) => {
    const recording = ref.get(recordingScreenProvider);
    return recording && pageRoute(() => recording.build(), { name: 'session' });
  },
  tag_only_session: () => pageRoute(() => <TagOnlySessionScreen />, { name: 'tag_only_session' }),
  upload_video: () => uploadVideoRoute(),
};

import { pageRoute } from '../../../core/navigation/app_route.ts';
import { useNavigator } from '../../../core/navigation/navigator_context.ts';
import { useL10n } from '../../../l10n/l10n_scope.tsx';
import { lazyPage } from '../../../core/navigation/lazy_page.tsx';
import { ProfileEntry } from './profile_entry.tsx';
import { loadAttachFootageScreen, loadPickSessionToReviewScreen } from '../../session/screens.ts';

// Loaded when first opened, to keep them out of the start-up chunk.
const AttachFootageScreen = lazyPage(() => loadAttachFootageScreen().then((m) => m.AttachFootageScreen));
const PickSessionToReviewScreen = lazyPage(() => loadPickSessionToReviewScreen().then((m) => m.PickSessionToReviewScreen));

/** The profile's ways to another camera's video and to the recordings kept on the phone. */
export function ProfileFootageEntries() {
  const l10n = useL10n();
  const navigator = useNavigator();
  return (
    <>
      <ProfileEntry icon="videoFile" title={l10n.attachFootageTitle} onOpen={() => void navigator.push(pageRoute(() => <AttachFootageScreen />, { name: 'attach_footage' }))} />
      <ProfileEntry
        icon="videocam"
        title={l10n.reviewPickTitle}
        subtitle={l10n.reviewPickHint}
        onOpen={() => void navigator.push(pageRoute(() => <PickSessionToReviewScreen />, { name: 'pick_review' }))}
      />
    </>
  );
}

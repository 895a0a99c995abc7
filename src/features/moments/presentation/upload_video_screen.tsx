import { TitledPlaceholderPage } from '../../../core/widgets/titled_placeholder_page.tsx';
import { useL10n } from '../../../l10n/l10n_scope.tsx';

/** Turns a video from the phone into a clip; stands here until the video import arrives. */
export function UploadVideoScreen() {
  const l10n = useL10n();
  return <TitledPlaceholderPage name="upload_video" title={l10n.uploadVideoMenuItem} />;
}

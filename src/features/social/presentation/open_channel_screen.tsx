import { TitledPlaceholderPage } from '../../../core/widgets/titled_placeholder_page.tsx';
import { useL10n } from '../../../l10n/l10n_scope.tsx';

/** Opens or edits the creator's channel; stands here until channels arrive. */
export function OpenChannelScreen() {
  const l10n = useL10n();
  return <TitledPlaceholderPage name="open_channel" title={l10n.channelScreenTitle} />;
}

import { pushNamedRoute } from '../../../core/navigation/named_routes.ts';
import { useScreenContext } from '../../../core/navigation/screen_context.ts';
import { useProviderRef } from '../../../core/providers/index.ts';
import { useL10n } from '../../../l10n/l10n_scope.tsx';
import { ProfileEntry } from './profile_entry.tsx';

/** The profile's ways to another camera's video and to the recordings kept on the phone. */
export function ProfileFootageEntries() {
  const l10n = useL10n();
  const screen = useScreenContext();
  const ref = useProviderRef();
  return (
    <>
      <ProfileEntry icon="videoFile" title={l10n.attachFootageTitle} onOpen={() => void pushNamedRoute(screen, ref, 'attach_footage')} />
      <ProfileEntry
        icon="videocam"
        title={l10n.reviewPickTitle}
        subtitle={l10n.reviewPickHint}
        onOpen={() => void pushNamedRoute(screen, ref, 'pick_review')}
      />
    </>
  );
}

import type { RootStore } from '../../../core/providers/index.ts';
import { hapticsProvider } from '../../../core/services/haptics_provider.ts';
import { showToast } from '../../../core/widgets/show_toast.ts';
import type { AppLocalizations } from '../../../l10n/app_localizations.ts';
import type { HandledRemoteTap } from './recording_live_session.ts';

export const remoteTapToastMs = 2_000;
/** Stands for a tapper without a name in the remote-tap toast. */
const NAMELESS_TAPPER = '⭐';

/** Another phone's tap became (part of) a tag here: a medium pulse and, while shown, who tapped. */
export function announceRemoteTap(store: RootStore, texts: AppLocalizations, tap: HandledRemoteTap, shown: boolean): void {
  store.get(hapticsProvider).mediumImpact();
  if (shown) showToast(texts.remoteTagBy(tap.taggerName === '' ? NAMELESS_TAPPER : tap.taggerName), remoteTapToastMs);
}

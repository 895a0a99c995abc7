import { useEffect, useRef } from 'react';
import { activityLastSeenProvider, shellIndexProvider } from '../../../core/providers/app_providers.ts';
import { readNotifier, type ProviderRef, type RootStore } from '../../../core/providers/index.ts';
import { showEventNotice } from '../../../core/widgets/show_toast.ts';
import { useL10n } from '../../../l10n/l10n_scope.tsx';
import {
  clipNoticeFor,
  clippingControllerProvider,
  type ClippingState,
  lastUploadSweepProvider,
  uploadsHeldForUnknownNetworkProvider,
} from '../../moments/index.ts';

const ACTIVITY_TAB = 2;

/**
 * Turns background results into notices while the shell lives: a finished cut with clips, a failed
 * cut, an upload pass that left clips behind or that waited on a network it cannot tell; and marks the activity tab seen when it is entered.
 * Only real changes count: a value seen before the shell listened, or repeated, shows nothing.
 */
export function useShellBackgroundNotices(store: RootStore, ref: ProviderRef): void {
  const l10n = useL10n();
  // The texts of the shell's last build.
  const texts = useRef(l10n);
  useEffect(() => {
    texts.current = l10n;
  }, [l10n]);

  useEffect(() => {
    let clipping: ClippingState = ref.get(clippingControllerProvider);
    const stopClipping = ref.watch(clippingControllerProvider, (next) => {
      const notice = clipNoticeFor(clipping, next);
      clipping = next;
      if (notice === 'ready') showEventNotice(texts.current.processingDone);
      else if (notice === 'failed') showEventNotice(texts.current.clippingFailed);
    });

    let tab = ref.get(shellIndexProvider);
    const stopTabs = ref.watch(shellIndexProvider, (next) => {
      const previous = tab;
      tab = next;
      if (next === ACTIVITY_TAB && previous !== ACTIVITY_TAB) void readNotifier(store, activityLastSeenProvider).markSeen().catch(() => undefined);
    });

    const stopUploads = ref.watch(lastUploadSweepProvider, (sweep) => {
      if (sweep && sweep.failed !== 0) showEventNotice(texts.current.uploadsStuck(sweep.failed));
    });

    // The holder turns true once per run, so this tells it once.
    const stopUnknownNetwork = ref.watch(uploadsHeldForUnknownNetworkProvider, (held) => {
      if (held) showEventNotice(texts.current.wifiOnlyUnknownNetwork);
    });

    return () => {
      stopClipping();
      stopTabs();
      stopUploads();
      stopUnknownNetwork();
    };
  }, [store, ref]);
}

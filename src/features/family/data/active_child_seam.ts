import type { RootStore } from '../../../core/providers/index.ts';
import { platformProvider } from '../../../core/providers/index.ts';
import { activeChildLookupProvider } from '../../session/index.ts';
import { activeChildProvider } from './active_child_provider.ts';

/**
 * Lets cutting and studio publishing read the owner's active child. A damaged stored value counts as no child
 * there (reported once as non-fatal), so clips are still cut; the active-child holder itself keeps failing.
 */
export function bindActiveChildLookup(store: RootStore): void {
  let reported = false;
  store.set(activeChildLookupProvider, {
    activeChildOf: (ref, ownerId) => {
      try {
        return ref.get(activeChildProvider(ownerId));
      } catch (error) {
        if (!reported) {
          reported = true;
          ref.get(platformProvider).crashReporter.recordError(error, { fatal: false, reason: 'unreadable active child' }).catch(() => {});
        }
        return null;
      }
    },
  });
}

import { sharedPreferencesProvider, type ProviderRef } from '../../../core/providers/index.ts';
import { MOMENTS_KEY, momentsProvider } from '../../moments/index.ts';
import { sessionsKey, sessionsProvider } from '../../session/index.ts';

/**
 * Another tab of the app changed a stored list: the holders that show it read it again, so this
 * tab shows the other tab's sessions and clips. Returns the unsubscribe.
 */
export function refreshOnOtherTabChanges(ref: ProviderRef): () => void {
  return ref.get(sharedPreferencesProvider).onChangedElsewhere((key) => {
    if (key === sessionsKey) ref.invalidate(sessionsProvider);
    else if (key === MOMENTS_KEY) ref.invalidate(momentsProvider);
  });
}

import { sharedPreferencesProvider, type ProviderRef } from '../../../core/providers/index.ts';
import { momentsProvider } from '../../moments/data/moment_providers.ts';
import { MOMENTS_KEY } from '../../moments/data/local_moment_repository.ts';
import { sessionsKey } from '../../session/data/local_session_repository.ts';
import { sessionsProvider } from '../../session/data/session_providers.ts';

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

import { atom, platformProvider, serviceProvider, sharedPreferencesProvider, type ProviderRef } from '../../../core/providers/index.ts';
import { authControllerProvider } from '../../auth/index.ts';
import { StudioSessionPublisher } from './studio_session_publisher.ts';
import { StudioSessionSync } from './studio_session_sync.ts';

/** Present exactly when a cloud app was started. */
export const studioSessionPublisherProvider = atom((get) => {
  const { cloud } = get(platformProvider);
  return cloud === null ? null : new StudioSessionPublisher(cloud.documents);
});

function signedInAccountId(ref: ProviderRef): string | null {
  const account = ref.get(authControllerProvider);
  return account.status === 'data' ? (account.value?.id ?? null) : null;
}

export const studioSessionSyncProvider = serviceProvider(
  (ref) => new StudioSessionSync(ref.get(sharedPreferencesProvider), ref.get(studioSessionPublisherProvider), () => signedInAccountId(ref)),
);

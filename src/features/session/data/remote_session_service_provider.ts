import { atom, platformProvider } from '../../../core/providers/index.ts';
import { FirebaseRemoteSessionService } from './firebase_remote_session_service.ts';
import type { RemoteSessionService } from './remote_session_service.ts';

/** Present exactly when a cloud app was started; absent means this phone has no live sessions. */
export const remoteSessionServiceProvider = atom<RemoteSessionService | null>((get) => {
  const { cloud, clock } = get(platformProvider);
  return !__CLOUD_BUILD__ || cloud === null ? null : new FirebaseRemoteSessionService(cloud.documents, cloud.callables, clock);
});

import { atom, platformProvider } from '../../../core/providers/index.ts';
import { FirebaseLinkService } from './firebase_link_service.ts';

/** Present exactly when a cloud app was started. */
export const linkServiceProvider = atom<FirebaseLinkService | null>((get) => {
  const { cloud } = get(platformProvider);
  return !__CLOUD_BUILD__ || cloud === null ? null : new FirebaseLinkService(cloud.documents, cloud.auth);
});

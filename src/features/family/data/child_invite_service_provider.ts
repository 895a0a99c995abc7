import { atom, platformProvider } from '../../../core/providers/index.ts';
import { FirebaseChildInviteService } from './firebase_child_invite_service.ts';

/** Present exactly when a cloud app was started. */
export const childInviteServiceProvider = atom<FirebaseChildInviteService | null>((get) => {
  const { cloud } = get(platformProvider);
  return !__CLOUD_BUILD__ || cloud === null ? null : new FirebaseChildInviteService(cloud.documents);
});

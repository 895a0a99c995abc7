import { atom, platformProvider } from '../../../core/providers/index.ts';
import { FirebaseSocialService } from './firebase_social_service.ts';

/** Present exactly when a cloud app was started; absent means every caller skips its social step. */
export const socialServiceProvider = atom<FirebaseSocialService | null>((get) => {
  const { cloud, clock, crashReporter } = get(platformProvider);
  if (!__CLOUD_BUILD__ || cloud === null) return null;
  return new FirebaseSocialService(cloud.documents, clock, (error, path) => {
    crashReporter.recordError(error, { fatal: false, reason: `unreadable social document ${path}` }).catch(() => undefined);
  });
});

import { appSettings } from '../../../core/config/app_settings.ts';
import { platformProvider, serviceProvider, sharedPreferencesProvider } from '../../../core/providers/index.ts';
import type { AuthRepository } from '../domain/auth_repository.ts';
import { FirebaseAuthRepository } from './firebase_auth_repository.ts';
import { LocalAuthRepository } from './local_auth_repository.ts';

/** The account back end, chosen once per run: the cloud one when a cloud app was started, else the device-only one. */
export const authRepositoryProvider = serviceProvider<AuthRepository>((ref) => {
  const platform = ref.get(platformProvider);
  const cloud = platform.cloud;
  // The literal build flag drops the cloud back end's code from a build that can have no cloud.
  if (!__CLOUD_BUILD__ || cloud === null) {
    return new LocalAuthRepository(ref.get(sharedPreferencesProvider), {
      credentials: {
        now: () => platform.clock.now(),
        onDamaged: (error) => void platform.crashReporter.recordError(error, { fatal: false, reason: 'damaged device password record' }).catch(() => {}),
      },
    });
  }
  return new FirebaseAuthRepository({
    auth: cloud.auth,
    documents: cloud.documents,
    googleSignIn: platform.googleSignIn,
    facebookLogin: platform.facebookLogin,
    clock: platform.clock,
    googleClientId: appSettings.googleClientId,
  });
});

import type { FirebaseApp } from 'firebase/app';
import type { AppCheckBackend } from '../cloud_app.ts';
import { guarded } from './firebase_errors.ts';

/** App Check with reCAPTCHA v3 on the web; without a site key there is nothing to activate. */
export class FirebaseAppCheck implements AppCheckBackend {
  private activated = false;

  constructor(
    private readonly app: FirebaseApp,
    private readonly recaptchaSiteKey: string | null,
  ) {}

  activate(): Promise<void> {
    return guarded(async () => {
      if (this.activated || !this.recaptchaSiteKey) return;
      const { initializeAppCheck, ReCaptchaV3Provider } = await import('firebase/app-check');
      initializeAppCheck(this.app, { provider: new ReCaptchaV3Provider(this.recaptchaSiteKey), isTokenAutoRefreshEnabled: true });
      this.activated = true;
    });
  }
}

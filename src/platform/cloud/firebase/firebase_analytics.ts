/*
 * Sends consent choices, the collection switch and events to Firebase Analytics, loading the SDK
 * module by dynamic import when the first of these calls needs it. Each public method awaits the
 * same start step inside `guarded`, then calls the SDK function with what that step returned. The
 * promise held in `started` is the only state that changes.
 */
import type { FirebaseApp } from 'firebase/app';
import type { Analytics } from 'firebase/analytics';
import type { AnalyticsBackend } from '../cloud_app.ts';
import { CloudError } from '../cloud_values.ts';
import { guarded } from './firebase_errors.ts';

type AnalyticsModule = typeof import('firebase/analytics');

/** Analytics, started on first use and only where the SDK supports the environment. */
export class FirebaseAnalytics implements AnalyticsBackend {
  private started: Promise<{ sdk: AnalyticsModule; analytics: Analytics }> | null = null;

  constructor(private readonly app: FirebaseApp) {}

  private start(): Promise<{ sdk: AnalyticsModule; analytics: Analytics }> {
    // The promise is stored before its first await settles, so calls made while the import is
    // still running join that start instead of launching a second one.
    this.started ??= (async () => {
      const sdk = await import('firebase/analytics');
      if (!(await sdk.isSupported())) throw new CloudError('unimplemented', 'Analytics is not supported in this browser');
      return { sdk, analytics: sdk.getAnalytics(this.app) };
    })();
    // A failed start may be retried by a later call.
    this.started.catch(() => (this.started = null));
    // The caller gets the original promise, so a failed start still rejects for it; the catch
    // above only clears the field.
    return this.started;
  }

  setCollectionEnabled(enabled: boolean): Promise<void> {
    return guarded(async () => {
      const { sdk, analytics } = await this.start();
      sdk.setAnalyticsCollectionEnabled(analytics, enabled);
    });
  }

  setConsent(consent: { adStorage: boolean; analyticsStorage: boolean; adPersonalization: boolean; adUserData: boolean }): Promise<void> {
    const state = (granted: boolean) => (granted ? 'granted' : 'denied');
    return guarded(async () => {
      const { sdk } = await this.start();
      sdk.setConsent({
        ad_storage: state(consent.adStorage),
        analytics_storage: state(consent.analyticsStorage),
        ad_personalization: state(consent.adPersonalization),
        ad_user_data: state(consent.adUserData),
      });
    });
  }

  logEvent(name: string, params?: Record<string, string | number>): Promise<void> {
    return guarded(async () => {
      const { sdk, analytics } = await this.start();
      sdk.logEvent(analytics, name, params);
    });
  }
}

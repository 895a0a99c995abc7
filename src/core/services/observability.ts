import type { CloudApp } from '../../platform/cloud/cloud_app.ts';
import type { CrashReporter } from '../../platform/crash/crash_reporter.ts';
import type { UncaughtErrorHandler } from '../../platform/crash/uncaught_error_hook.ts';
import { setAnalyticsHandle } from './analytics_handle.ts';
import { presentToolkitError, type ToolkitErrorHandler } from './toolkit_error_hook.ts';

export interface ObservabilityDeps {
  /** The started cloud app; null when the app runs device-only. */
  readonly cloud: CloudApp | null;
  readonly crashReporter: CrashReporter;
  /** App Check on the web attests with a reCAPTCHA site key; without one it is skipped. */
  readonly appCheckSiteKey: string | null;
  readonly installToolkitHook: (handler: ToolkitErrorHandler) => void;
  readonly installPlatformHook: (handler: UncaughtErrorHandler) => void;
}

/**
 * App Check, crash reporting and analytics, set up once at start-up and only with a cloud app.
 * Each of the three is isolated from the others' failures; this never fails.
 */
export async function initObservability(deps: ObservabilityDeps): Promise<void> {
  const { cloud, crashReporter } = deps;
  if (!cloud) return;

  if (deps.appCheckSiteKey) {
    try {
      await cloud.appCheck.activate();
    } catch {
      // attestation is best effort: the app runs without it
    }
  }

  try {
    await crashReporter.setCollectionEnabled(true);
    deps.installToolkitHook((error, componentStack) => {
      presentToolkitError(error, componentStack);
      void crashReporter.recordError(error, { fatal: true, reason: 'toolkit error' }).catch(() => undefined);
    });
    deps.installPlatformHook((error) => {
      void crashReporter.recordError(error, { fatal: true, reason: 'uncaught error' }).catch(() => undefined);
    });
  } catch {
    // without crash collection neither hook is installed; the default presentation stays
  }

  try {
    await cloud.analytics.setCollectionEnabled(true);
    await cloud.analytics.setConsent({ adStorage: false, analyticsStorage: true, adPersonalization: false, adUserData: false });
    setAnalyticsHandle(cloud.analytics);
  } catch {
    setAnalyticsHandle(null);
  }
}

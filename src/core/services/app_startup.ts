import type { CloudApp } from '../../platform/cloud/cloud_app.ts';
import type { PreferenceStore } from '../../platform/prefs/preference_store.ts';

/** The steps of start-up, given by `main` (and by tests, as fakes). */
export interface StartupSteps {
  /** Readies the user-interface toolkit; nothing else may touch the platform before. */
  initToolkit(): void;
  startCloud(): Promise<CloudApp | null>;
  initObservability(cloud: CloudApp | null): Promise<void>;
  openPreferences(): Promise<PreferenceStore>;
  /** Creates the root state scope with the opened store and runs the root app in it. */
  runApp(cloud: CloudApp | null, preferences: PreferenceStore): void;
}

/**
 * Start-up, strictly in order. A cloud that cannot start leaves the app device-only; the
 * preference store is the one step whose failure ends start-up (the returned promise rejects).
 */
export async function startApp(steps: StartupSteps): Promise<void> {
  steps.initToolkit();
  let cloud: CloudApp | null;
  try {
    cloud = await steps.startCloud();
  } catch {
    // whatever went wrong, the app runs without cloud
    cloud = null;
  }
  await steps.initObservability(cloud);
  const preferences = await steps.openPreferences();
  steps.runApp(cloud, preferences);
}

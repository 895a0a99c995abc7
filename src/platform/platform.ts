import type { Clock } from './clock/clock.ts';
import type { CloudApp } from './cloud/cloud_app.ts';
import type { CrashReporter } from './crash/crash_reporter.ts';
import type { AppFiles } from './files/app_files.ts';

/**
 * Everything the app uses of the platform, given to the root store at start-up.
 * A test phone is one root store with its own Platform; two phones may share one memory cloud.
 * Later services add a field here and to both factories (browser_platform.ts, test_support/test_platform.ts).
 */
export interface Platform {
  readonly files: AppFiles;
  readonly clock: Clock;
  /** The started cloud app, or null when the app runs device-only. */
  readonly cloud: CloudApp | null;
  readonly crashReporter: CrashReporter;
}

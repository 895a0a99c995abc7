import type { AnalyticsBackend } from '../../platform/cloud/cloud_app.ts';

let handle: AnalyticsBackend | null = null;

/** The analytics service once start-up has configured it; null without cloud or after a failed setup. */
export function analyticsHandle(): AnalyticsBackend | null {
  return handle;
}

/** Written by start-up only, before the root app runs (and by tests that start over). */
export function setAnalyticsHandle(next: AnalyticsBackend | null): void {
  handle = next;
}

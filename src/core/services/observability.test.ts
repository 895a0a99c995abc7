import { afterEach, describe, expect, it, vi } from 'vitest';
import { createMemoryCloud } from '../../platform/cloud/memory/memory_cloud.ts';
import type { UncaughtErrorHandler } from '../../platform/crash/uncaught_error_hook.ts';
import { MemoryCrashReporter } from '../../test_support/memory_crash_reporter.ts';
import { analyticsHandle, setAnalyticsHandle } from './analytics_handle.ts';
import { initObservability, type ObservabilityDeps } from './observability.ts';
import { presentToolkitError, reportToolkitError, setToolkitErrorHandler, type ToolkitErrorHandler } from './toolkit_error_hook.ts';

function setUp(overrides: Partial<ObservabilityDeps> = {}) {
  const cloud = createMemoryCloud();
  const crashReporter = new MemoryCrashReporter();
  const hooks: { toolkit: ToolkitErrorHandler | null; platform: UncaughtErrorHandler | null } = { toolkit: null, platform: null };
  const deps: ObservabilityDeps = {
    cloud,
    crashReporter,
    appCheckSiteKey: 'site-key',
    installToolkitHook: (h) => (hooks.toolkit = h),
    installPlatformHook: (h) => (hooks.platform = h),
    ...overrides,
  };
  return { cloud, crashReporter, hooks, deps };
}

afterEach(() => {
  setAnalyticsHandle(null);
  setToolkitErrorHandler(presentToolkitError);
});

describe('initObservability', () => {
  it('does nothing without a cloud app', async () => {
    const { deps, crashReporter, hooks } = setUp({ cloud: null });
    await initObservability(deps);
    expect(crashReporter.enabled).toBe(false);
    expect(hooks).toEqual({ toolkit: null, platform: null });
    expect(analyticsHandle()).toBeNull();
  });

  it('activates App Check, turns crash collection on, installs both hooks and configures analytics with the consent', async () => {
    const { deps, cloud, crashReporter, hooks } = setUp();
    await initObservability(deps);
    expect(cloud.appCheck.activations).toBe(1);
    expect(crashReporter.enabled).toBe(true);
    expect(hooks.toolkit).not.toBeNull();
    expect(hooks.platform).not.toBeNull();
    expect(cloud.analytics.collectionEnabled).toBe(true);
    expect(cloud.analytics.consent).toEqual({ adStorage: false, analyticsStorage: true, adPersonalization: false, adUserData: false });
    expect(analyticsHandle()).toBe(cloud.analytics);
  });

  it('skips App Check without a site key', async () => {
    const { deps, cloud } = setUp({ appCheckSiteKey: null });
    await initObservability(deps);
    expect(cloud.appCheck.activations).toBe(0);
    expect(analyticsHandle()).toBe(cloud.analytics);
  });

  it('still sets up crash reporting and analytics when App Check fails', async () => {
    const { deps, cloud, crashReporter } = setUp();
    cloud.backend.faults.failNext('appCheck/activate', 'unavailable');
    await initObservability(deps);
    expect(cloud.appCheck.activations).toBe(0);
    expect(crashReporter.enabled).toBe(true);
    expect(analyticsHandle()).toBe(cloud.analytics);
  });

  it('installs neither hook when crash collection cannot be turned on, and still sets up analytics', async () => {
    const { deps, cloud, crashReporter, hooks } = setUp();
    vi.spyOn(crashReporter, 'setCollectionEnabled').mockRejectedValue(new Error('no crash service'));
    await initObservability(deps);
    expect(hooks).toEqual({ toolkit: null, platform: null });
    expect(analyticsHandle()).toBe(cloud.analytics);
  });

  it.each(['analytics/setCollectionEnabled', 'analytics/setConsent'])('drops analytics for the run when %s fails', async (step) => {
    const { deps, cloud, crashReporter } = setUp();
    setAnalyticsHandle(cloud.analytics);
    cloud.backend.faults.failNext(step, 'internal');
    await expect(initObservability(deps)).resolves.toBeUndefined();
    expect(analyticsHandle()).toBeNull();
    expect(crashReporter.enabled).toBe(true);
  });

  it('makes the toolkit hook print the error and record it as fatal, and the platform hook record it as fatal', async () => {
    const { deps, crashReporter, hooks } = setUp();
    await initObservability(deps);
    const printed = vi.spyOn(console, 'error').mockImplementation(() => {});
    hooks.toolkit!(new Error('render broke'), '\n    at Screen');
    expect(printed).toHaveBeenCalledWith(expect.objectContaining({ message: 'render broke' }), '\n    at Screen');
    hooks.platform!(new Error('late rejection'), 'stack');
    await Promise.resolve();
    expect(crashReporter.recorded.map((r) => [r.message, r.fatal])).toEqual([
      ['render broke', true],
      ['late rejection', true],
    ]);
  });

  it.each([
    ['crash collection failed', true, 0],
    ['crash reporting set up', false, 1],
  ])('routes a later toolkit error through the root callbacks (%s)', async (_case, collectionFails, recorded) => {
    const { deps, crashReporter } = setUp({ installToolkitHook: setToolkitErrorHandler });
    if (collectionFails) vi.spyOn(crashReporter, 'setCollectionEnabled').mockRejectedValue(new Error('no crash service'));
    await initObservability(deps);
    const printed = vi.spyOn(console, 'error').mockImplementation(() => {});
    reportToolkitError(new Error('boom'), { componentStack: null });
    await Promise.resolve();
    expect(printed).toHaveBeenCalledTimes(1);
    expect(crashReporter.recorded).toHaveLength(recorded);
  });
});

/*
 * Drives `startApp` with fake steps and checks the order of the steps, what each later step
 * receives and which failures end start-up. The fakes write each step's name to `calls` and keep
 * the arguments of the observability and app steps in `seen`, so a test can tell a step that
 * received null from one that never ran.
 */
import { describe, expect, it } from 'vitest';
import type { CloudApp } from '../../platform/cloud/cloud_app.ts';
import { createMemoryCloud } from '../../platform/cloud/memory/memory_cloud.ts';
import type { PreferenceStore } from '../../platform/prefs/preference_store.ts';
import { MemoryPreferenceStore } from '../../platform/prefs/memory_preference_store.ts';
import { startApp, type StartupSteps } from './app_startup.ts';

/** Steps that log their order; `cloud` and `prefs` stand in for what the real steps would give. */
function fakeSteps(startCloud: () => Promise<CloudApp | null>, openPreferences: () => Promise<PreferenceStore>) {
  const calls: string[] = [];
  const seen: { observedCloud?: CloudApp | null; ran?: { cloud: CloudApp | null; prefs: PreferenceStore } } = {};
  const steps: StartupSteps = {
    initToolkit: () => void calls.push('toolkit'),
    startCloud: () => {
      // Logged before delegating, so a start that throws at once still shows up in the order.
      calls.push('cloud');
      return startCloud();
    },
    initObservability: async (cloud) => {
      calls.push('observability');
      seen.observedCloud = cloud;
    },
    openPreferences: () => {
      calls.push('preferences');
      return openPreferences();
    },
    runApp: (cloud, prefs) => {
      calls.push('app');
      seen.ran = { cloud, prefs };
    },
  };
  return { steps, calls, seen };
}

describe('start-up', () => {
  it('runs toolkit, cloud, observability, preferences and the app strictly in order', async () => {
    const cloud = createMemoryCloud();
    const prefs = new MemoryPreferenceStore();
    const { steps, calls, seen } = fakeSteps(async () => cloud, async () => prefs);
    await startApp(steps);
    expect(calls).toEqual(['toolkit', 'cloud', 'observability', 'preferences', 'app']);
    expect(seen.observedCloud).toBe(cloud);
    // The app gets the same results that the cloud and preference steps gave.
    expect(seen.ran).toEqual({ cloud, prefs });
  });

  it.each<[string, () => Promise<CloudApp | null>]>([
    ['thrown at once', () => {
      // Thrown before any promise exists; it is still caught because the call itself sits inside
      // the `try` of `startApp`, not just the awaiting of its result.
      throw new Error('bad config');
    }],
    ['reported later', () => new Promise<never>((_, reject) => setTimeout(() => reject(new Error('network')), 5))],
  ])('runs device-only when the cloud start fails (%s)', async (_case, startCloud) => {
    const { steps, calls, seen } = fakeSteps(startCloud, async () => new MemoryPreferenceStore());
    await startApp(steps);
    // Null means observability ran and was told there is no cloud; undefined would mean it was
    // skipped.
    expect(seen.observedCloud).toBeNull();
    expect(seen.ran?.cloud).toBeNull();
    expect(calls).toEqual(['toolkit', 'cloud', 'observability', 'preferences', 'app']);
  });

  it('stops start-up when the preference store cannot be opened', async () => {
    const { steps, calls, seen } = fakeSteps(async () => null, () => Promise.reject(new Error('no storage')));
    await expect(startApp(steps)).rejects.toThrow('no storage');
    expect(seen.ran).toBeUndefined();
    // The preference step is logged because it was entered, but its rejection leaves `startApp`
    // before `runApp`.
    expect(calls).toEqual(['toolkit', 'cloud', 'observability', 'preferences']);
  });
});

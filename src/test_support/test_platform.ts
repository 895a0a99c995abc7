import { createRootStore, type RootStore } from '../core/providers/index.ts';
import { ManualClock } from '../platform/clock/clock.ts';
import type { CloudApp } from '../platform/cloud/cloud_app.ts';
import { MemoryAppFiles } from '../platform/files/memory_app_files.ts';
import type { Platform } from '../platform/platform.ts';
import { MemoryPreferenceStore } from '../platform/prefs/memory_preference_store.ts';
import { MemoryCrashReporter } from './memory_crash_reporter.ts';

export interface TestPhone {
  store: RootStore;
  prefs: MemoryPreferenceStore;
  platform: Platform & { files: MemoryAppFiles; clock: ManualClock; crashReporter: MemoryCrashReporter };
}

/** One test phone: a root store over in-memory platform layers; pass a shared memory cloud for several phones. */
export function createTestPhone(options: { prefs?: MemoryPreferenceStore; cloud?: CloudApp | null; clock?: ManualClock; platform?: Partial<Platform> } = {}): TestPhone {
  const prefs = options.prefs ?? new MemoryPreferenceStore();
  const platform = {
    files: new MemoryAppFiles(),
    clock: options.clock ?? new ManualClock(),
    cloud: options.cloud ?? null,
    crashReporter: new MemoryCrashReporter(),
    ...options.platform,
  } as TestPhone['platform'];
  return { store: createRootStore({ preferences: prefs, platform }), prefs, platform };
}

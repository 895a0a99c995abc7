import { atom, createStore } from 'jotai';
import type { PreferenceStore } from '../../platform/prefs/preference_store.ts';
import type { Platform } from '../../platform/platform.ts';
import { storeSelfProvider, type RootStore } from './provider_core.ts';

/** The toolkit's not-implemented error: a holder that must be overridden was read without it. */
export class UnimplementedError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'UnimplementedError';
  }
}

const preferencesOverride = atom<PreferenceStore | null>(null);
const platformGiven = atom<Platform | null>(null);

/** The opened preference store; bound once when the root store is created. */
export const sharedPreferencesProvider = atom((get) => {
  const prefs = get(preferencesOverride);
  if (!prefs) throw new UnimplementedError('Override in main()');
  return prefs;
});

/** The platform layers of this app start (or of this test phone). */
export const platformProvider = atom((get) => {
  const platform = get(platformGiven);
  if (!platform) throw new UnimplementedError('Platform not given to the root store');
  return platform;
});

export interface RootStoreOptions {
  /** The one override: the opened preference store. */
  preferences?: PreferenceStore;
  platform: Platform;
}

export function createRootStore(options: RootStoreOptions): RootStore {
  const store = createStore();
  store.set(storeSelfProvider, store);
  store.set(platformGiven, options.platform);
  if (options.preferences) store.set(preferencesOverride, options.preferences);
  return store;
}

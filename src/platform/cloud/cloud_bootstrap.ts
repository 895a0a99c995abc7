import type { CloudApp } from './cloud_app.ts';
import type { FirebaseWebConfig } from './firebase/firebase_cloud.ts';

const REQUIRED_OPTIONS = ['apiKey', 'appId', 'messagingSenderId', 'projectId', 'storageBucket'] as const;

/** Reads the build's web config (JSON); the five options the client needs must be non-empty texts. */
export function parseFirebaseWebConfig(text: string): FirebaseWebConfig {
  const parsed: unknown = JSON.parse(text);
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) throw new TypeError('the Firebase config must be a JSON object');
  const config = parsed as Record<string, unknown>;
  for (const key of REQUIRED_OPTIONS) {
    if (typeof config[key] !== 'string' || !(config[key] as string).trim()) throw new TypeError(`the Firebase config lacks "${key}"`);
  }
  for (const [key, value] of Object.entries(config)) {
    if (typeof value !== 'string') throw new TypeError(`the Firebase config option "${key}" must be a text`);
  }
  return config as unknown as FirebaseWebConfig;
}

/** Starts the Firebase client only when a config is given; the SDK is loaded on demand, never at start-up otherwise. */
export async function startFirebaseCloud(configText: string | undefined): Promise<CloudApp | null> {
  const text = configText?.trim();
  if (!text) return null;
  const config = parseFirebaseWebConfig(text);
  const { createFirebaseCloud } = await import('./firebase/firebase_cloud.ts');
  return createFirebaseCloud(config);
}

/**
 * The cloud app of this build: none by default (device-only), Firebase when a web config is given,
 * or, in test builds only, the memory cloud seeded from `globalThis.__QUORIX_MEMORY_SEED__`: the page's own, or the
 * shared room of `globalThis.__QUORIX_CLOUD_ROOM__` when a test gave one (or of `?cloud_room=` for a person trying it).
 * Failures reach the caller, which runs the app without cloud.
 */
export async function startCloudApp(): Promise<CloudApp | null> {
  // The literal build flag lets the production build drop the memory cloud altogether.
  if (__TEST_BUILD__ && import.meta.env.VITE_CLOUD === 'memory') {
    const given = globalThis as { __QUORIX_MEMORY_SEED__?: unknown; __QUORIX_CLOUD_ROOM__?: unknown };
    const search = (globalThis as { location?: { search?: string } }).location?.search ?? '';
    if (given.__QUORIX_CLOUD_ROOM__ !== undefined || /[?&]cloud_room=/.test(search)) {
      const { roomFromSearch, startRoomCloud } = await import('./room/room_cloud_start.ts');
      return startRoomCloud(given.__QUORIX_CLOUD_ROOM__ ?? roomFromSearch(search), given.__QUORIX_MEMORY_SEED__);
    }
    const { startMemoryCloud } = await import('./memory_cloud_start.ts');
    return startMemoryCloud(given.__QUORIX_MEMORY_SEED__);
  }
  return startFirebaseCloud(import.meta.env.VITE_FIREBASE_CONFIG);
}

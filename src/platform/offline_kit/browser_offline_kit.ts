import coreURL from '@ffmpeg/core?url';
import wasmURL from '@ffmpeg/core/wasm?url';
import { connectionKindsOf } from '../network/browser_network_connections.ts';
import type { OfflineKit } from './offline_kit.ts';

/** The cache the service worker answers the FFmpeg core from (vite.config.ts, runtime caching). */
export const kitCacheName = 'quorix-wasm';
/** Connections the 10 MB (compressed) download is fine on; "unknown" is a browser that does not tell, as on a desktop. */
const unmetered = new Set(['wifi', 'ethernet', 'unknown']);

function kitUrls(): string[] {
  return [coreURL, wasmURL].map((url) => new URL(url, globalThis.location.href).href);
}

/** The FFmpeg core in the service worker's cache, fetched after start-up and whenever the phone comes back online. */
export class BrowserOfflineKit implements OfflineKit {
  private fetching: Promise<void> | null = null;

  async isReady(): Promise<boolean> {
    try {
      if (!navigator.serviceWorker?.controller) return false;
      const cache = await caches.open(kitCacheName);
      for (const url of kitUrls()) if (!(await cache.match(url))) return false;
      return true;
    } catch {
      return false;
    }
  }

  fetchWhenUnmetered(): Promise<void> {
    this.fetching ??= this.fetchMissing().finally(() => (this.fetching = null));
    return this.fetching;
  }

  isOffline(): boolean {
    return navigator.onLine === false;
  }

  onOnline(listener: () => void): () => void {
    globalThis.addEventListener('online', listener);
    return () => globalThis.removeEventListener('online', listener);
  }

  private async fetchMissing(): Promise<void> {
    try {
      const nav = navigator as Navigator & { connection?: { type?: unknown; saveData?: boolean } };
      if (nav.connection?.saveData === true) return;
      if (!connectionKindsOf(nav).some((kind) => unmetered.has(kind))) return;
      const cache = await caches.open(kitCacheName);
      for (const url of kitUrls()) if (!(await cache.match(url))) await cache.add(url);
    } catch {
      // Tried again at the next start or when the connection comes back.
    }
  }
}

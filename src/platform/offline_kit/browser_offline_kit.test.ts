import { afterEach, describe, expect, it, vi } from 'vitest';
import { BrowserOfflineKit, kitCacheName } from './browser_offline_kit.ts';

afterEach(() => vi.unstubAllGlobals());

/** A Cache Storage holding the given URLs; `add` fetches into it. */
function fakeCaches(held: Set<string>, opened: string[]) {
  const cache = {
    match: async (url: string) => (held.has(url) ? new Response('x') : undefined),
    add: async (url: string) => void held.add(url),
  };
  return { open: async (name: string) => (opened.push(name), cache) };
}

function phone(options: { controller: boolean; connection?: { type?: string; saveData?: boolean }; held?: Set<string> }) {
  const held = options.held ?? new Set<string>();
  const opened: string[] = [];
  vi.stubGlobal('caches', fakeCaches(held, opened));
  vi.stubGlobal('navigator', { onLine: true, connection: options.connection, serviceWorker: { controller: options.controller ? {} : null } });
  return { kit: new BrowserOfflineKit(), held, opened };
}

describe('BrowserOfflineKit', () => {
  it('is ready only with the service worker in charge and both core files in its cache', async () => {
    const { kit, held, opened } = phone({ controller: true, connection: { type: 'wifi' } });
    expect(await kit.isReady()).toBe(false);
    await kit.fetchWhenUnmetered();
    expect(held.size).toBe(2);
    expect([...held].every((url) => /ffmpeg-core|\.wasm/.test(url))).toBe(true);
    expect(opened.every((name) => name === kitCacheName)).toBe(true);
    expect(await kit.isReady()).toBe(true);

    const withoutWorker = phone({ controller: false, held }).kit;
    expect(await withoutWorker.isReady()).toBe(false);
  });

  it.each([
    ['mobile data', { type: 'cellular' }, 0],
    ['data saver on Wi-Fi', { type: 'wifi', saveData: true }, 0],
    ['Ethernet', { type: 'ethernet' }, 2],
    ['a browser that does not tell', undefined, 2],
  ])('on %s fetches %i files', async (_, connection, fetched) => {
    const { kit, held } = phone({ controller: true, connection });
    await kit.fetchWhenUnmetered();
    expect(held.size).toBe(fetched);
  });
});

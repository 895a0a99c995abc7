// @vitest-environment node
import sqlite3InitModule from '@sqlite.org/sqlite-wasm';
import { describe, expect, it } from 'vitest';
import type { CachedFileEntry, DownloadCacheIndex } from './download_cache_index.ts';
import { MemoryDownloadCacheIndex } from './memory_download_cache_index.ts';
import { SqliteDownloadCacheIndex } from './sqlite_download_cache_index.ts';

async function sqliteInMemory(): Promise<DownloadCacheIndex> {
  const sqlite3 = await sqlite3InitModule();
  return new SqliteDownloadCacheIndex(new sqlite3.oo1.DB(':memory:'));
}

function entry(url: string, usedAt: number, fetchedAt = usedAt): CachedFileEntry {
  return { url, path: `/support/download_cache/${usedAt}.mp4`, size: 10, fetchedAt, usedAt };
}

describe.each([
  ['memory', async () => new MemoryDownloadCacheIndex()],
  ['sqlite', sqliteInMemory],
])('%s download cache index', (_name, open: () => Promise<DownloadCacheIndex>) => {
  it('finds, replaces, touches and removes entries by address', async () => {
    const index = await open();
    expect(await index.find('https://a/x.mp4')).toBeNull();
    await index.put(entry('https://a/x.mp4', 1));
    await index.put({ ...entry('https://a/x.mp4', 5), size: 99 });
    expect(await index.find('https://a/x.mp4')).toEqual({ ...entry('https://a/x.mp4', 5), size: 99 });
    await index.touch('https://a/x.mp4', 9);
    expect((await index.find('https://a/x.mp4'))?.usedAt).toBe(9);
    expect((await index.find('https://a/x.mp4'))?.fetchedAt).toBe(5);
    expect(await index.remove('https://a/x.mp4')).toMatchObject({ url: 'https://a/x.mp4' });
    expect(await index.remove('https://a/x.mp4')).toBeNull();
    expect(await index.find('https://a/x.mp4')).toBeNull();
  });

  it('gives the entries beyond the most recently used, least recently used first', async () => {
    const index = await open();
    for (const [url, usedAt] of [['https://a/1', 30], ['https://a/2', 10], ['https://a/3', 40], ['https://a/4', 20]] as const) {
      await index.put(entry(url, usedAt));
    }
    expect((await index.overflow(2)).map((e) => e.url)).toEqual(['https://a/2', 'https://a/4']);
    expect(await index.overflow(4)).toEqual([]);
    expect((await index.overflow(0)).map((e) => e.url)).toEqual(['https://a/2', 'https://a/4', 'https://a/1', 'https://a/3']);
  });

  it('gives the entries past a byte budget counted from the most recently used', async () => {
    const index = await open();
    for (const [url, usedAt, size] of [['https://a/1', 30, 40], ['https://a/2', 10, 5], ['https://a/3', 40, 50], ['https://a/4', 20, 5]] as const) {
      await index.put({ ...entry(url, usedAt), size });
    }
    // 3 (50) and 1 (40) fill 90 bytes; 4 would make 95.
    expect((await index.overflow(10, 90)).map((e) => e.url)).toEqual(['https://a/2', 'https://a/4']);
    expect((await index.overflow(10, 100)).map((e) => e.url)).toEqual([]);
    expect((await index.overflow(1, 1000)).map((e) => e.url)).toEqual(['https://a/2', 'https://a/4', 'https://a/1']);
    expect((await index.overflow(10, 49)).map((e) => e.url)).toEqual(['https://a/2', 'https://a/4', 'https://a/1', 'https://a/3']);
  });

  it('keeps an address with quotes and SQL in it as plain text', async () => {
    const index = await open();
    const url = "https://a/x.mp4?q=1'); DROP TABLE cached_files; --";
    await index.put(entry(url, 1));
    expect((await index.find(url))?.url).toBe(url);
    expect(await index.find('https://a/x.mp4')).toBeNull();
  });
});

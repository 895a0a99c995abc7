import { describe, expect, it } from 'vitest';
import { ManualClock } from '../clock/clock.ts';
import { MemoryAppFiles } from '../files/memory_app_files.ts';
import { CachedDownloads } from './cached_downloads.ts';
import { DownloadError } from './download_cache.ts';
import { FakeDownloader } from './fake_downloader.ts';
import { MemoryDownloadCacheIndex } from './memory_download_cache_index.ts';

const dayMs = 24 * 60 * 60 * 1000;
const clipUrl = 'https://storage.example/users/u1/moments/m1.mp4?alt=media&token=abc';

function setUp(options: { maxFiles?: number; maxBytes?: number } = {}) {
  const files = new MemoryAppFiles();
  const index = new MemoryDownloadCacheIndex();
  const downloader = new FakeDownloader();
  const clock = new ManualClock();
  const cache = new CachedDownloads(files, index, downloader, clock, { freshForMs: 7 * dayMs, ...options });
  return { files, index, downloader, clock, cache };
}

async function text(files: MemoryAppFiles, path: string): Promise<string> {
  return new TextDecoder().decode(await files.readBytes(path));
}

describe('CachedDownloads', () => {
  it('downloads once into the support directory under a name of its own, then serves the file', async () => {
    const { files, downloader, cache } = setUp();
    downloader.serve(clipUrl, 'clip bytes');
    const path = await cache.fileFor(clipUrl);
    expect(path).toMatch(/^\/support\/download_cache\/[0-9a-f]{64}\.mp4$/);
    expect(await text(files, path)).toBe('clip bytes');
    expect(await cache.fileFor(clipUrl)).toBe(path);
    expect(await cache.cachedFileFor(clipUrl)).toBe(path);
    expect(downloader.requests).toEqual([clipUrl]);
    expect([...files.files.keys()]).toEqual([path]);
  });

  it('shares one download between requests made while it runs', async () => {
    const { downloader, cache } = setUp();
    downloader.serve(clipUrl, 'x');
    const [a, b] = await Promise.all([cache.fileFor(clipUrl), cache.fileFor(clipUrl)]);
    expect(a).toBe(b);
    expect(downloader.requests).toHaveLength(1);
  });

  it('downloads again once the copy is no longer fresh, and falls back to the old copy without network', async () => {
    const { files, downloader, clock, cache } = setUp();
    downloader.serve(clipUrl, 'old');
    const path = await cache.fileFor(clipUrl);
    clock.advance(7 * dayMs);
    downloader.serve(clipUrl, 'new');
    expect(await text(files, await cache.fileFor(clipUrl))).toBe('new');
    clock.advance(7 * dayMs);
    downloader.offline = true;
    expect(await cache.fileFor(clipUrl)).toBe(path);
    expect(downloader.requests).toHaveLength(3);
  });

  it('downloads again when the cached file went missing', async () => {
    const { files, downloader, cache } = setUp();
    downloader.serve(clipUrl, 'x');
    const path = await cache.fileFor(clipUrl);
    await files.delete(path);
    expect(await cache.cachedFileFor(clipUrl)).toBeNull();
    expect(await cache.fileFor(clipUrl)).toBe(path);
    expect(downloader.requests).toHaveLength(2);
  });

  it('passes a failed download on and leaves no file behind', async () => {
    const { files, downloader, cache } = setUp();
    await expect(cache.fileFor(clipUrl)).rejects.toMatchObject({ name: 'DownloadError', status: 404 });
    downloader.offline = true;
    await expect(cache.fileFor(clipUrl)).rejects.toBeInstanceOf(DownloadError);
    expect(files.files.size).toBe(0);
    expect(await cache.cachedFileFor(clipUrl)).toBeNull();
  });

  it('evicts an address so that the next request downloads it again; evicting an unknown one does nothing', async () => {
    const { files, downloader, cache } = setUp();
    downloader.serve(clipUrl, 'x');
    await cache.fileFor(clipUrl);
    await cache.evict(clipUrl);
    expect(files.files.size).toBe(0);
    expect(await cache.cachedFileFor(clipUrl)).toBeNull();
    await cache.evict('https://storage.example/other.mp4');
    await cache.fileFor(clipUrl);
    expect(downloader.requests).toHaveLength(2);
  });

  it('drops the least recently used files beyond its size', async () => {
    const { files, downloader, clock, cache } = setUp({ maxFiles: 2 });
    const urls = ['https://s/a.mp4', 'https://s/b.mp4', 'https://s/c.mp4'];
    for (const url of urls) downloader.serve(url, url);
    const a = await cache.fileFor(urls[0]!);
    clock.advance(1);
    await cache.fileFor(urls[1]!);
    clock.advance(1);
    await cache.fileFor(urls[0]!); // a is used again, so b is now the oldest
    clock.advance(1);
    await cache.fileFor(urls[2]!);
    expect(await cache.cachedFileFor(urls[1]!)).toBeNull();
    expect(await cache.cachedFileFor(urls[0]!)).toBe(a);
    expect(files.files.size).toBe(2);
  });

  it('keeps to its byte budget, dropping the least recently used first, never the file just fetched', async () => {
    const { files, downloader, clock, cache } = setUp({ maxBytes: 25 });
    const urls = ['https://s/a.mp4', 'https://s/b.mp4', 'https://s/c.mp4'];
    for (const url of urls) downloader.serve(url, '0123456789');
    await cache.fileFor(urls[0]!);
    clock.advance(1);
    await cache.fileFor(urls[1]!);
    clock.advance(1);
    await cache.fileFor(urls[0]!);
    clock.advance(1);
    await cache.fileFor(urls[2]!);
    // 30 bytes asked for, 25 kept: b was used longest ago.
    expect(await cache.cachedFileFor(urls[1]!)).toBeNull();
    expect(await cache.cachedFileFor(urls[0]!)).not.toBeNull();
    expect(await cache.cachedFileFor(urls[2]!)).not.toBeNull();
    expect(files.files.size).toBe(2);

    downloader.serve('https://s/big.mp4', 'x'.repeat(26));
    await expect(cache.fileFor('https://s/big.mp4')).rejects.toBeInstanceOf(DownloadError);
    expect(files.files.size).toBe(2);
  });

  it.each([
    ['a page', 'https://s/a.mp4', '<html>', 'text/html'],
    ['a file without a type', 'https://s/a.mp4', 'data', ''],
    ['a still larger than the store takes', 'https://s/a.jpg', new Uint8Array(10 * 1024 * 1024 + 1), 'image/jpeg'],
  ])('refuses %s and keeps nothing', async (_case, url, bytes, contentType) => {
    const { files, downloader, cache } = setUp();
    downloader.serve(url, bytes, contentType);
    await expect(cache.fileFor(url)).rejects.toThrow(/refused/);
    expect(files.files.size).toBe(0);
    expect(await cache.cachedFileFor(url)).toBeNull();
  });

  it('takes a still at the largest size the store takes', async () => {
    const { downloader, cache } = setUp();
    downloader.serve('https://s/a.jpg', new Uint8Array(10 * 1024 * 1024), 'image/jpeg');
    await expect(cache.fileFor('https://s/a.jpg')).resolves.toMatch(/\.jpg$/);
  });

  it.each(['file:///etc/passwd', 'blob:https://x/1', 'javascript:alert(1)', 'http//broken', '/documents/moments/a.mp4', 'http://storage.example/a.mp4'])(
    'refuses %s without a request',
    async (url) => {
      const { downloader, cache } = setUp();
      await expect(cache.fileFor(url)).rejects.toBeInstanceOf(DownloadError);
      expect(downloader.requests).toEqual([]);
    },
  );
});

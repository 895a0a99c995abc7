import type { Clock } from '../clock/clock.ts';
import { joinPath, type AppFiles } from '../files/app_files.ts';
import { cacheFileName } from './cache_file_name.ts';
import { DownloadError, type DownloadCache } from './download_cache.ts';
import type { CachedFileEntry, DownloadCacheIndex } from './download_cache_index.ts';
import { DEFAULT_CACHE_BYTES, refusalOf, UPLOAD_CAP_BYTES } from './download_limits.ts';
import type { Downloader } from './downloader.ts';

const dayMs = 24 * 60 * 60 * 1000;

export interface CachedDownloadsOptions {
  /** How long a downloaded file counts as fresh. */
  readonly freshForMs?: number;
  /** How many files the cache keeps; the least recently used go first. */
  readonly maxFiles?: number;
  /** How many bytes the cache keeps; the least recently used go first. */
  readonly maxBytes?: number;
}

/** Only https addresses are fetched; anything else is refused before a request or a file name is made. */
function webAddress(url: string): URL {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    throw new DownloadError('not a web address', url);
  }
  if (parsed.protocol !== 'https:') throw new DownloadError('not an https address', url);
  return parsed;
}

/**
 * The download cache over the app's support directory, with its index kept apart. A download is
 * written beside its final name and moved there only when complete, so a broken download never
 * looks cached. Requests for one address while it downloads share that download.
 */
export class CachedDownloads implements DownloadCache {
  private readonly dir: string;
  private readonly freshForMs: number;
  private readonly maxFiles: number;
  private readonly maxBytes: number;
  private readonly downloading = new Map<string, Promise<string>>();

  constructor(
    private readonly files: AppFiles,
    private readonly index: DownloadCacheIndex,
    private readonly downloader: Downloader,
    private readonly clock: Clock,
    options: CachedDownloadsOptions = {},
  ) {
    this.dir = joinPath(files.supportDir, 'download_cache');
    this.freshForMs = options.freshForMs ?? 30 * dayMs;
    this.maxFiles = options.maxFiles ?? 200;
    this.maxBytes = options.maxBytes ?? DEFAULT_CACHE_BYTES;
  }

  async fileFor(url: string): Promise<string> {
    const address = webAddress(url);
    const entry = await this.index.find(url);
    if (entry && this.isFresh(entry) && (await this.files.exists(entry.path))) {
      await this.index.touch(url, this.clock.now());
      return entry.path;
    }
    const running = this.downloading.get(url);
    if (running) return running;
    const download = this.download(address, url, entry).finally(() => this.downloading.delete(url));
    this.downloading.set(url, download);
    return download;
  }

  async cachedFileFor(url: string): Promise<string | null> {
    webAddress(url);
    const entry = await this.index.find(url);
    if (!entry) return null;
    if (await this.files.exists(entry.path)) return entry.path;
    await this.index.remove(url);
    return null;
  }

  async evict(url: string): Promise<void> {
    const address = webAddress(url);
    const entry = await this.index.remove(url);
    await this.files.delete(entry?.path ?? (await this.pathFor(address)));
  }

  private isFresh(entry: CachedFileEntry): boolean {
    return this.clock.now() - entry.fetchedAt < this.freshForMs;
  }

  private async pathFor(address: URL): Promise<string> {
    return joinPath(this.dir, await cacheFileName(address));
  }

  private async download(address: URL, url: string, stale: CachedFileEntry | null): Promise<string> {
    const path = await this.pathFor(address);
    const partial = `${path}.download`;
    let blob: Blob;
    try {
      blob = await this.downloader.fetch(url, { maxBytes: Math.min(UPLOAD_CAP_BYTES.video, this.maxBytes) });
      const refusal = refusalOf(blob.type, blob.size);
      if (refusal !== null) throw new DownloadError(`download refused: ${refusal}`, url);
    } catch (error) {
      // An outdated copy still plays better than nothing.
      if (stale && (await this.files.exists(stale.path))) {
        await this.index.touch(url, this.clock.now());
        return stale.path;
      }
      throw error;
    }
    try {
      await this.files.writeBytes(partial, blob);
      await this.files.move(partial, path);
    } catch (error) {
      await this.files.delete(partial).catch(() => {});
      throw error;
    }
    const now = this.clock.now();
    await this.index.put({ url, path, size: blob.size, fetchedAt: now, usedAt: now });
    await this.dropOverflow();
    return path;
  }

  private async dropOverflow(): Promise<void> {
    for (const entry of await this.index.overflow(this.maxFiles, this.maxBytes)) {
      await this.index.remove(entry.url);
      await this.files.delete(entry.path).catch(() => {});
    }
  }
}

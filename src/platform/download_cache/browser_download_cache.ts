import type { Clock } from '../clock/clock.ts';
import type { AppFiles } from '../files/app_files.ts';
import { CachedDownloads } from './cached_downloads.ts';
import type { DownloadCache } from './download_cache.ts';
import { FetchDownloader } from './fetch_downloader.ts';
import { WorkerDownloadCacheIndex } from './worker_download_cache_index.ts';

/**
 * The phone's download cache: files in the support directory, their index in SQLite in a worker. `addressOf` gives
 * where an address is fetched from (the shared test cloud serves its files itself).
 */
export function createBrowserDownloadCache(files: AppFiles, clock: Clock, addressOf?: (url: string) => string): DownloadCache {
  return new CachedDownloads(files, new WorkerDownloadCacheIndex(), new FetchDownloader(undefined, addressOf), clock);
}

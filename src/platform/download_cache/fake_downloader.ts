import { DownloadError } from './download_cache.ts';
import type { Downloader } from './downloader.ts';

/** Serves the files tests put in; any other address fails as a missing file would. */
export class FakeDownloader implements Downloader {
  readonly served = new Map<string, Uint8Array>();
  /** Every address asked for, in order. */
  readonly requests: string[] = [];
  /** While set, every download fails as without network. */
  offline = false;

  serve(url: string, bytes: Uint8Array | string): void {
    this.served.set(url, typeof bytes === 'string' ? new TextEncoder().encode(bytes) : bytes);
  }

  async fetch(url: string): Promise<Blob> {
    this.requests.push(url);
    if (this.offline) throw new DownloadError('download failed: offline', url);
    const bytes = this.served.get(url);
    if (!bytes) throw new DownloadError('download failed with status 404', url, 404);
    return new Blob([new Uint8Array(bytes)]);
  }
}

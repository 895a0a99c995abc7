import { DownloadError } from './download_cache.ts';
import type { Downloader } from './downloader.ts';

/** Serves the files tests put in; any other address fails as a missing file would. */
export class FakeDownloader implements Downloader {
  readonly served = new Map<string, { bytes: Uint8Array; contentType: string }>();
  /** Every address asked for, in order. */
  readonly requests: string[] = [];
  /** While set, every download fails as without network. */
  offline = false;

  serve(url: string, bytes: Uint8Array | string, contentType = 'video/mp4'): void {
    this.served.set(url, { bytes: typeof bytes === 'string' ? new TextEncoder().encode(bytes) : bytes, contentType });
  }

  async fetch(url: string, options: { readonly maxBytes: number }): Promise<Blob> {
    this.requests.push(url);
    if (this.offline) throw new DownloadError('download failed: offline', url);
    const served = this.served.get(url);
    if (!served) throw new DownloadError('download failed with status 404', url, 404);
    if (served.bytes.length > options.maxBytes) throw new DownloadError('download refused: too large', url);
    return new Blob([new Uint8Array(served.bytes)], { type: served.contentType });
  }
}

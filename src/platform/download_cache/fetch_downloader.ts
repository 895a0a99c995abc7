import { DownloadError } from './download_cache.ts';
import type { Downloader } from './downloader.ts';

/** Downloads with the browser's fetch; the body is kept as a Blob, which the browser may hold on disk. */
export class FetchDownloader implements Downloader {
  constructor(private readonly fetchFn: typeof fetch = (input, init) => fetch(input, init)) {}

  async fetch(url: string): Promise<Blob> {
    let response: Response;
    try {
      response = await this.fetchFn(url, { credentials: 'omit', redirect: 'follow' });
    } catch (error) {
      throw new DownloadError(`download failed: ${String(error)}`, url);
    }
    if (!response.ok) throw new DownloadError(`download failed with status ${response.status}`, url, response.status);
    return response.blob();
  }
}

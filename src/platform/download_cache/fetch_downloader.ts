import { DownloadError } from './download_cache.ts';
import { refusalOf } from './download_limits.ts';
import type { Downloader } from './downloader.ts';

/**
 * Downloads with the browser's fetch; the body is kept as a Blob, which the browser may hold on disk. An answer
 * that says it is no clip or still, or too large, is refused before its body is read; a body that runs past the
 * limit is dropped as it comes.
 */
export class FetchDownloader implements Downloader {
  constructor(
    private readonly fetchFn: typeof fetch = (input, init) => fetch(input, init),
    /** Where an address is fetched from (the shared test cloud serves its files itself). */
    private readonly addressOf: (url: string) => string = (url) => url,
  ) {}

  async fetch(url: string, options: { readonly maxBytes: number }): Promise<Blob> {
    const controller = new AbortController();
    let response: Response;
    try {
      response = await this.fetchFn(this.addressOf(url), { credentials: 'omit', redirect: 'follow', signal: controller.signal });
    } catch (error) {
      throw new DownloadError(`download failed: ${String(error)}`, url);
    }
    if (!response.ok) throw new DownloadError(`download failed with status ${response.status}`, url, response.status);
    const contentType = response.headers.get('content-type');
    const length = response.headers.get('content-length');
    const refusal = refusalOf(contentType, length === null ? null : Number(length)) ?? (length !== null && Number(length) > options.maxBytes ? 'too large' : null);
    if (refusal !== null) {
      controller.abort();
      throw new DownloadError(`download refused: ${refusal}`, url, response.status);
    }
    return new Blob(await this.readUpTo(response, options.maxBytes, url, controller), { type: contentType ?? '' });
  }

  private async readUpTo(response: Response, maxBytes: number, url: string, controller: AbortController): Promise<Uint8Array<ArrayBuffer>[]> {
    const chunks: Uint8Array<ArrayBuffer>[] = [];
    if (!response.body) return chunks;
    const reader = response.body.getReader();
    let received = 0;
    for (;;) {
      let read: ReadableStreamReadResult<Uint8Array>;
      try {
        read = await reader.read();
      } catch (error) {
        throw new DownloadError(`download failed: ${String(error)}`, url);
      }
      if (read.done) return chunks;
      received += read.value.length;
      if (received > maxBytes) {
        controller.abort();
        throw new DownloadError('download refused: larger than the store takes', url, response.status);
      }
      chunks.push(read.value as Uint8Array<ArrayBuffer>);
    }
  }
}

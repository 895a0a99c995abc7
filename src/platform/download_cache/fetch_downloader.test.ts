import { describe, expect, it } from 'vitest';
import { DownloadError } from './download_cache.ts';
import { FetchDownloader } from './fetch_downloader.ts';

/** An answer whose body counts how many chunks were pulled from it. */
function answer(chunks: number, chunkBytes: number, headers: Record<string, string>) {
  const pulled = { count: 0 };
  const body = new ReadableStream<Uint8Array>({
    pull(controller) {
      if (pulled.count === chunks) return controller.close();
      pulled.count++;
      controller.enqueue(new Uint8Array(chunkBytes));
    },
  });
  return { response: new Response(body, { status: 200, headers }), pulled };
}

function downloaderOf(response: Response, asked: string[] = []) {
  return new FetchDownloader(
    async (input) => {
      asked.push(String(input));
      return response;
    },
    (url) => url.replace('https://store.test/', 'http://127.0.0.1:9/rooms/r/'),
  );
}

describe('FetchDownloader', () => {
  it('fetches a clip from where its address is served, with its type', async () => {
    const asked: string[] = [];
    const { response } = answer(3, 10, { 'content-type': 'video/mp4' });
    const blob = await downloaderOf(response, asked).fetch('https://store.test/v0/b/x/o/a.mp4', { maxBytes: 100 });
    expect([blob.size, blob.type]).toEqual([30, 'video/mp4']);
    expect(asked).toEqual(['http://127.0.0.1:9/rooms/r/v0/b/x/o/a.mp4']);
  });

  it.each([
    ['a page', { 'content-type': 'text/html' }],
    ['an answer without a type', {}],
    ['a length past the limit', { 'content-type': 'video/mp4', 'content-length': '101' }],
  ])('refuses %s before reading its body', async (_case, headers) => {
    const { response, pulled } = answer(100, 1024, headers);
    await expect(downloaderOf(response).fetch('https://store.test/a.mp4', { maxBytes: 100 })).rejects.toBeInstanceOf(DownloadError);
    expect(pulled.count).toBeLessThanOrEqual(1);
  });

  it('stops reading a body without a length once it runs past the limit', async () => {
    const { response, pulled } = answer(1000, 40, { 'content-type': 'video/mp4' });
    await expect(downloaderOf(response).fetch('https://store.test/a.mp4', { maxBytes: 100 })).rejects.toThrow(/refused/);
    expect(pulled.count).toBeLessThan(10);
  });
});

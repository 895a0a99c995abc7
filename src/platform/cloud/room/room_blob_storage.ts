import type { BlobStorage } from '../blob_storage.ts';
import { DOWNLOAD_ORIGIN } from '../memory/memory_blob_bucket.ts';
import { bytesToBase64 } from '../memory/value_codec.ts';
import type { RoomLink } from './room_link.ts';

async function bytesOf(data: Blob | Uint8Array): Promise<Uint8Array> {
  return data instanceof Uint8Array ? data : new Uint8Array(await data.arrayBuffer());
}

/**
 * A page's file store in a shared room. Download addresses have the real store's shape (so the rules take them);
 * the room serves their files, so they are fetched from the host. Uploads and deletions wait while the host is
 * unreachable, as the SDK retries them.
 */
export class RoomBlobStorage implements BlobStorage {
  constructor(private readonly link: RoomLink) {}

  fetchAddressOf(url: string): string {
    return url.startsWith(`${DOWNLOAD_ORIGIN}/v0/b/`) ? this.link.roomAddress(url.slice(DOWNLOAD_ORIGIN.length + 1)) : url;
  }

  async upload(path: string, data: Blob | Uint8Array, contentType: string): Promise<void> {
    const encoded = bytesToBase64(await bytesOf(data));
    await this.link.untilSent(() => this.link.call('storage', 'upload', [path, encoded, contentType]));
  }

  async downloadUrl(path: string): Promise<string> {
    return (await this.link.call('storage', 'downloadUrl', [path])).result as string;
  }

  async download(pathOrUrl: string, onProgress?: (received: number, total: number | null) => void): Promise<Uint8Array> {
    const response = await this.link.callForBytes('storage', 'download', [pathOrUrl]);
    const length = Number(response.headers.get('content-length'));
    const total = Number.isFinite(length) && length >= 0 ? length : null;
    const chunks: Uint8Array[] = [];
    let received = 0;
    const reader = response.body!.getReader();
    for (;;) {
      const { value, done } = await reader.read();
      if (done) break;
      chunks.push(value);
      received += value.length;
      onProgress?.(received, total);
    }
    const out = new Uint8Array(received);
    let at = 0;
    for (const c of chunks) {
      out.set(c, at);
      at += c.length;
    }
    if (chunks.length === 0) onProgress?.(0, total);
    return out;
  }

  async delete(path: string): Promise<void> {
    await this.link.untilSent(() => this.link.call('storage', 'delete', [path]));
  }
}

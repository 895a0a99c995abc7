import type { BlobStorage } from '../blob_storage.ts';
import { CloudError } from '../cloud_values.ts';
import type { MemoryCloudBackend } from './memory_cloud_backend.ts';
import { nextTurn } from './next_turn.ts';

const PROGRESS_CHUNK_BYTES = 256 * 1024;

async function bytesOf(data: Blob | Uint8Array): Promise<Uint8Array> {
  return data instanceof Uint8Array ? new Uint8Array(data) : new Uint8Array(await data.arrayBuffer());
}

function checkPath(path: string): string {
  const clean = path.replace(/^\/+/, '');
  if (clean === '' || clean.split('/').some((s) => s === '' || s === '.' || s === '..')) {
    throw new CloudError('invalid-argument', `Invalid object path "${path}"`);
  }
  return clean;
}

/** One phone's client of the memory file store. */
export class MemoryBlobStorage implements BlobStorage {
  constructor(
    private readonly backend: MemoryCloudBackend,
    private readonly clientName: string,
  ) {}

  private check(kind: string, path: string, access: 'read' | 'write'): void {
    this.backend.faults.check([{ service: 'storage', kind, access, path, client: this.clientName }]);
  }

  async upload(path: string, data: Blob | Uint8Array, contentType: string): Promise<void> {
    const p = checkPath(path);
    const bytes = await bytesOf(data);
    this.backend.writeStarted();
    try {
      await this.backend.writeHold.passage();
      this.check('upload', p, 'write');
      this.backend.storage.put(p, bytes, contentType);
    } finally {
      this.backend.writeFinished();
    }
  }

  async downloadUrl(path: string): Promise<string> {
    const p = checkPath(path);
    await nextTurn();
    this.check('downloadUrl', p, 'read');
    const url = this.backend.storage.urlFor(p);
    if (url === null) throw new CloudError('object-not-found', `No object at ${p}`);
    return url;
  }

  async download(pathOrUrl: string, onProgress?: (received: number, total: number | null) => void): Promise<Uint8Array> {
    const isUrl = /^(https?|blob):/i.test(pathOrUrl);
    const p = isUrl ? this.backend.storage.pathOfUrl(pathOrUrl) : checkPath(pathOrUrl);
    await nextTurn();
    this.check('download', p ?? pathOrUrl, 'read');
    const object = p === null ? null : this.backend.storage.object(p);
    if (!object) throw new CloudError('object-not-found', `No object at ${pathOrUrl}`);
    const total = object.bytes.length;
    for (let received = Math.min(PROGRESS_CHUNK_BYTES, total); ; received = Math.min(received + PROGRESS_CHUNK_BYTES, total)) {
      onProgress?.(received, total);
      if (received >= total) break;
      await nextTurn();
    }
    return new Uint8Array(object.bytes);
  }

  async delete(path: string): Promise<void> {
    const p = checkPath(path);
    this.backend.writeStarted();
    try {
      await this.backend.writeHold.passage();
      this.check('delete', p, 'write');
      if (!this.backend.storage.remove(p)) throw new CloudError('object-not-found', `No object at ${p}`);
    } finally {
      this.backend.writeFinished();
    }
  }
}

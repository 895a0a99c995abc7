/*
 * Serves one phone's file operations against the bucket of the shared back end. Each operation
 * normalises its path, waits its turn, lets the fault injector fail it, asks the access rules, and
 * only then touches the bucket, so an injected fault wins over a refusal by the rules. Uploads and
 * deletions also count as in-flight writes and wait at the back end's write hold, which is what
 * its `settled` watches; reads do neither.
 */
import type { BlobStorage } from '../blob_storage.ts';
import { CloudError } from '../cloud_values.ts';
import type { MemoryCloudBackend } from './memory_cloud_backend.ts';
import { nextTurn } from './next_turn.ts';

const PROGRESS_CHUNK_BYTES = 256 * 1024;

async function bytesOf(data: Blob | Uint8Array): Promise<Uint8Array> {
  // Both branches produce a fresh array, so bytes the caller changes after calling `upload` don't
  // reach the stored object.
  return data instanceof Uint8Array ? new Uint8Array(data) : new Uint8Array(await data.arrayBuffer());
}

function checkPath(path: string): string {
  // Leading slashes are dropped, so "/a/b" and "a/b" name the same object. An empty segment is
  // refused, which rules out "a//b" and the trailing slash of "a/".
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

  /** Refuses "unauthorized", as the real service does, when the enforced rules do not allow the request. */
  private checkRules(method: 'get' | 'create' | 'update' | 'delete', path: string, incoming: { size: number; contentType: string } | null): void {
    const rules = this.backend.rules;
    if (!rules) return;
    const stored = this.backend.storage.object(path);
    const allowed = rules.allowsObject({
      method,
      bucket: this.backend.storage.bucket,
      path,
      resource: stored ? { size: stored.bytes.length, contentType: stored.contentType } : null,
      requestResource: incoming,
      auth: this.backend.rulesAuth(this.clientName),
      timeMs: this.backend.serverClock.now(),
      documents: (p) => this.backend.documents.read(p),
    });
    if (!allowed) throw new CloudError('unauthorized', `User does not have permission to access '${path}'.`);
  }

  async upload(path: string, data: Blob | Uint8Array, contentType: string): Promise<void> {
    const p = checkPath(path);
    const bytes = await bytesOf(data);
    // Counted only once the path and bytes are ready: an invalid path rejects without touching the
    // count. From here the `finally` must run, or `settled` would wait forever.
    this.backend.writeStarted();
    try {
      await this.backend.writeHold.passage();
      this.check('upload', p, 'write');
      // Asked after the hold, so create or update is decided by what the bucket contains when the
      // write lands, not when it was requested.
      this.checkRules(this.backend.storage.object(p) ? 'update' : 'create', p, { size: bytes.length, contentType });
      this.backend.storage.put(p, bytes, contentType);
    } finally {
      this.backend.writeFinished();
    }
  }

  async downloadUrl(path: string): Promise<string> {
    const p = checkPath(path);
    await nextTurn();
    this.check('downloadUrl', p, 'read');
    this.checkRules('get', p, null);
    const url = this.backend.storage.urlFor(p);
    if (url === null) throw new CloudError('object-not-found', `No object at ${p}`);
    return url;
  }

  async download(pathOrUrl: string, onProgress?: (received: number, total: number | null) => void): Promise<Uint8Array> {
    const isUrl = /^(https?|blob):/i.test(pathOrUrl);
    // An address that belongs to no object may give null here; the fault check then sees the raw
    // address, and the lookup ends in "object-not-found".
    const p = isUrl ? this.backend.storage.pathOfUrl(pathOrUrl) : checkPath(pathOrUrl);
    await nextTurn();
    this.check('download', p ?? pathOrUrl, 'read');
    // A download address carries its own access token; the rules decide only reads by path.
    if (!isUrl && p !== null) this.checkRules('get', p, null);
    const object = p === null ? null : this.backend.storage.object(p);
    if (!object) throw new CloudError('object-not-found', `No object at ${pathOrUrl}`);
    const total = object.bytes.length;
    // Progress for 600 KiB reads 256, 512, then 600 KiB. An empty object still reports once, as 0
    // of 0, because the callback runs before the exit test.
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
      this.checkRules('delete', p, null);
      // Deleting a missing object is an error, not a silent success.
      if (!this.backend.storage.remove(p)) throw new CloudError('object-not-found', `No object at ${p}`);
    } finally {
      this.backend.writeFinished();
    }
  }
}

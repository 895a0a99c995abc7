import { autoId } from '../cloud_paths.ts';

/** Download addresses have the shape the project's file store gives, under the memory bucket's own name. */
export const DOWNLOAD_ORIGIN = 'https://firebasestorage.googleapis.com';

export interface StoredObject {
  readonly bytes: Uint8Array;
  readonly contentType: string;
  readonly token: string;
}

/** The memory cloud's file store. */
export class MemoryBlobBucket {
  private readonly objects = new Map<string, StoredObject>();
  private readonly objectUrls = new Map<string, string>();
  /**
   * "https" gives addresses of the usual shape; "object-url" gives blob: addresses a browser can play
   * (for the memory test build), where the platform has URL.createObjectURL.
   */
  urlStyle: 'https' | 'object-url' = 'https';

  constructor(readonly bucket = 'quorix-memory.appspot.com') {}

  put(path: string, bytes: Uint8Array, contentType: string): void {
    const token = this.objects.get(path)?.token ?? autoId();
    this.revokeObjectUrl(path);
    this.objects.set(path, { bytes: new Uint8Array(bytes), contentType, token });
  }

  object(path: string): StoredObject | null {
    return this.objects.get(path) ?? null;
  }

  remove(path: string): boolean {
    this.revokeObjectUrl(path);
    return this.objects.delete(path);
  }

  paths(): string[] {
    return [...this.objects.keys()];
  }

  urlFor(path: string): string | null {
    const o = this.objects.get(path);
    if (!o) return null;
    if (this.urlStyle === 'object-url' && typeof URL.createObjectURL === 'function') {
      let url = this.objectUrls.get(path);
      if (!url) {
        url = URL.createObjectURL(new Blob([o.bytes as Uint8Array<ArrayBuffer>], { type: o.contentType }));
        this.objectUrls.set(path, url);
      }
      return url;
    }
    return `${DOWNLOAD_ORIGIN}/v0/b/${this.bucket}/o/${encodeURIComponent(path)}?alt=media&token=${o.token}`;
  }

  /** The object path an address of this bucket names, or null; a stale token names nothing. */
  pathOfUrl(url: string): string | null {
    for (const [path, objectUrl] of this.objectUrls) if (objectUrl === url) return path;
    let parsed: URL;
    try {
      parsed = new URL(url);
    } catch {
      return null;
    }
    const match = /^\/v0\/b\/([^/]+)\/o\/([^/]+)$/.exec(parsed.pathname);
    if (parsed.origin !== DOWNLOAD_ORIGIN || !match || match[1] !== this.bucket) return null;
    const path = decodeURIComponent(match[2]!);
    return this.objects.get(path)?.token === parsed.searchParams.get('token') ? path : null;
  }

  private revokeObjectUrl(path: string): void {
    const url = this.objectUrls.get(path);
    if (url) URL.revokeObjectURL(url);
    this.objectUrls.delete(path);
  }
}

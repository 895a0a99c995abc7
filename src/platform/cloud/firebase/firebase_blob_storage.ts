/*
 * Stores, locates, downloads and deletes objects in Cloud Storage. Uploads, deletions and URL
 * lookups go through the SDK; a download resolves its URL, fetches it, turns a failing status into
 * a `CloudError`, and otherwise hands the response to a chunked reader that reports progress and
 * returns the joined bytes.
 */
import { deleteObject, getDownloadURL, ref, uploadBytes, type FirebaseStorage } from 'firebase/storage';
import type { BlobStorage } from '../blob_storage.ts';
import { CloudError } from '../cloud_values.ts';
import { guarded } from './firebase_errors.ts';

function statusError(status: number): CloudError {
  if (status === 404) return new CloudError('object-not-found');
  if (status === 401) return new CloudError('unauthenticated');
  if (status === 403) return new CloudError('unauthorized');
  return new CloudError('unknown', `Download failed with HTTP ${status}`);
}

/** Reads a response body in chunks so the caller sees the bytes arrive. */
async function readWithProgress(response: Response, onProgress?: (received: number, total: number | null) => void): Promise<Uint8Array> {
  // A missing header reads as null, which `Number` turns into 0, and malformed text gives NaN;
  // both end up as a null total, meaning the size is unknown.
  const length = Number(response.headers.get('content-length'));
  const total = Number.isFinite(length) && length > 0 ? length : null;
  if (!response.body) {
    const bytes = new Uint8Array(await response.arrayBuffer());
    onProgress?.(bytes.length, total ?? bytes.length);
    return bytes;
  }
  const reader = response.body.getReader();
  const chunks: Uint8Array[] = [];
  let received = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    chunks.push(value);
    received += value.length;
    onProgress?.(received, total);
  }
  // The full size is known only now, so the chunks are copied into one array, each at the offset
  // where the previous one ended.
  const out = new Uint8Array(received);
  let at = 0;
  for (const c of chunks) {
    out.set(c, at);
    at += c.length;
  }
  // Gives a closing report where the loop could not. Chunks of 3 and 2 bytes with no known total
  // report (3, null), (5, null) and then (5, 5); an empty body reports (0, 0).
  if (received === 0 || total === null) onProgress?.(received, received);
  return out;
}

/** Cloud Storage: objects through the SDK, downloads through fetch for byte progress. */
export class FirebaseBlobStorage implements BlobStorage {
  constructor(private readonly storage: FirebaseStorage) {}

  upload(path: string, data: Blob | Uint8Array, contentType: string): Promise<void> {
    return guarded(async () => {
      await uploadBytes(ref(this.storage, path), data, { contentType });
    });
  }

  downloadUrl(path: string): Promise<string> {
    return guarded(() => getDownloadURL(ref(this.storage, path)));
  }

  download(pathOrUrl: string, onProgress?: (received: number, total: number | null) => void): Promise<Uint8Array> {
    return guarded(async () => {
      const url = /^https?:/i.test(pathOrUrl) ? pathOrUrl : await getDownloadURL(ref(this.storage, pathOrUrl));
      let response: Response;
      try {
        // `fetch` rejects when no response is obtained, but resolves for statuses such as 404, so
        // those need the separate `ok` check below.
        response = await fetch(url);
      } catch {
        throw new CloudError('retry-limit-exceeded', 'The download could not reach the file store');
      }
      if (!response.ok) throw statusError(response.status);
      return readWithProgress(response, onProgress);
    });
  }

  delete(path: string): Promise<void> {
    return guarded(() => deleteObject(ref(this.storage, path)));
  }
}

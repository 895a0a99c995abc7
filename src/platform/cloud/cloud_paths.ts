import { CloudError } from './cloud_values.ts';

/** Slash-separated store paths: collections have an odd number of segments, documents an even one. */
export function pathSegments(path: string): string[] {
  const segments = path.split('/').filter((s) => s !== '');
  for (const s of segments) {
    if (s === '.' || s === '..' || /^__.*__$/.test(s)) throw new CloudError('invalid-argument', `Invalid path segment "${s}" in "${path}"`);
  }
  return segments;
}

export function documentPath(path: string): string {
  const segments = pathSegments(path);
  if (segments.length === 0 || segments.length % 2 !== 0) {
    throw new CloudError('invalid-argument', `A document path needs an even number of segments: "${path}"`);
  }
  return segments.join('/');
}

export function collectionPath(path: string): string {
  const segments = pathSegments(path);
  if (segments.length % 2 !== 1) {
    throw new CloudError('invalid-argument', `A collection path needs an odd number of segments: "${path}"`);
  }
  return segments.join('/');
}

export function lastSegment(path: string): string {
  const i = path.lastIndexOf('/');
  return i < 0 ? path : path.slice(i + 1);
}

/** The path of the collection or document that holds this one, or null at the root. */
export function parentPath(path: string): string | null {
  const i = path.lastIndexOf('/');
  return i < 0 ? null : path.slice(0, i);
}

const AUTO_ID_ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';

/** A 20-character random id, the same shape as the store's own. */
export function autoId(): string {
  const bytes = new Uint8Array(40);
  crypto.getRandomValues(bytes);
  let id = '';
  // 248 is the largest multiple of 62 below 256: rejecting above it keeps the draw uniform.
  for (const b of bytes) {
    if (b < 248) id += AUTO_ID_ALPHABET[b % 62];
    if (id.length === 20) return id;
  }
  return id + autoId().slice(id.length);
}

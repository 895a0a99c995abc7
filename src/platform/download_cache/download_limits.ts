const MiB = 1024 * 1024;

/** The largest clip and still the file store takes (storage.rules); a larger download is none of ours. */
export const UPLOAD_CAP_BYTES = { video: 500 * MiB, image: 10 * MiB } as const;

/** The cache keeps at most this many bytes, two of the largest clips. */
export const DEFAULT_CACHE_BYTES = 2 * UPLOAD_CAP_BYTES.video;

/** The kind a content type names, when it is one the cache keeps: clips and stills only. */
export function mediaKindOf(contentType: string | null): keyof typeof UPLOAD_CAP_BYTES | null {
  const type = (contentType ?? '').split(';')[0]!.trim().toLowerCase();
  if (/^video\/[a-z0-9.+-]+$/.test(type)) return 'video';
  if (/^image\/[a-z0-9.+-]+$/.test(type)) return 'image';
  return null;
}

/** What a download may be: a clip or a still, no larger than the store takes of its kind. */
export function refusalOf(contentType: string | null, size: number | null): string | null {
  const kind = mediaKindOf(contentType);
  if (kind === null) return `not a clip or a still: ${JSON.stringify((contentType ?? '').slice(0, 60))}`;
  if (size !== null && size > UPLOAD_CAP_BYTES[kind]) return `larger than the store takes: ${size} bytes`;
  return null;
}

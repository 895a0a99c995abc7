import { Moment } from '../domain/moment.ts';

/** One element of the stored array: read as a moment, or kept as it was stored when it cannot be read. */
export type StoredMomentEntry =
  | { readonly moment: Moment; readonly raw?: undefined; readonly error?: undefined }
  | { readonly moment?: undefined; readonly raw: unknown; readonly error: unknown };

export class StoredMomentListError extends Error {
  constructor(message: string, options?: { cause?: unknown }) {
    super(message, options);
    this.name = 'StoredMomentListError';
  }
}

/**
 * Decodes the stored text. A text that is not a JSON array fails; a single element that does not read as a
 * moment is kept aside untouched, so that one damaged record neither blocks the others nor gets lost.
 */
export function decodeStoredMoments(text: string | null): StoredMomentEntry[] {
  if (text === null) return [];
  let decoded: unknown;
  try {
    decoded = JSON.parse(text);
  } catch (e) {
    throw new StoredMomentListError('stored moments are not JSON', { cause: e });
  }
  if (!Array.isArray(decoded)) throw new StoredMomentListError('stored moments are not a list');
  return decoded.map((raw: unknown): StoredMomentEntry => {
    try {
      return { moment: Moment.fromJson(raw) };
    } catch (error) {
      return { raw, error };
    }
  });
}

export function encodeStoredMoments(entries: readonly StoredMomentEntry[]): string {
  return JSON.stringify(entries.map((entry) => (entry.moment ? entry.moment.toJson() : entry.raw)));
}

export function readableMoments(entries: readonly StoredMomentEntry[]): Moment[] {
  return entries.flatMap((entry) => (entry.moment ? [entry.moment] : []));
}

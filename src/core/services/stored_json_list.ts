import type { PreferenceStore } from '../../platform/prefs/preference_store.ts';
import { keepDamagedText } from './damaged_stored_text.ts';

/** One element of a stored JSON array: decoded, or kept exactly as stored when it cannot be read. */
export type StoredListEntry<T> =
  | { readonly readable: true; readonly value: T }
  | { readonly readable: false; readonly raw: unknown; readonly error: unknown };

export class StoredListError extends Error {
  constructor(message: string, options?: { cause?: unknown }) {
    super(message, options);
    this.name = 'StoredListError';
  }
}

/**
 * Decodes a stored JSON array element by element. A text that is not a JSON array fails as a whole;
 * an element that does not decode is set aside untouched, so that it neither blocks the others nor gets lost
 * when the list is written back.
 */
export function decodeStoredList<T>(text: string | null, decode: (json: unknown) => T): StoredListEntry<T>[] {
  if (text === null) return [];
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch (e) {
    throw new StoredListError('stored list is not JSON', { cause: e });
  }
  if (!Array.isArray(parsed)) throw new StoredListError('stored list is not a JSON array');
  return parsed.map((raw: unknown): StoredListEntry<T> => {
    try {
      return { readable: true, value: decode(raw) };
    } catch (error) {
      return { readable: false, raw, error };
    }
  });
}

export function encodeStoredList<T>(entries: readonly StoredListEntry<T>[], encode: (value: T) => unknown): string {
  return JSON.stringify(entries.map((entry) => (entry.readable ? encode(entry.value) : entry.raw)));
}

export function readableValues<T>(entries: readonly StoredListEntry<T>[]): T[] {
  return entries.flatMap((entry) => (entry.readable ? [entry.value] : []));
}

/** Where a stored list lives, and what to do when its text is damaged. */
export interface StoredListPlace {
  readonly prefs: PreferenceStore;
  readonly key: string;
  /** The current time in epoch milliseconds, for the backup key's name. */
  readonly now: () => number;
  /** Told once about a damaged text that was kept aside. */
  readonly onDamaged: (error: unknown) => void;
}

/**
 * Reads a stored list. A text that is not a JSON array no longer stops the store: it is kept under
 * "<key>.damaged.<time>" and reported once, and the list reads as empty, so that the next write
 * starts it afresh.
 */
export function readStoredList<T>(place: StoredListPlace, decode: (json: unknown) => T): StoredListEntry<T>[] {
  const text = place.prefs.getString(place.key);
  try {
    return decodeStoredList(text, decode);
  } catch (error) {
    if (!(error instanceof StoredListError) || text === null) throw error;
    if (keepDamagedText(place.prefs, place.key, text, place.now())) place.onDamaged(error);
    return [];
  }
}

import type { PreferenceStore } from '../../platform/prefs/preference_store.ts';
import { keepDamagedTextSafely } from './damaged_stored_text.ts';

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
  /**
   * Told once about a damaged text that was kept aside, and once about one that could not be kept aside
   * (a `DamagedListNotKeptError`).
   */
  readonly onDamaged: (error: unknown) => void;
}

/** A damaged list whose backup could not be written: it stays as stored, and nothing is written over it. */
export class DamagedListNotKeptError extends StoredListError {
  constructor(readonly key: string, cause: unknown) {
    super(`stored list ${key} is damaged and its backup could not be written; it is left as stored`, { cause });
    this.name = 'DamagedListNotKeptError';
  }
}

export interface StoredListCodec<T> {
  decode(json: unknown): T;
  encode(value: T): unknown;
}

/** What one change of a stored list does: the entries to write (none: nothing is written) and its result. */
export interface StoredListChange<T, R> {
  readonly write: readonly StoredListEntry<T>[] | null;
  readonly result: R;
}

// Per store, the damaged texts already reported as not kept aside, so that each is told once.
const reportedNotKept = new WeakMap<PreferenceStore, Set<string>>();

function firstReportOfNotKept(place: StoredListPlace, text: string): boolean {
  let reported = reportedNotKept.get(place.prefs);
  if (!reported) reportedNotKept.set(place.prefs, (reported = new Set()));
  const id = `${place.key}\n${text}`;
  if (reported.has(id)) return false;
  reported.add(id);
  return true;
}

/**
 * The stored entries. A text that is not a JSON array is kept under "<key>.damaged.<time>" (awaited) and
 * the list starts afresh; when that backup cannot be written this fails with `DamagedListNotKeptError`.
 */
async function readKeepingDamaged<T>(place: StoredListPlace, decode: (json: unknown) => T): Promise<StoredListEntry<T>[]> {
  const text = place.prefs.getString(place.key);
  try {
    return decodeStoredList(text, decode);
  } catch (error) {
    if (!(error instanceof StoredListError) || text === null) throw error;
    let keptNow: boolean;
    try {
      keptNow = await keepDamagedTextSafely(place.prefs, place.key, text, place.now());
    } catch (writeError) {
      const notKept = new DamagedListNotKeptError(place.key, writeError);
      if (firstReportOfNotKept(place, text)) place.onDamaged(notKept);
      throw notKept;
    }
    if (keptNow) place.onDamaged(error);
    return [];
  }
}

/**
 * Reads a stored list. A damaged text reads as empty: it is kept aside first, and when that is not
 * possible it stays in place (`changeStoredList` then refuses to write the list).
 */
export async function readStoredList<T>(place: StoredListPlace, decode: (json: unknown) => T): Promise<StoredListEntry<T>[]> {
  try {
    return await readKeepingDamaged(place, decode);
  } catch (error) {
    if (error instanceof DamagedListNotKeptError) return [];
    throw error;
  }
}

/**
 * One read-change-write of a stored list, as the only one of its key in every tab: the stored text is
 * read afresh inside the key's lock, and the lock is held until the write is stored. A damaged list that
 * could not be kept aside is not written; the change fails with `DamagedListNotKeptError`.
 */
export function changeStoredList<T, R>(
  place: StoredListPlace,
  codec: StoredListCodec<T>,
  change: (entries: StoredListEntry<T>[]) => StoredListChange<T, R>,
): Promise<R> {
  return place.prefs.withKeyLocked(place.key, async () => {
    const { write, result } = change(await readKeepingDamaged(place, (json) => codec.decode(json)));
    if (write !== null) await place.prefs.setString(place.key, encodeStoredList(write, (value) => codec.encode(value)));
    return result;
  });
}

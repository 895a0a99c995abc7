/**
 * The key-value preference store. Reads come from an in-memory copy and are synchronous;
 * writes change that copy at once and complete asynchronously, as on the phone; a write that fails puts
 * the copy back to what is stored, so that nothing reads as saved that was not.
 * A value of another type than the one asked for reads as absent.
 */
export interface PreferenceStore {
  getString(key: string): string | null;
  getInt(key: string): number | null;
  getBool(key: string): boolean | null;
  getStringList(key: string): string[] | null;
  containsKey(key: string): boolean;
  keys(): string[];
  setString(key: string, value: string): Promise<void>;
  setInt(key: string, value: number): Promise<void>;
  setBool(key: string, value: boolean): Promise<void>;
  setStringList(key: string, value: readonly string[]): Promise<void>;
  remove(key: string): Promise<void>;
  /**
   * Another writer of the same storage (another tab of the app) changed a key: the in-memory copy
   * already holds its value when the listener is called. Returns the unsubscribe.
   */
  onChangedElsewhere(listener: (key: string) => void): () => void;
  /**
   * True when the storage refused the test write made at opening (it is full): everything stored reads
   * as usual, but writes may fail until space is freed.
   */
  readonly openedFull: boolean;
  /**
   * Runs `change` as the only read-change-write of `key`, across every tab of the app; the key's stored
   * value is read again first, so that a write another tab made a moment ago is not missed.
   */
  withKeyLocked<T>(key: string, change: () => Promise<T>): Promise<T>;
}

export type StoredPreference =
  | { t: 's'; v: string }
  | { t: 'i'; v: number }
  | { t: 'b'; v: boolean }
  | { t: 'l'; v: string[] };

export class PreferenceWriteError extends Error {
  constructor(key: string, cause?: unknown) {
    super(`preference write failed: ${key}`, { cause });
    this.name = 'PreferenceWriteError';
  }
}

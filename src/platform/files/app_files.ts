import type { LentFile } from './lent_files.ts';

/**
 * The app's own directories. Paths are texts rooted at one of them
 * ("/documents/sessions/session-1700000000000.mp4") and are stored as they are.
 */
export interface AppFiles {
  readonly documentsDir: string;
  readonly supportDir: string;
  readonly tempDir: string;
  exists(path: string): Promise<boolean>;
  /** Size in bytes, or null when there is no file. */
  size(path: string): Promise<number | null>;
  readBytes(path: string): Promise<Uint8Array>;
  /** The file as a Blob, read lazily where the platform allows (for FFmpeg's file mount and the player). */
  readBlob(path: string): Promise<Blob>;
  /** Lends a file from outside (a picked video) an app path that `exists`, `size` and the reads answer from, until released. */
  lend(data: Blob, name: string): LentFile;
  writeBytes(path: string, data: Uint8Array | Blob): Promise<void>;
  /** Appends to a file, creating it; used by recordings that are written as they are made. */
  append(path: string, data: Uint8Array | Blob): Promise<void>;
  copy(from: string, to: string): Promise<void>;
  move(from: string, to: string): Promise<void>;
  /** Deleting a missing file is not an error. */
  delete(path: string): Promise<void>;
  /** Paths of the files directly inside a directory; empty when it does not exist. */
  list(dir: string): Promise<string[]>;
  /** Every file below a directory, in its subdirectories too, with size and last change; null when the directory does not exist. */
  listTree(dir: string): Promise<FileEntry[] | null>;
  /** Asks that the app's files be kept when the device runs short of space; true when granted. */
  requestPersistence(): Promise<boolean>;
  /** Bytes used and the most the app may use; null where the platform does not say. */
  estimateStorage(): Promise<StorageEstimateBytes | null>;
}

/** A file found by a listing. */
export interface FileEntry {
  readonly path: string;
  readonly size: number;
  /** Epoch milliseconds of its last change. */
  readonly modifiedAt: number;
}

export interface StorageEstimateBytes {
  readonly usage: number;
  readonly quota: number;
}

/** The error of a write that found no room left. */
export class StorageFullError extends Error {
  constructor(readonly path: string) {
    super(`storage full: ${path}`);
    this.name = 'StorageFullError';
  }
}

/** True for an error that says the storage has no room left (the browser's QuotaExceededError among them). */
export function isStorageFull(error: unknown): boolean {
  if (error instanceof StorageFullError) return true;
  const name = (error as { name?: unknown } | null)?.name;
  const message = String((error as { message?: unknown } | null)?.message ?? error);
  return name === 'QuotaExceededError' || /quota|no space|storage full/i.test(message);
}

export const DOCUMENTS_DIR = '/documents';
export const SUPPORT_DIR = '/support';
export const TEMP_DIR = '/temp';
export const APP_DIRS = [DOCUMENTS_DIR, SUPPORT_DIR, TEMP_DIR] as const;

export class AppFileError extends Error {
  constructor(message: string, readonly path: string) {
    super(`${message}: ${path}`);
    this.name = 'AppFileError';
  }
}

/** Splits an app path into its directory names and file name; refuses paths outside the app's directories. */
export function splitAppPath(path: string): { parts: string[]; name: string } {
  const parts = path.split('/').filter((p) => p.length > 0);
  if (parts.length < 2 || !APP_DIRS.includes(`/${parts[0]}` as (typeof APP_DIRS)[number])) {
    throw new AppFileError('not inside the app directories', path);
  }
  if (parts.some((p) => p === '.' || p === '..')) throw new AppFileError('relative segments are not allowed', path);
  const name = parts.pop()!;
  return { parts, name };
}

/** True when the path names a file inside one of this phone's app directories. */
export function isAppPath(path: string): boolean {
  try {
    splitAppPath(path);
    return true;
  } catch {
    return false;
  }
}

export function joinPath(dir: string, name: string): string {
  return `${dir.replace(/\/+$/, '')}/${name}`;
}

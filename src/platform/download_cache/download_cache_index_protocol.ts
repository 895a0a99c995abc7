import type { DownloadCacheIndex } from './download_cache_index.ts';

export type IndexOperation = keyof DownloadCacheIndex;

export interface IndexRequest {
  readonly id: number;
  readonly op: IndexOperation;
  readonly args: readonly unknown[];
}

export type IndexReply =
  | { readonly id: number; readonly ok: true; readonly value: unknown }
  | { readonly id: number; readonly ok: false; readonly message: string };

/** Sent once when the worker's database could not be opened. */
export interface IndexUnavailable {
  readonly unavailable: string;
}

export const indexOperations: readonly IndexOperation[] = ['find', 'put', 'touch', 'remove', 'overflow'];

/// <reference lib="webworker" />
import sqlite3InitModule from '@sqlite.org/sqlite-wasm';
import { indexOperations, type IndexReply, type IndexRequest, type IndexUnavailable } from './download_cache_index_protocol.ts';
import { SqliteDownloadCacheIndex } from './sqlite_download_cache_index.ts';

// The SAH pool needs no cross-origin isolation, unlike SQLite's other OPFS storage.
async function openIndex(): Promise<SqliteDownloadCacheIndex> {
  const sqlite3 = await sqlite3InitModule();
  const pool = await sqlite3.installOpfsSAHPoolVfs({ directory: '.download-cache-index' });
  return new SqliteDownloadCacheIndex(new pool.OpfsSAHPoolDb('/download_cache.sqlite3'));
}

const opened = openIndex();
opened.catch((error: unknown) => {
  const message: IndexUnavailable = { unavailable: String(error) };
  self.postMessage(message);
});

self.onmessage = async (event: MessageEvent<IndexRequest>) => {
  const { id, op, args } = event.data;
  let reply: IndexReply;
  try {
    if (!indexOperations.includes(op)) throw new Error(`unknown operation ${String(op)}`);
    const index = await opened;
    const call = index[op] as (...a: unknown[]) => Promise<unknown>;
    reply = { id, ok: true, value: await call.apply(index, [...args]) };
  } catch (error) {
    reply = { id, ok: false, message: String(error) };
  }
  self.postMessage(reply);
};

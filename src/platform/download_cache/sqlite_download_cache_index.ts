import { beyondLimits, type CachedFileEntry, type DownloadCacheIndex } from './download_cache_index.ts';

type SqlValue = string | number | null;

/** The little of SQLite's object API the index uses; values are always bound, never written into the text. */
export interface SqlDatabase {
  exec(options: { sql: string; bind?: readonly SqlValue[] }): unknown;
  selectObjects(sql: string, bind?: readonly SqlValue[]): Record<string, unknown>[];
}

const schema = `
  CREATE TABLE IF NOT EXISTS cached_files (
    url TEXT PRIMARY KEY NOT NULL,
    path TEXT NOT NULL,
    size INTEGER NOT NULL,
    fetched_at INTEGER NOT NULL,
    used_at INTEGER NOT NULL
  );
  CREATE INDEX IF NOT EXISTS cached_files_by_use ON cached_files (used_at DESC, url);
`;

function entryOf(row: Record<string, unknown>): CachedFileEntry {
  return {
    url: String(row.url),
    path: String(row.path),
    size: Number(row.size),
    fetchedAt: Number(row.fetched_at),
    usedAt: Number(row.used_at),
  };
}

/** The index in an SQLite database: the browser's lives in a worker over OPFS, the tests' in memory. */
export class SqliteDownloadCacheIndex implements DownloadCacheIndex {
  constructor(private readonly db: SqlDatabase) {
    db.exec({ sql: schema });
  }

  async find(url: string): Promise<CachedFileEntry | null> {
    const rows = this.db.selectObjects('SELECT * FROM cached_files WHERE url = ?', [url]);
    return rows.length > 0 ? entryOf(rows[0]!) : null;
  }

  async put(entry: CachedFileEntry): Promise<void> {
    this.db.exec({
      sql: 'INSERT OR REPLACE INTO cached_files (url, path, size, fetched_at, used_at) VALUES (?, ?, ?, ?, ?)',
      bind: [entry.url, entry.path, entry.size, Math.trunc(entry.fetchedAt), Math.trunc(entry.usedAt)],
    });
  }

  async touch(url: string, usedAt: number): Promise<void> {
    this.db.exec({ sql: 'UPDATE cached_files SET used_at = ? WHERE url = ?', bind: [Math.trunc(usedAt), url] });
  }

  async remove(url: string): Promise<CachedFileEntry | null> {
    const entry = await this.find(url);
    if (entry) this.db.exec({ sql: 'DELETE FROM cached_files WHERE url = ?', bind: [url] });
    return entry;
  }

  async overflow(keep: number, maxBytes?: number): Promise<CachedFileEntry[]> {
    const rows = this.db.selectObjects('SELECT * FROM cached_files ORDER BY used_at DESC, url');
    return beyondLimits(rows.map(entryOf), Math.max(0, Math.trunc(keep)), maxBytes);
  }
}

import { beyondLimits, byRecentUse, type CachedFileEntry, type DownloadCacheIndex } from './download_cache_index.ts';

/** The index kept in memory: for tests, and for a run whose SQLite index cannot open. */
export class MemoryDownloadCacheIndex implements DownloadCacheIndex {
  private readonly entries = new Map<string, CachedFileEntry>();

  async find(url: string): Promise<CachedFileEntry | null> {
    return this.entries.get(url) ?? null;
  }

  async put(entry: CachedFileEntry): Promise<void> {
    this.entries.set(entry.url, { ...entry });
  }

  async touch(url: string, usedAt: number): Promise<void> {
    const entry = this.entries.get(url);
    if (entry) this.entries.set(url, { ...entry, usedAt });
  }

  async remove(url: string): Promise<CachedFileEntry | null> {
    const entry = this.entries.get(url) ?? null;
    this.entries.delete(url);
    return entry;
  }

  async overflow(keep: number, maxBytes?: number): Promise<CachedFileEntry[]> {
    return beyondLimits([...this.entries.values()].sort(byRecentUse), Math.max(0, keep), maxBytes);
  }
}

/** One cached file. Times are epoch milliseconds. */
export interface CachedFileEntry {
  readonly url: string;
  /** The app path of the file. */
  readonly path: string;
  readonly size: number;
  /** When the file was downloaded; freshness counts from here. */
  readonly fetchedAt: number;
  /** When the file was last handed out; the least recently used go first when the cache is full. */
  readonly usedAt: number;
}

/** Where the download cache keeps what it holds. */
export interface DownloadCacheIndex {
  find(url: string): Promise<CachedFileEntry | null>;
  /** Adds the entry or replaces the one of the same address. */
  put(entry: CachedFileEntry): Promise<void>;
  touch(url: string, usedAt: number): Promise<void>;
  /** Removes the address's entry and gives it back; null when there was none. */
  remove(url: string): Promise<CachedFileEntry | null>;
  /**
   * The entries beyond the `keep` most recently used, and beyond those whose sizes, counted from the most recently
   * used, stay within `maxBytes`; least recently used first.
   */
  overflow(keep: number, maxBytes?: number): Promise<CachedFileEntry[]>;
}

/** Orders entries from the most to the least recently used; ties by address so the order is stable. */
export function byRecentUse(a: CachedFileEntry, b: CachedFileEntry): number {
  return b.usedAt - a.usedAt || (a.url < b.url ? -1 : a.url > b.url ? 1 : 0);
}

/** Of entries ordered most recently used first, those past `keep` or past the byte budget. */
export function beyondLimits(ordered: readonly CachedFileEntry[], keep: number, maxBytes = Infinity): CachedFileEntry[] {
  const beyond: CachedFileEntry[] = [];
  let bytes = 0;
  ordered.forEach((entry, i) => {
    bytes += entry.size;
    if (i >= keep || bytes > maxBytes) beyond.push(entry);
  });
  return beyond.reverse();
}

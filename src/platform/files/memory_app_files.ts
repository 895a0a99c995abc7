/*
 * Keeps files as byte arrays in a map keyed by normalised app path, with a second map for the
 * times of their last change. Reads ask the lent files first and the map second, while listings
 * see the map alone. Tests steer it through its public fields and `fillUpAtAppend`, which makes
 * appends fail as on a full device.
 */
import { AppFileError, DOCUMENTS_DIR, StorageFullError, SUPPORT_DIR, TEMP_DIR, splitAppPath, type AppFiles, type FileEntry, type StorageEstimateBytes } from './app_files.ts';
import { LentFiles, type LentFile } from './lent_files.ts';

async function toBytes(data: Uint8Array | Blob): Promise<Uint8Array> {
  // Copies even when bytes are given, so a caller that reuses its buffer later does not alter the
  // stored file.
  return data instanceof Uint8Array ? new Uint8Array(data) : new Uint8Array(await data.arrayBuffer());
}

/** In-memory twin of the app's directories, for tests. */
export class MemoryAppFiles implements AppFiles {
  readonly documentsDir = DOCUMENTS_DIR;
  readonly supportDir = SUPPORT_DIR;
  readonly tempDir = TEMP_DIR;
  readonly files = new Map<string, Uint8Array>();
  /** When each file last changed, epoch milliseconds. */
  readonly modifiedAt = new Map<string, number>();
  /** The clock of the modification times. */
  now: () => number = Date.now;
  private readonly lent = new LentFiles(TEMP_DIR);

  lend(data: Blob, name: string): LentFile {
    return this.lent.lend(data, name);
  }

  /** What `estimateStorage` answers. */
  estimate: StorageEstimateBytes | null = null;
  persistenceGranted = false;
  persistenceRequests = 0;
  private appendCount = 0;
  private failAppendsFrom: number | null = null;

  /** The storage fills up: the n-th append from now, and every one after it, fails. */
  fillUpAtAppend(n: number): void {
    // Counted from the appends made so far: after 3 appends, n = 1 sets the limit to 4, and the
    // very next append fails.
    this.failAppendsFrom = this.appendCount + n;
  }

  /**
   * Refuses paths outside the app's directories and drops empty segments, so "/temp//a.mp4" and
   * "/temp/a.mp4" name the same entry.
   */
  private key(path: string): string {
    const { parts, name } = splitAppPath(path);
    return `/${[...parts, name].join('/')}`;
  }

  async exists(path: string): Promise<boolean> {
    if (this.lent.get(path)) return true;
    return this.files.has(this.key(path));
  }
  async size(path: string): Promise<number | null> {
    const lent = this.lent.get(path);
    if (lent) return lent.size;
    return this.files.get(this.key(path))?.byteLength ?? null;
  }
  async readBytes(path: string): Promise<Uint8Array> {
    const lent = this.lent.get(path);
    if (lent) return new Uint8Array(await lent.arrayBuffer());
    const f = this.files.get(this.key(path));
    if (!f) throw new AppFileError('no such file', path);
    // A copy again, so that changing the result leaves the stored file alone.
    return new Uint8Array(f);
  }
  async readBlob(path: string): Promise<Blob> {
    const lent = this.lent.get(path);
    if (lent) return lent;
    return new Blob([(await this.readBytes(path)) as Uint8Array<ArrayBuffer>]);
  }
  async writeBytes(path: string, data: Uint8Array | Blob): Promise<void> {
    const bytes = await toBytes(data);
    this.files.set(this.key(path), bytes);
    this.modifiedAt.set(this.key(path), this.now());
  }
  async append(path: string, data: Uint8Array | Blob): Promise<void> {
    const k = this.key(path);
    // Counted before the check, so failed appends count too; a path that `key` refuses has already
    // thrown and does not.
    this.appendCount++;
    if (this.failAppendsFrom !== null && this.appendCount >= this.failAppendsFrom) throw new StorageFullError(path);
    const add = await toBytes(data);
    const old = this.files.get(k) ?? new Uint8Array();
    const joined = new Uint8Array(old.byteLength + add.byteLength);
    joined.set(old);
    // The new bytes start where the old ones end: 4 stored and 3 added give 7, with the addition
    // at offset 4.
    joined.set(add, old.byteLength);
    this.files.set(k, joined);
    this.modifiedAt.set(k, this.now());
  }
  async copy(from: string, to: string): Promise<void> {
    // Going through `writeBytes` stamps the target with the current clock, not with the source's
    // time.
    await this.writeBytes(to, await this.readBytes(from));
  }
  async move(from: string, to: string): Promise<void> {
    await this.copy(from, to);
    this.files.delete(this.key(from));
  }
  async delete(path: string): Promise<void> {
    this.files.delete(this.key(path));
  }
  async list(dir: string): Promise<string[]> {
    const prefix = `${dir.replace(/\/+$/, '')}/`;
    // Keeps direct children only: for "/temp", "/temp/a.mp4" stays and "/temp/x/b.mp4" goes, since
    // its rest "x/b.mp4" still holds a slash.
    return [...this.files.keys()].filter((k) => k.startsWith(prefix) && !k.slice(prefix.length).includes('/')).sort();
  }
  async listTree(dir: string): Promise<FileEntry[] | null> {
    const root = dir.replace(/\/+$/, '');
    const prefix = `${root}/`;
    const keys = [...this.files.keys()].filter((k) => k.startsWith(prefix)).sort();
    // A directory exists here while it holds files; the app's own directories always do.
    if (keys.length === 0 && !['/documents', '/support', '/temp'].includes(root)) return null;
    // A file that a test put straight into `files` has no recorded time and is listed with 0.
    return keys.map((k) => ({ path: k, size: this.files.get(k)!.byteLength, modifiedAt: this.modifiedAt.get(k) ?? 0 }));
  }

  async requestPersistence(): Promise<boolean> {
    this.persistenceRequests++;
    return this.persistenceGranted;
  }
  async estimateStorage(): Promise<StorageEstimateBytes | null> {
    return this.estimate;
  }
}

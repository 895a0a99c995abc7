/*
 * Keeps the app's files on the Origin Private File System, checking and splitting each path before
 * a handle is looked up. Reads ask the lent files first, then walk down from the root directory.
 * Writes, appends, deletes and in-place moves wait their turn in a queue per path. Appends then go
 * to a worker, or to a copying writable when the worker proves unsupported. Handles are looked up
 * anew for each operation; what lasts between calls is the lent files, the queues and the
 * appender's worker.
 */
import { LentFiles, type LentFile } from './lent_files.ts';
import { APP_DIRS, AppFileError, DOCUMENTS_DIR, SUPPORT_DIR, TEMP_DIR, joinPath, splitAppPath, type AppFiles, type FileEntry, type StorageEstimateBytes } from './app_files.ts';

type Root = () => Promise<FileSystemDirectoryHandle>;
type AppendReply = { id: number; ok: boolean; message?: string };

/**
 * TypeMismatchError means the name exists but is of the other kind. It counts as missing, so
 * `exists` answers false and `size` null for a path that names a directory.
 */
function isMissing(e: unknown): boolean {
  return e instanceof DOMException && (e.name === 'NotFoundError' || e.name === 'TypeMismatchError');
}

/** Directory names of a directory path inside the app's directories. */
function splitDirPath(dir: string): string[] {
  const parts = dir.split('/').filter((p) => p.length > 0);
  // One segment is enough here, where `splitAppPath` needs two: "/documents/" gives ["documents"],
  // a directory that can itself be listed.
  if (parts.length < 1 || !APP_DIRS.includes(`/${parts[0]}` as (typeof APP_DIRS)[number])) {
    throw new AppFileError('not inside the app directories', dir);
  }
  if (parts.some((p) => p === '.' || p === '..')) throw new AppFileError('relative segments are not allowed', dir);
  return parts;
}

/**
 * Appends through a worker, which writes at the end of the file without copying it; falls back to a
 * copying writable where workers or synchronous handles are unavailable.
 */
class OpfsAppender {
  /**
   * Undefined until the first append, null once workers are given up; null stops later appends
   * from trying again.
   */
  private worker: Worker | null | undefined;
  private nextId = 1;
  /**
   * Requests sent to the worker and not yet answered, by id; a reply finds its promise here
   * whatever order the replies come in.
   */
  private readonly waiting = new Map<number, { resolve: () => void; reject: (e: Error) => void }>();

  constructor(private readonly root: Root) {}

  async append(dirs: string[], name: string, data: Uint8Array | Blob): Promise<void> {
    const worker = this.startWorker();
    if (worker) {
      try {
        await this.viaWorker(worker, dirs, name, data);
        return;
      } catch (e) {
        // Only "unsupported" leads to the fallback, because the worker reports it before it opens
        // the file. After another failure part of the data may already be written, and appending
        // again would repeat it.
        if (!(e instanceof Error) || e.message !== 'unsupported') throw e;
        this.stopWorker();
      }
    }
    await this.viaWritable(dirs, name, data);
  }

  private startWorker(): Worker | null {
    if (this.worker !== undefined) return this.worker;
    try {
      const worker = new Worker(new URL('./opfs_append_worker.ts', import.meta.url), { type: 'module' });
      worker.onmessage = (event: MessageEvent<AppendReply>) => {
        const { id, ok, message } = event.data;
        const w = this.waiting.get(id);
        // A reply may find nobody waiting, since `onerror` rejects and clears the requests still
        // open.
        if (!w) return;
        this.waiting.delete(id);
        if (ok) w.resolve();
        else w.reject(new Error(message ?? 'append failed'));
      };
      worker.onerror = () => {
        // A worker that cannot load answers nothing: hand its requests to the fallback.
        for (const w of this.waiting.values()) w.reject(new Error('unsupported'));
        this.waiting.clear();
      };
      this.worker = worker;
    } catch {
      this.worker = null;
    }
    return this.worker;
  }

  private stopWorker(): void {
    this.worker?.terminate();
    this.worker = null;
  }

  private viaWorker(worker: Worker, dirs: string[], name: string, data: Uint8Array | Blob): Promise<void> {
    const id = this.nextId++;
    return new Promise<void>((resolve, reject) => {
      this.waiting.set(id, { resolve, reject });
      worker.postMessage({ id, dirs, name, data });
    });
  }

  private async viaWritable(dirs: string[], name: string, data: Uint8Array | Blob): Promise<void> {
    let dir = await this.root();
    for (const d of dirs) dir = await dir.getDirectoryHandle(d, { create: true });
    const handle = await dir.getFileHandle(name, { create: true });
    // The old size is where the new data goes: a file of 10 bytes given 4 more is written from
    // offset 10 and ends at 14. A file just created has size 0.
    const size = (await handle.getFile()).size;
    // Without `keepExistingData` the writable starts empty, and the earlier contents would be lost
    // on closing.
    const writable = await handle.createWritable({ keepExistingData: true });
    try {
      await writable.seek(size);
      await writable.write(data as Blob);
    } finally {
      await writable.close();
    }
  }
}

/** The app's directories on the Origin Private File System. */
export class OpfsAppFiles implements AppFiles {
  readonly documentsDir = DOCUMENTS_DIR;
  readonly supportDir = SUPPORT_DIR;
  readonly tempDir = TEMP_DIR;
  private readonly appender: OpfsAppender;
  /** Writes to one path run one after another, so an append never interleaves with a rewrite. */
  private readonly queues = new Map<string, Promise<unknown>>();
  private readonly lent = new LentFiles(TEMP_DIR);

  /**
   * The root is passed as a function, so building this object opens no storage. The optional
   * chaining lets it be built where there is no `navigator` at all.
   */
  constructor(
    private readonly root: Root = () => navigator.storage.getDirectory(),
    private readonly storage: StorageManager | undefined = globalThis.navigator?.storage,
  ) {
    this.appender = new OpfsAppender(root);
  }

  async requestPersistence(): Promise<boolean> {
    try {
      // A browser without `persist` gives undefined, which counts as not granted, as does a
      // refusal by exception.
      return (await this.storage?.persist?.()) ?? false;
    } catch {
      return false;
    }
  }

  async estimateStorage(): Promise<StorageEstimateBytes | null> {
    try {
      const estimate = await this.storage?.estimate?.();
      // Compared with undefined rather than tested for truth, so a usage of 0 is still reported.
      if (!estimate || estimate.usage === undefined || estimate.quota === undefined) return null;
      return { usage: estimate.usage, quota: estimate.quota };
    } catch {
      return null;
    }
  }

  async exists(path: string): Promise<boolean> {
    if (this.lent.get(path)) return true;
    return (await this.file(path)) !== null;
  }

  async size(path: string): Promise<number | null> {
    const lent = this.lent.get(path);
    if (lent) return lent.size;
    const handle = await this.file(path);
    return handle ? (await handle.getFile()).size : null;
  }

  lend(data: Blob, name: string): LentFile {
    return this.lent.lend(data, name);
  }

  async readBytes(path: string): Promise<Uint8Array> {
    // Through `readBlob`, so lent files and the error for a missing file are handled in one place.
    return new Uint8Array(await (await this.readBlob(path)).arrayBuffer());
  }

  async readBlob(path: string): Promise<Blob> {
    const lent = this.lent.get(path);
    if (lent) return lent;
    const handle = await this.file(path);
    if (!handle) throw new AppFileError('no such file', path);
    // A File refers to the stored contents; its bytes are read only when someone asks for them.
    return handle.getFile();
  }

  writeBytes(path: string, data: Uint8Array | Blob): Promise<void> {
    const { parts, name } = splitAppPath(path);
    return this.serial(path, async () => {
      const dir = await this.dir(parts, true);
      const handle = await dir!.getFileHandle(name, { create: true });
      const writable = await handle.createWritable();
      try {
        await writable.write(data as Blob);
      } finally {
        await writable.close();
      }
    });
  }

  append(path: string, data: Uint8Array | Blob): Promise<void> {
    const { parts, name } = splitAppPath(path);
    return this.serial(path, () => this.appender.append(parts, name, data));
  }

  async copy(from: string, to: string): Promise<void> {
    const blob = await this.readBlob(from);
    // A File is read lazily; take the bytes first so that copying onto itself keeps them.
    await this.writeBytes(to, from === to ? new Uint8Array(await blob.arrayBuffer()) : blob);
  }

  async move(from: string, to: string): Promise<void> {
    // `moveInPlace` takes a turn in the queue of each path; with one path for both, the inner turn
    // would wait for the outer one, which waits for it.
    if (from === to) return;
    // Moving in place needs no free space, so a recording can still be kept when the storage is full.
    if (await this.moveInPlace(from, to)) return;
    // Copying comes before deleting, so a copy that fails throws while the source is still there.
    // A missing source also ends here, with the "no such file" error of `readBlob`.
    await this.copy(from, to);
    await this.delete(from);
  }

  private moveInPlace(from: string, to: string): Promise<boolean> {
    const target = splitAppPath(to);
    // Holds the turns of both paths while moving, so no queued write touches either file
    // meanwhile.
    return this.serial(from, () =>
      this.serial(to, async () => {
        const handle = (await this.file(from)) as (FileSystemFileHandle & { move?: (dir: FileSystemDirectoryHandle, name: string) => Promise<void> }) | null;
        // False covers a missing source as well as a browser whose handles have no `move`; either
        // way the caller goes on to copy.
        if (!handle?.move) return false;
        try {
          await handle.move((await this.dir(target.parts, true))!, target.name);
          return true;
        } catch {
          return false;
        }
      }),
    );
  }

  delete(path: string): Promise<void> {
    const { parts, name } = splitAppPath(path);
    return this.serial(path, async () => {
      // Looked up without creating, so deleting below a missing directory creates nothing and
      // simply ends.
      const dir = await this.dir(parts, false);
      try {
        await dir?.removeEntry(name);
      } catch (e) {
        if (!isMissing(e)) throw e;
      }
    });
  }

  async list(dir: string): Promise<string[]> {
    const handle = await this.dir(splitDirPath(dir), false);
    if (!handle) return [];
    const names: string[] = [];
    for await (const [name, entry] of (handle as unknown as { entries(): AsyncIterable<[string, FileSystemHandle]> }).entries()) {
      if (entry.kind === 'file') names.push(joinPath(dir, name));
    }
    return names.sort();
  }

  async listTree(dir: string): Promise<FileEntry[] | null> {
    const handle = await this.dir(splitDirPath(dir), false);
    if (!handle) return null;
    const found: FileEntry[] = [];
    const walk = async (folder: FileSystemDirectoryHandle, path: string): Promise<void> => {
      const entries: Array<[string, FileSystemHandle]> = [];
      for await (const entry of (folder as unknown as { entries(): AsyncIterable<[string, FileSystemHandle]> }).entries()) entries.push(entry);
      // Entries arrive in no promised order. Sorting each directory by name makes the result
      // repeatable, with a subdirectory's files standing at that directory's place.
      entries.sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0));
      for (const [name, entry] of entries) {
        const childPath = joinPath(path, name);
        if (entry.kind === 'directory') await walk(entry as FileSystemDirectoryHandle, childPath);
        else {
          const file = await (entry as FileSystemFileHandle).getFile();
          found.push({ path: childPath, size: file.size, modifiedAt: file.lastModified });
        }
      }
    };
    await walk(handle, dir.replace(/\/+$/, ''));
    return found;
  }

  /**
   * Walks down one segment at a time. With `create` false, a missing step gives null instead of an
   * error; failures of other kinds are passed on.
   */
  private async dir(parts: readonly string[], create: boolean): Promise<FileSystemDirectoryHandle | null> {
    let dir = await this.root();
    try {
      for (const p of parts) dir = await dir.getDirectoryHandle(p, { create });
    } catch (e) {
      if (isMissing(e)) return null;
      throw e;
    }
    return dir;
  }

  private async file(path: string): Promise<FileSystemFileHandle | null> {
    const { parts, name } = splitAppPath(path);
    const dir = await this.dir(parts, false);
    if (!dir) return null;
    try {
      return await dir.getFileHandle(name);
    } catch (e) {
      if (isMissing(e)) return null;
      throw e;
    }
  }

  /**
   * Runs the work after everything queued earlier for the same path. The key is built from the
   * split path, so spellings that differ only in extra slashes share a queue.
   */
  private serial<T>(path: string, work: () => Promise<T>): Promise<T> {
    const { parts, name } = splitAppPath(path);
    const key = `/${[...parts, name].join('/')}`;
    const before = this.queues.get(key) ?? Promise.resolve();
    const run = before.then(work, work);
    // The queue keeps this version, which never rejects, while the caller gets `run` with its
    // error; one failed write therefore does not fail the next.
    const settled = run.catch(() => undefined);
    this.queues.set(key, settled);
    void settled.then(() => {
      // Removes the entry only while it is still the last in line. If later work has queued up,
      // the entry is that work's, and dropping it would let a newcomer overtake.
      if (this.queues.get(key) === settled) this.queues.delete(key);
    });
    return run;
  }
}

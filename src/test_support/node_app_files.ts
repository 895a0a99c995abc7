import { mkdirSync, mkdtempSync, openAsBlob, rmSync } from 'node:fs';
import { appendFile, copyFile, mkdir, readFile, readdir, rename, rm, stat, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { LentFiles, type LentFile } from '../platform/files/lent_files.ts';
import { AppFileError, DOCUMENTS_DIR, SUPPORT_DIR, TEMP_DIR, joinPath, splitAppPath, type AppFiles, type FileEntry } from '../platform/files/app_files.ts';

function isMissing(error: unknown): boolean {
  return (error as NodeJS.ErrnoException | null)?.code === 'ENOENT';
}

async function bytesOf(data: Uint8Array | Blob): Promise<Uint8Array> {
  return data instanceof Uint8Array ? data : new Uint8Array(await data.arrayBuffer());
}

/** The app's directories in a real folder on disk, for tests that run real FFmpeg. */
export class NodeAppFiles implements AppFiles {
  readonly documentsDir = DOCUMENTS_DIR;
  readonly supportDir = SUPPORT_DIR;
  readonly tempDir = TEMP_DIR;

  private readonly lent = new LentFiles(TEMP_DIR);

  lend(data: Blob, name: string): LentFile {
    return this.lent.lend(data, name);
  }

  constructor(readonly root: string) {
    mkdirSync(root, { recursive: true });
  }

  /** A fresh folder under the system's temporary directory. */
  static inTempDir(prefix = 'quorix-files-'): NodeAppFiles {
    return new NodeAppFiles(mkdtempSync(join(tmpdir(), prefix)));
  }

  /** Where an app path lies on disk. */
  diskPath(path: string): string {
    const { parts, name } = splitAppPath(path);
    return join(this.root, ...parts, name);
  }

  removeAll(): void {
    rmSync(this.root, { recursive: true, force: true });
  }

  async exists(path: string): Promise<boolean> {
    if (this.lent.get(path)) return true;
    return (await this.size(path)) !== null;
  }

  async size(path: string): Promise<number | null> {
    const lent = this.lent.get(path);
    if (lent) return lent.size;
    try {
      const info = await stat(this.diskPath(path));
      return info.isFile() ? info.size : null;
    } catch (error) {
      if (isMissing(error)) return null;
      throw error;
    }
  }

  async readBytes(path: string): Promise<Uint8Array> {
    const lent = this.lent.get(path);
    if (lent) return new Uint8Array(await lent.arrayBuffer());
    try {
      return new Uint8Array(await readFile(this.diskPath(path)));
    } catch (error) {
      if (isMissing(error)) throw new AppFileError('no such file', path);
      throw error;
    }
  }

  async readBlob(path: string): Promise<Blob> {
    const lent = this.lent.get(path);
    if (lent) return lent;
    if (!(await this.exists(path))) throw new AppFileError('no such file', path);
    return openAsBlob(this.diskPath(path));
  }

  async writeBytes(path: string, data: Uint8Array | Blob): Promise<void> {
    const target = this.diskPath(path);
    await mkdir(dirname(target), { recursive: true });
    await writeFile(target, await bytesOf(data));
  }

  async append(path: string, data: Uint8Array | Blob): Promise<void> {
    const target = this.diskPath(path);
    await mkdir(dirname(target), { recursive: true });
    await appendFile(target, await bytesOf(data));
  }

  async copy(from: string, to: string): Promise<void> {
    const target = this.diskPath(to);
    await mkdir(dirname(target), { recursive: true });
    await copyFile(this.diskPath(from), target);
  }

  async move(from: string, to: string): Promise<void> {
    const target = this.diskPath(to);
    await mkdir(dirname(target), { recursive: true });
    await rename(this.diskPath(from), target);
  }

  async delete(path: string): Promise<void> {
    await rm(this.diskPath(path), { force: true });
  }

  async list(dir: string): Promise<string[]> {
    const { parts } = splitAppPath(joinPath(dir, 'x'));
    try {
      const entries = await readdir(join(this.root, ...parts), { withFileTypes: true });
      return entries.filter((e) => e.isFile()).map((e) => joinPath(dir, e.name)).sort();
    } catch (error) {
      if (isMissing(error)) return [];
      throw error;
    }
  }

  async listTree(dir: string): Promise<FileEntry[] | null> {
    const { parts } = splitAppPath(joinPath(dir, 'x'));
    const found: FileEntry[] = [];
    const walk = async (disk: string, path: string): Promise<void> => {
      const entries = (await readdir(disk, { withFileTypes: true })).sort((a, b) => (a.name < b.name ? -1 : a.name > b.name ? 1 : 0));
      for (const entry of entries) {
        if (entry.isDirectory()) await walk(join(disk, entry.name), joinPath(path, entry.name));
        else if (entry.isFile()) {
          const info = await stat(join(disk, entry.name));
          found.push({ path: joinPath(path, entry.name), size: info.size, modifiedAt: info.mtimeMs });
        }
      }
    };
    try {
      await walk(join(this.root, ...parts), dir.replace(/\/+$/, ''));
    } catch (error) {
      if (isMissing(error) && found.length === 0) return null;
      throw error;
    }
    return found;
  }

  async requestPersistence(): Promise<boolean> {
    return false;
  }

  async estimateStorage(): Promise<null> {
    return null;
  }
}

import { joinPath } from './app_files.ts';

/** A file of the user's lent to the app under an app path for as long as a screen needs it. */
export interface LentFile {
  readonly path: string;
  /** The path names nothing any more. */
  release(): void;
}

function extensionOf(name: string): string {
  const dot = name.lastIndexOf('.');
  const ext = dot > 0 ? name.slice(dot + 1).toLowerCase() : '';
  return /^[a-z0-9]{1,8}$/.test(ext) ? `.${ext}` : '';
}

/**
 * The files lent to one files layer. A lent file is read where it lies (a picked file is never copied
 * whole): `exists`, `size` and `readBlob` answer from it. Its path is ours ("/temp/lent-3.mp4"), so the
 * user's file name never reaches a path; only the extension is kept, which FFmpeg reads formats by.
 */
export class LentFiles {
  private readonly lent = new Map<string, Blob>();
  private next = 1;

  constructor(private readonly tempDir: string) {}

  lend(data: Blob, name: string): LentFile {
    const path = joinPath(this.tempDir, `lent-${this.next++}${extensionOf(name)}`);
    this.lent.set(path, data);
    return { path, release: () => void this.lent.delete(path) };
  }

  /** The lent file at the path, or undefined. */
  get(path: string): Blob | undefined {
    return this.lent.get(path);
  }
}

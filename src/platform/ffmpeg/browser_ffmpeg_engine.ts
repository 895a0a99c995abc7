import { FFmpeg, FFFSType } from '@ffmpeg/ffmpeg';
import coreURL from '@ffmpeg/core?url';
import wasmURL from '@ffmpeg/core/wasm?url';
import type { EngineInput, FfmpegEngine } from './ffmpeg_engine.ts';

function isMissing(error: unknown): boolean {
  return String(error).includes('ErrnoError') || String(error).includes('No such file');
}

async function ignoreMissing(work: Promise<unknown>): Promise<void> {
  try {
    await work;
  } catch (error) {
    if (!isMissing(error)) throw error;
  }
}

/**
 * The single-threaded wasm core in the library's worker, loaded from our own origin. Inputs are
 * mounted from the phone's files (Blob mount), so a long recording is read where it lies.
 */
export class BrowserFfmpegEngine implements FfmpegEngine {
  private ffmpeg: FFmpeg | null = null;
  private logListener: (line: string) => void = () => undefined;

  setLogListener(listener: (line: string) => void): void {
    this.logListener = listener;
  }

  async load(): Promise<void> {
    if (this.ffmpeg?.loaded) return;
    const ffmpeg = new FFmpeg();
    ffmpeg.on('log', ({ message }) => this.logListener(message));
    this.ffmpeg = ffmpeg;
    await ffmpeg.load({ coreURL, wasmURL });
  }

  exec(args: readonly string[]): Promise<number> {
    return this.current().exec([...args]);
  }

  ffprobe(args: readonly string[]): Promise<number> {
    return this.current().ffprobe([...args]);
  }

  async mountInputs(dir: string, inputs: readonly EngineInput[]): Promise<void> {
    const ffmpeg = this.current();
    await ffmpeg.createDir(dir);
    await ffmpeg.mount(FFFSType.WORKERFS, { blobs: inputs.map((input) => ({ name: input.name, data: input.data })) }, dir);
  }

  async unmountInputs(dir: string): Promise<void> {
    const ffmpeg = this.current();
    await ignoreMissing(ffmpeg.unmount(dir));
    await ignoreMissing(ffmpeg.deleteDir(dir));
  }

  async createDir(dir: string): Promise<void> {
    await this.current().createDir(dir);
  }

  async readFile(path: string): Promise<Uint8Array | null> {
    try {
      const data = await this.current().readFile(path);
      return typeof data === 'string' ? new TextEncoder().encode(data) : data;
    } catch (error) {
      if (isMissing(error)) return null;
      throw error;
    }
  }

  async deleteFile(path: string): Promise<void> {
    await ignoreMissing(this.current().deleteFile(path));
  }

  async deleteDir(dir: string): Promise<void> {
    await ignoreMissing(this.current().deleteDir(dir));
  }

  terminate(): void {
    const ffmpeg = this.ffmpeg;
    this.ffmpeg = null;
    try {
      ffmpeg?.terminate();
    } catch {
      // A worker that never started has nothing to stop.
    }
  }

  private current(): FFmpeg {
    if (!this.ffmpeg) throw new Error('FFmpeg is not loaded');
    return this.ffmpeg;
  }
}

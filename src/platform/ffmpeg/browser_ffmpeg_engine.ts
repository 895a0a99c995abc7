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
 * The core's script and wasm as blob URLs, fetched by the page once. The page's requests are answered
 * by the service worker's cache without a connection; the library's worker's own are not everywhere.
 * A failed fetch is asked again at the next load.
 */
let coreBlobs: Promise<{ coreURL: string; wasmURL: string }> | null = null;

function coreBlobUrls(): Promise<{ coreURL: string; wasmURL: string }> {
  coreBlobs ??= (async () => {
    const blobUrl = async (url: string, type: string) => {
      const response = await fetch(url);
      if (!response.ok) throw new Error(`${url}: HTTP ${response.status}`);
      return URL.createObjectURL(new Blob([await response.arrayBuffer()], { type }));
    };
    const [core, wasm] = await Promise.all([blobUrl(coreURL, 'text/javascript'), blobUrl(wasmURL, 'application/wasm')]);
    return { coreURL: core, wasmURL: wasm };
  })().catch((error: unknown) => {
    coreBlobs = null;
    throw error;
  });
  return coreBlobs;
}

/**
 * Runs start() and gives the Worker it created. The library keeps its worker to itself and never
 * listens for the worker's own errors, so the constructor is watched for the one synchronous call.
 */
function catchingWorker(start: () => Promise<unknown>): { started: Promise<unknown>; worker: Worker | null } {
  const Native = globalThis.Worker;
  const created: Worker[] = [];
  globalThis.Worker = class extends Native {
    constructor(url: string | URL, options?: WorkerOptions) {
      super(url, options);
      created.push(this);
    }
  };
  try {
    const started = start();
    return { started, worker: created[0] ?? null };
  } finally {
    globalThis.Worker = Native;
  }
}

/**
 * The single-threaded wasm core in the library's worker, loaded from our own origin. Inputs are
 * mounted from the phone's files (Blob mount), so a long recording is read where it lies.
 */
export class BrowserFfmpegEngine implements FfmpegEngine {
  private ffmpeg: FFmpeg | null = null;
  /** Aborted when the core's worker dies: every command still out is failed at once. */
  private alive = new AbortController();
  private logListener: (line: string) => void = () => undefined;
  private progressListener: (outputMicros: number) => void = () => undefined;

  setLogListener(listener: (line: string) => void): void {
    this.logListener = listener;
  }

  setProgressListener(listener: (outputMicros: number) => void): void {
    this.progressListener = listener;
  }

  async load(): Promise<void> {
    if (this.ffmpeg?.loaded) return;
    const ffmpeg = new FFmpeg();
    ffmpeg.on('log', ({ message }) => this.logListener(message));
    ffmpeg.on('progress', ({ time }) => this.progressListener(time));
    this.ffmpeg = ffmpeg;
    const alive = new AbortController();
    this.alive = alive;
    const urls = await coreBlobUrls();
    const { started, worker } = catchingWorker(() => ffmpeg.load(urls, { signal: alive.signal }));
    const die = () => {
      if (this.ffmpeg === ffmpeg) alive.abort(new Error('FFmpeg worker died'));
    };
    worker?.addEventListener('error', die);
    worker?.addEventListener('messageerror', die);
    await started;
  }

  exec(args: readonly string[]): Promise<number> {
    return this.current().exec([...args], -1, this.watched);
  }

  ffprobe(args: readonly string[]): Promise<number> {
    return this.current().ffprobe([...args], -1, this.watched);
  }

  async mountInputs(dir: string, inputs: readonly EngineInput[]): Promise<void> {
    const ffmpeg = this.current();
    await ffmpeg.createDir(dir, this.watched);
    await ffmpeg.mount(FFFSType.WORKERFS, { blobs: inputs.map((input) => ({ name: input.name, data: input.data })) }, dir);
  }

  async unmountInputs(dir: string): Promise<void> {
    const ffmpeg = this.current();
    await ignoreMissing(ffmpeg.unmount(dir));
    await ignoreMissing(ffmpeg.deleteDir(dir, this.watched));
  }

  async createDir(dir: string): Promise<void> {
    await this.current().createDir(dir, this.watched);
  }

  async readFile(path: string): Promise<Uint8Array | null> {
    try {
      const data = await this.current().readFile(path, 'binary', this.watched);
      return typeof data === 'string' ? new TextEncoder().encode(data) : data;
    } catch (error) {
      if (isMissing(error)) return null;
      throw error;
    }
  }

  async deleteFile(path: string): Promise<void> {
    await ignoreMissing(this.current().deleteFile(path, this.watched));
  }

  async deleteDir(dir: string): Promise<void> {
    await ignoreMissing(this.current().deleteDir(dir, this.watched));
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

  private get watched(): { signal: AbortSignal } {
    return { signal: this.alive.signal };
  }

  private current(): FFmpeg {
    if (!this.ffmpeg) throw new Error('FFmpeg is not loaded');
    return this.ffmpeg;
  }
}

import { Worker } from 'node:worker_threads';
import type { EngineInput, FfmpegEngine } from './ffmpeg_engine.ts';

type Reply = { id: number; ok: boolean; result?: unknown; error?: string } | { log: string } | { progress: number };

/**
 * The wasm core on a Node thread, for tests and benchmarks. Node has no synchronous file reader for
 * the core's Blob mount, so inputs are copied into the core's memory.
 */
export class NodeFfmpegEngine implements FfmpegEngine {
  private worker: Worker | null = null;
  private nextId = 1;
  private readonly waiting = new Map<number, { resolve: (v: unknown) => void; reject: (e: Error) => void }>();
  private readonly mounted = new Map<string, string[]>();
  private logListener: (line: string) => void = () => undefined;
  private progressListener: (outputMicros: number) => void = () => undefined;

  setLogListener(listener: (line: string) => void): void {
    this.logListener = listener;
  }

  setProgressListener(listener: (outputMicros: number) => void): void {
    this.progressListener = listener;
  }

  async load(): Promise<void> {
    await this.send('load', {});
  }

  async exec(args: readonly string[]): Promise<number> {
    return (await this.send('exec', { args: [...args] })) as number;
  }

  async ffprobe(args: readonly string[]): Promise<number> {
    return (await this.send('ffprobe', { args: [...args] })) as number;
  }

  async mountInputs(dir: string, inputs: readonly EngineInput[]): Promise<void> {
    await this.createDir(dir);
    const names: string[] = [];
    for (const input of inputs) {
      const path = `${dir}/${input.name}`;
      await this.send('writeFile', { path, data: new Uint8Array(await input.data.arrayBuffer()) });
      names.push(path);
    }
    this.mounted.set(dir, names);
  }

  async unmountInputs(dir: string): Promise<void> {
    for (const path of this.mounted.get(dir) ?? []) await this.deleteFile(path);
    this.mounted.delete(dir);
    await this.deleteDir(dir);
  }

  async createDir(dir: string): Promise<void> {
    await this.send('createDir', { path: dir });
  }

  async readFile(path: string): Promise<Uint8Array | null> {
    return (await this.send('readFile', { path })) as Uint8Array | null;
  }

  async deleteFile(path: string): Promise<void> {
    await this.send('deleteFile', { path });
  }

  async deleteDir(dir: string): Promise<void> {
    await this.send('deleteDir', { path: dir });
  }

  /** What the core's file system holds in a directory; for tests. */
  async listDir(dir: string): Promise<string[]> {
    return (await this.send('listDir', { path: dir })) as string[];
  }

  /** Ends the thread behind the engine's back, as a crash would; for tests. */
  killThread(): void {
    void this.worker?.terminate();
  }

  terminate(): void {
    const worker = this.worker;
    this.worker = null;
    this.mounted.clear();
    for (const w of this.waiting.values()) w.reject(new Error('FFmpeg was stopped'));
    this.waiting.clear();
    void worker?.terminate();
  }

  private started(): Worker {
    if (this.worker) return this.worker;
    const worker = new Worker(new URL('./node_ffmpeg_worker.mjs', import.meta.url));
    worker.on('message', (reply: Reply) => {
      if ('log' in reply) {
        this.logListener(reply.log);
        return;
      }
      if ('progress' in reply) {
        this.progressListener(reply.progress);
        return;
      }
      const w = this.waiting.get(reply.id);
      if (!w) return;
      this.waiting.delete(reply.id);
      if (this.waiting.size === 0) worker.unref();
      if (reply.ok) w.resolve(reply.result);
      else w.reject(new Error(reply.error ?? 'FFmpeg command failed'));
    });
    // A thread that fails or ends by itself answers nothing more: fail what it was doing at once.
    worker.on('error', (error) => this.died(worker, error));
    worker.on('exit', (code) => this.died(worker, new Error(`FFmpeg thread ended with code ${code}`)));
    this.worker = worker;
    return worker;
  }

  private died(worker: Worker, error: Error): void {
    if (this.worker !== worker) return;
    for (const w of this.waiting.values()) w.reject(error);
    this.waiting.clear();
    this.terminate();
  }

  private send(command: string, data: object): Promise<unknown> {
    const worker = this.started();
    const id = this.nextId++;
    return new Promise((resolve, reject) => {
      this.waiting.set(id, { resolve, reject });
      // Held only while a command is out, so that tests and the benchmark end without stopping FFmpeg.
      worker.ref();
      worker.postMessage({ id, command, ...data });
    });
  }
}

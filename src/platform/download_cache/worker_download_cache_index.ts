import type { CachedFileEntry, DownloadCacheIndex } from './download_cache_index.ts';
import type { IndexOperation, IndexReply, IndexUnavailable } from './download_cache_index_protocol.ts';
import { MemoryDownloadCacheIndex } from './memory_download_cache_index.ts';

interface Waiting {
  readonly op: IndexOperation;
  readonly args: readonly unknown[];
  readonly resolve: (value: unknown) => void;
  readonly reject: (error: Error) => void;
}

/**
 * The SQLite index in its worker, reached by messages. When the worker cannot open its database
 * (no OPFS, a private window), the run goes on with an index in memory: the files stay cached for
 * this run only.
 */
export class WorkerDownloadCacheIndex implements DownloadCacheIndex {
  private worker: Worker | null = null;
  private fallback: MemoryDownloadCacheIndex | null = null;
  private nextId = 1;
  private readonly waiting = new Map<number, Waiting>();

  constructor(private readonly startWorker: () => Worker = defaultWorker) {}

  find(url: string): Promise<CachedFileEntry | null> {
    return this.call('find', [url]) as Promise<CachedFileEntry | null>;
  }

  put(entry: CachedFileEntry): Promise<void> {
    return this.call('put', [entry]) as Promise<void>;
  }

  touch(url: string, usedAt: number): Promise<void> {
    return this.call('touch', [url, usedAt]) as Promise<void>;
  }

  remove(url: string): Promise<CachedFileEntry | null> {
    return this.call('remove', [url]) as Promise<CachedFileEntry | null>;
  }

  overflow(keep: number, maxBytes?: number): Promise<CachedFileEntry[]> {
    return this.call('overflow', maxBytes === undefined ? [keep] : [keep, maxBytes]) as Promise<CachedFileEntry[]>;
  }

  private call(op: IndexOperation, args: readonly unknown[]): Promise<unknown> {
    if (this.fallback) return runOn(this.fallback, op, args);
    const worker = this.ensureWorker();
    if (!worker) return runOn(this.fallback!, op, args);
    const id = this.nextId++;
    return new Promise((resolve, reject) => {
      this.waiting.set(id, { op, args, resolve, reject });
      worker.postMessage({ id, op, args });
    });
  }

  private ensureWorker(): Worker | null {
    if (this.worker) return this.worker;
    try {
      const worker = this.startWorker();
      worker.onmessage = (event: MessageEvent<IndexReply | IndexUnavailable>) => this.onReply(event.data);
      worker.onerror = () => this.useFallback();
      this.worker = worker;
      return worker;
    } catch {
      this.useFallback();
      return null;
    }
  }

  private onReply(reply: IndexReply | IndexUnavailable): void {
    if ('unavailable' in reply) {
      this.useFallback();
      return;
    }
    const waiting = this.waiting.get(reply.id);
    if (!waiting) return;
    this.waiting.delete(reply.id);
    if (reply.ok) waiting.resolve(reply.value);
    else waiting.reject(new Error(reply.message));
  }

  private useFallback(): void {
    if (!this.fallback) this.fallback = new MemoryDownloadCacheIndex();
    this.worker?.terminate();
    this.worker = null;
    const fallback = this.fallback;
    const pending = [...this.waiting.values()];
    this.waiting.clear();
    for (const w of pending) runOn(fallback, w.op, w.args).then(w.resolve, w.reject);
  }
}

function runOn(index: DownloadCacheIndex, op: IndexOperation, args: readonly unknown[]): Promise<unknown> {
  const call = index[op] as (...a: unknown[]) => Promise<unknown>;
  return call.apply(index, [...args]);
}

function defaultWorker(): Worker {
  return new Worker(new URL('./download_cache_index_worker.ts', import.meta.url), { type: 'module' });
}

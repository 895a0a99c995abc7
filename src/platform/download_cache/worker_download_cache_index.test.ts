import { describe, expect, it } from 'vitest';
import type { IndexReply, IndexRequest, IndexUnavailable } from './download_cache_index_protocol.ts';
import { MemoryDownloadCacheIndex } from './memory_download_cache_index.ts';
import { WorkerDownloadCacheIndex } from './worker_download_cache_index.ts';

/** A worker twin that answers from a memory index, or reports that its database did not open. */
class FakeIndexWorker {
  onmessage: ((event: MessageEvent<IndexReply | IndexUnavailable>) => void) | null = null;
  onerror: (() => void) | null = null;
  terminated = false;
  readonly received: IndexRequest[] = [];
  private readonly index = new MemoryDownloadCacheIndex();

  constructor(private readonly opens: boolean) {}

  postMessage(request: IndexRequest): void {
    this.received.push(request);
    queueMicrotask(async () => {
      if (!this.opens) {
        this.onmessage?.({ data: { unavailable: 'no OPFS' } } as MessageEvent<IndexUnavailable>);
        return;
      }
      const call = this.index[request.op] as (...a: unknown[]) => Promise<unknown>;
      const value = await call.apply(this.index, [...request.args]);
      this.onmessage?.({ data: { id: request.id, ok: true, value } } as MessageEvent<IndexReply>);
    });
  }

  terminate(): void {
    this.terminated = true;
  }
}

const entry = { url: 'https://s/a.mp4', path: '/support/download_cache/a.mp4', size: 1, fetchedAt: 1, usedAt: 1 };

describe('WorkerDownloadCacheIndex', () => {
  it('runs the operations in the worker', async () => {
    const worker = new FakeIndexWorker(true);
    const index = new WorkerDownloadCacheIndex(() => worker as unknown as Worker);
    await index.put(entry);
    expect(await index.find(entry.url)).toEqual(entry);
    expect(worker.received.map((r) => r.op)).toEqual(['put', 'find']);
  });

  it('goes on in memory, with the waiting calls, when the worker cannot open its database', async () => {
    const worker = new FakeIndexWorker(false);
    const index = new WorkerDownloadCacheIndex(() => worker as unknown as Worker);
    await Promise.all([index.put(entry), index.touch(entry.url, 5)]);
    expect(await index.find(entry.url)).toEqual({ ...entry, usedAt: 5 });
    expect(worker.terminated).toBe(true);
  });

  it('goes on in memory when no worker can be started', async () => {
    const index = new WorkerDownloadCacheIndex(() => {
      throw new Error('workers unsupported');
    });
    await index.put(entry);
    expect(await index.overflow(0)).toEqual([entry]);
  });
});

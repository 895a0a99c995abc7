import { collectionPath, documentPath } from '../cloud_paths.ts';
import type { DocumentStore, QueryDocumentSnapshot, QuerySnapshot, Unsubscribe, WriteBatch } from '../document_store.ts';
import type { CloudOperation } from './fault_injector.ts';
import { applyMutation, type DocumentMutation } from './document_mutation.ts';
import { isInTarget } from './memory_document_database.ts';
import type { MemoryCloudBackend } from './memory_cloud_backend.ts';
import { MemoryCollectionRef, MemoryDocumentRef, MemoryQuery, MemoryWriteBatch } from './memory_references.ts';
import { documentSignature, MemoryDocumentSnapshot, querySnapshotOf } from './memory_snapshots.ts';
import type { CandidateDocument } from './query_engine.ts';
import { runQuery } from './query_engine.ts';
import { emptySpec, type QuerySpec, type QueryTarget } from './query_spec.ts';
import { PendingServerTimestamp, type StoredMap } from './stored_value.ts';
import { nextTurn } from './next_turn.ts';

export interface PendingWrite {
  readonly mutations: readonly DocumentMutation[];
  readonly localTime: number;
}

interface SnapshotListener {
  refresh(): void;
}

function reportListenerError(e: unknown): void {
  // A failing listener must not stop the others; the rejection still surfaces in tests.
  void Promise.reject(e);
}

/**
 * One phone's view of the memory store: the server's committed documents with this phone's own writes
 * applied on top until the server has them (marked as pending writes, server timestamps reading null).
 */
export class MemoryDocumentStore implements DocumentStore {
  protected pending: PendingWrite[] = [];
  protected queue: Promise<void> = Promise.resolve();
  private readonly listeners = new Set<SnapshotListener>();
  private refreshScheduled = false;

  constructor(
    readonly backend: MemoryCloudBackend,
    readonly clientName: string,
  ) {
    backend.documents.onCommit(() => this.scheduleRefresh());
  }

  doc(path: string): MemoryDocumentRef {
    return new MemoryDocumentRef(this, documentPath(path));
  }

  collection(path: string): MemoryCollectionRef {
    return new MemoryCollectionRef(this, collectionPath(path));
  }

  collectionGroup(id: string): MemoryQuery {
    if (id === '' || id.includes('/')) return this.collection(id);
    return new MemoryQuery(this, emptySpec({ kind: 'group', id }));
  }

  batch(): WriteBatch {
    return new MemoryWriteBatch(this);
  }

  /** Whether snapshots come from the phone's own copy for want of the server; the memory server is always at hand. */
  protected get answersFromCache(): boolean {
    return false;
  }

  /** Whether this phone still has writes the server has not taken. */
  get hasPendingWrites(): boolean {
    return this.pending.length > 0;
  }

  operation(kind: string, path: string, access: 'read' | 'write'): CloudOperation {
    return { service: 'documents', kind, access, path, client: this.clientName };
  }

  view(path: string): { data: StoredMap | null; pending: boolean } {
    let data = this.backend.documents.read(path);
    let pending = false;
    for (const w of this.pending) {
      for (const m of w.mutations) {
        if (m.path !== path) continue;
        pending = true;
        data = applyMutation(data, m, () => new PendingServerTimestamp(w.localTime), false);
      }
    }
    return { data, pending };
  }

  private candidates(target: QueryTarget): CandidateDocument[] {
    const paths = new Set(this.backend.documents.paths(target));
    for (const w of this.pending) for (const m of w.mutations) if (isInTarget(m.path, target)) paths.add(m.path);
    const out: CandidateDocument[] = [];
    for (const path of paths) {
      const { data, pending } = this.view(path);
      if (data) out.push({ path, data, pending });
    }
    return out;
  }

  documentSnapshot(ref: MemoryDocumentRef): MemoryDocumentSnapshot {
    const { data, pending } = this.view(ref.path);
    return new MemoryDocumentSnapshot(ref, data, pending, this.answersFromCache);
  }

  querySnapshot(spec: QuerySpec): QuerySnapshot {
    return this.queryResult(spec).snapshot;
  }

  /** The snapshot and a text that changes exactly when the documents it shows (or their order) change. */
  queryResult(spec: QuerySpec): { snapshot: QuerySnapshot; signature: string } {
    const docs = runQuery(spec, this.candidates(spec.target));
    const fromCache = this.answersFromCache;
    const snapshots = docs.map((d) => new MemoryDocumentSnapshot(this.doc(d.path), d.data, d.pending, fromCache) as QueryDocumentSnapshot);
    return { snapshot: querySnapshotOf(snapshots, fromCache), signature: docs.map((d) => `${d.path}=${documentSignature(d.data)}`).join('\n') };
  }

  /**
   * Reads fail by injected faults only; they see this phone's pending writes, as the real client does.
   * `_query` is the query being read, for a store that runs it elsewhere too.
   */
  async read<T>(op: CloudOperation, produce: () => T, _query?: QuerySpec): Promise<T> {
    await nextTurn();
    this.backend.faults.check([op]);
    return produce();
  }

  /**
   * Applies the writes on this phone at once and sends them to the server in order; held writes wait for release.
   * `afterCommit` runs right after the server took them, before anyone is told.
   */
  write(mutations: readonly DocumentMutation[], afterCommit?: () => void): Promise<void> {
    const write: PendingWrite = { mutations, localTime: this.backend.serverClock.now() };
    this.pending.push(write);
    this.backend.writeStarted();
    this.scheduleRefresh();
    const run = this.queue
      .then(() => this.backend.writeHold.passage())
      .then(() => {
        try {
          this.backend.faults.check(mutations.map((m) => this.operation(m.kind, m.path, 'write')));
          this.backend.documents.commit(mutations, this.backend.serverClock.now());
          afterCommit?.();
        } finally {
          // Dropped in the same step as the commit, so no view ever counts the write twice.
          this.pending = this.pending.filter((p) => p !== write);
          this.scheduleRefresh();
          this.backend.writeFinished();
        }
      });
    this.queue = run.catch(() => undefined);
    return run;
  }

  /** A snapshot stream: the first snapshot soon after subscribing, then one after every change of what it shows. */
  listen<T>(
    op: CloudOperation,
    compute: () => { value: T; signature: string },
    onNext: (v: T) => void,
    onError?: (e: Error) => void,
    _query?: QuerySpec,
  ): Unsubscribe {
    let active = true;
    let last: string | null = null;
    const fail = (e: unknown) => {
      active = false;
      this.listeners.delete(listener);
      if (onError) onError(e instanceof Error ? e : new Error(String(e)));
    };
    const listener: SnapshotListener = {
      refresh: () => {
        if (!active) return;
        let result: { value: T; signature: string };
        try {
          result = compute();
        } catch (e) {
          fail(e);
          return;
        }
        if (result.signature === last) return;
        last = result.signature;
        try {
          onNext(result.value);
        } catch (e) {
          reportListenerError(e);
        }
      },
    };
    const fault = this.backend.faults.take([op]);
    if (fault) {
      void nextTurn().then(() => active && fail(fault));
    } else {
      this.listeners.add(listener);
      this.scheduleRefresh();
    }
    return () => {
      active = false;
      this.listeners.delete(listener);
    };
  }

  protected scheduleRefresh(): void {
    if (this.refreshScheduled) return;
    this.refreshScheduled = true;
    void nextTurn().then(() => {
      this.refreshScheduled = false;
      for (const l of [...this.listeners]) l.refresh();
    });
  }
}

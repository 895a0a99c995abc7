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
import { CloudError, CloudTimestamp } from '../cloud_values.ts';
import type { DocumentAccess, DocumentAccessContext } from './access_rules.ts';

/** What a read asks for, for the access rules: one document, or a query. */
export type ReadAccess = { readonly kind: 'document'; readonly path: string } | { readonly kind: 'query'; readonly spec: QuerySpec };

function permissionDenied(): CloudError {
  return new CloudError('permission-denied', 'Missing or insufficient permissions.');
}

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
   * Reads fail by injected faults and, when the backend enforces them, by the access rules; they see this
   * phone's pending writes, as the real client does. `access` says what is read, also for a store that
   * runs it elsewhere too.
   */
  async read<T>(op: CloudOperation, produce: () => T, access?: ReadAccess): Promise<T> {
    await nextTurn();
    this.backend.faults.check([op]);
    if (access) this.checkRead(access);
    return produce();
  }

  private accessContext(after: (path: string) => StoredMap | null, timeMs = this.backend.serverClock.now()): DocumentAccessContext {
    const documents = this.backend.documents;
    return {
      auth: this.backend.rulesAuth(this.clientName),
      // For a write, the commit time: server timestamps in it equal `request.time`.
      timeMs,
      before: (path) => documents.read(path),
      after,
      collectionPaths: (collection) => documents.paths({ kind: 'collection', path: collection }),
    };
  }

  /** Throws "permission-denied" when the enforced rules refuse the read. */
  checkRead(access: ReadAccess): void {
    const rules = this.backend.rules;
    if (!rules) return;
    const request: DocumentAccess =
      access.kind === 'document'
        ? { method: 'get', path: access.path, resource: this.backend.documents.read(access.path), requestResource: null }
        : { method: 'list', query: access.spec };
    if (!rules.allowsDocument(request, this.accessContext((path) => this.backend.documents.read(path)))) throw permissionDenied();
  }

  /** Each write of the batch is decided with `getAfter()` seeing the whole batch applied; one refusal refuses all. */
  private checkWrites(mutations: readonly DocumentMutation[], commitTimeMs: number): void {
    const rules = this.backend.rules;
    if (!rules) return;
    const documents = this.backend.documents;
    const time = CloudTimestamp.fromMillis(commitTimeMs);
    const after = new Map<string, StoredMap | null>();
    const steps: { m: DocumentMutation; before: StoredMap | null; result: StoredMap | null }[] = [];
    for (const m of mutations) {
      const before = after.has(m.path) ? after.get(m.path)! : documents.read(m.path);
      if (m.kind === 'update' && before === null) return; // The commit fails "not-found" on its own.
      const result = applyMutation(before, m, () => time, true);
      after.set(m.path, result);
      steps.push({ m, before, result });
    }
    const context = this.accessContext((path) => (after.has(path) ? after.get(path)! : documents.read(path)), commitTimeMs);
    for (const { m, before, result } of steps) {
      const method = m.kind === 'delete' ? 'delete' : before === null ? 'create' : 'update';
      if (!rules.allowsDocument({ method, path: m.path, resource: before, requestResource: result }, context)) throw permissionDenied();
    }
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
          const commitTime = this.backend.serverClock.now();
          this.checkWrites(mutations, commitTime);
          this.backend.documents.commit(mutations, commitTime);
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
    access?: ReadAccess,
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
          // The rules are asked again at every change, as a listener on the real service loses a document it may no longer read.
          if (access) this.checkRead(access);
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

import { autoId, documentPath, lastSegment, parentPath } from '../cloud_paths.ts';
import { CloudError, type FieldPath } from '../cloud_values.ts';
import type {
  CollectionRef,
  Cursor,
  DocumentRef,
  DocumentSnapshot,
  OrderDirection,
  Query,
  QuerySnapshot,
  SetOptions,
  Unsubscribe,
  WhereOp,
  WriteBatch,
  WriteData,
} from '../document_store.ts';
import { deleteMutation, setMutation, updateMutation, type DocumentMutation } from './document_mutation.ts';
import type { MemoryDocumentStore } from './memory_document_store.ts';
import { documentSignature } from './memory_snapshots.ts';
import { emptySpec, withBound, withFilter, withLimit, type QuerySpec } from './query_spec.ts';

function rejectOnThrow<T>(f: () => Promise<T>): Promise<T> {
  try {
    return f();
  } catch (e) {
    return Promise.reject(e);
  }
}

function targetPath(spec: QuerySpec): string {
  return spec.target.kind === 'collection' ? spec.target.path : spec.target.id;
}

export class MemoryQuery implements Query {
  constructor(
    protected readonly store: MemoryDocumentStore,
    readonly spec: QuerySpec,
  ) {}

  private with(spec: QuerySpec): MemoryQuery {
    return new MemoryQuery(this.store, spec);
  }

  where(field: FieldPath, op: WhereOp, value: unknown): Query {
    return this.with(withFilter(this.spec, { field, op, value }));
  }

  orderBy(field: FieldPath, direction: OrderDirection = 'asc'): Query {
    return this.with({ ...this.spec, orderBy: [...this.spec.orderBy, { field, direction }] });
  }

  limit(n: number): Query {
    return this.with(withLimit(this.spec, n, false));
  }

  limitToLast(n: number): Query {
    return this.with(withLimit(this.spec, n, true));
  }

  startAt(cursor: Cursor): Query {
    return this.with(withBound(this.spec, 'startAt', { cursor, inclusive: true }));
  }

  startAfter(cursor: Cursor): Query {
    return this.with(withBound(this.spec, 'startAfter', { cursor, inclusive: false }));
  }

  endAt(cursor: Cursor): Query {
    return this.with(withBound(this.spec, 'endAt', { cursor, inclusive: true }));
  }

  endBefore(cursor: Cursor): Query {
    return this.with(withBound(this.spec, 'endBefore', { cursor, inclusive: false }));
  }

  get(): Promise<QuerySnapshot> {
    return this.store.read(this.store.operation('query', targetPath(this.spec), 'read'), () => this.store.querySnapshot(this.spec), {
      kind: 'query',
      spec: this.spec,
    });
  }

  count(): Promise<number> {
    return this.store.read(this.store.operation('count', targetPath(this.spec), 'read'), () => this.store.querySnapshot(this.spec).size, {
      kind: 'query',
      spec: this.spec,
    });
  }

  onSnapshot(onNext: (s: QuerySnapshot) => void, onError?: (e: Error) => void): Unsubscribe {
    return this.store.listen(
      this.store.operation('listen', targetPath(this.spec), 'read'),
      () => {
        const { snapshot, signature } = this.store.queryResult(this.spec);
        return { value: snapshot, signature };
      },
      onNext,
      onError,
      { kind: 'query', spec: this.spec },
    );
  }
}

export class MemoryCollectionRef extends MemoryQuery implements CollectionRef {
  constructor(store: MemoryDocumentStore, readonly path: string) {
    super(store, emptySpec({ kind: 'collection', path }));
  }

  get id(): string {
    return lastSegment(this.path);
  }

  doc(id?: string): DocumentRef {
    if (id === undefined) return new MemoryDocumentRef(this.store, `${this.path}/${autoId()}`);
    if (id === '') throw new CloudError('invalid-argument', 'A document id must not be empty');
    return new MemoryDocumentRef(this.store, documentPath(`${this.path}/${id}`));
  }

  async add(data: WriteData): Promise<DocumentRef> {
    const ref = this.doc();
    await ref.set(data);
    return ref;
  }
}

export class MemoryDocumentRef implements DocumentRef {
  constructor(
    private readonly store: MemoryDocumentStore,
    readonly path: string,
  ) {}

  get id(): string {
    return lastSegment(this.path);
  }

  get parent(): CollectionRef {
    return new MemoryCollectionRef(this.store, parentPath(this.path)!);
  }

  collection(name: string): CollectionRef {
    return this.store.collection(`${this.path}/${name}`);
  }

  get(): Promise<DocumentSnapshot> {
    return this.store.read(this.store.operation('get', this.path, 'read'), () => this.store.documentSnapshot(this), { kind: 'document', path: this.path });
  }

  set(data: WriteData, options?: SetOptions): Promise<void> {
    return rejectOnThrow(() => this.store.write([setMutation(this.path, data, options?.merge === true)]));
  }

  update(data: WriteData): Promise<void> {
    return rejectOnThrow(() => this.store.write([updateMutation(this.path, data)]));
  }

  delete(): Promise<void> {
    return this.store.write([deleteMutation(this.path)]);
  }

  onSnapshot(onNext: (s: DocumentSnapshot) => void, onError?: (e: Error) => void): Unsubscribe {
    return this.store.listen(
      this.store.operation('listen', this.path, 'read'),
      () => {
        const snap = this.store.documentSnapshot(this);
        return { value: snap as DocumentSnapshot, signature: documentSignature(this.store.view(this.path).data) };
      },
      onNext,
      onError,
      { kind: 'document', path: this.path },
    );
  }
}

function pathOf(ref: DocumentRef): string {
  return documentPath(ref.path);
}

export class MemoryWriteBatch implements WriteBatch {
  private readonly mutations: DocumentMutation[] = [];
  private committed = false;

  constructor(private readonly store: MemoryDocumentStore) {}

  private add(m: () => DocumentMutation): WriteBatch {
    if (this.committed) throw new CloudError('failed-precondition', 'A write batch can no longer be used after commit() has been called.');
    this.mutations.push(m());
    return this;
  }

  set(ref: DocumentRef, data: WriteData, options?: SetOptions): WriteBatch {
    return this.add(() => setMutation(pathOf(ref), data, options?.merge === true));
  }

  update(ref: DocumentRef, data: WriteData): WriteBatch {
    return this.add(() => updateMutation(pathOf(ref), data));
  }

  delete(ref: DocumentRef): WriteBatch {
    return this.add(() => deleteMutation(pathOf(ref)));
  }

  commit(): Promise<void> {
    if (this.committed) return Promise.reject(new CloudError('failed-precondition', 'A write batch can no longer be used after commit() has been called.'));
    this.committed = true;
    if (this.mutations.length === 0) return Promise.resolve();
    return this.store.write(this.mutations);
  }
}

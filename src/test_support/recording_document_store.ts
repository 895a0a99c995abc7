import type { FieldPath } from '../platform/cloud/cloud_values.ts';
import type {
  CollectionRef,
  Cursor,
  DocumentRef,
  DocumentStore,
  OrderDirection,
  Query,
  QuerySnapshot,
  Unsubscribe,
  WhereOp,
  WriteBatch,
  WriteData,
} from '../platform/cloud/document_store.ts';

export interface RecordedFilter {
  readonly field: FieldPath;
  readonly op: WhereOp;
  readonly value: unknown;
}

/** One query that reached the store: its collection, conditions and whether it was a count. */
export interface RecordedQuery {
  readonly collection: string;
  readonly kind: 'get' | 'count' | 'listen';
  readonly filters: readonly RecordedFilter[];
}

class RecordingQuery implements Query {
  constructor(
    protected readonly inner: Query,
    protected readonly collectionPath: string,
    protected readonly filters: readonly RecordedFilter[],
    protected readonly log: RecordedQuery[],
  ) {}

  private next(inner: Query, filter?: RecordedFilter): Query {
    return new RecordingQuery(inner, this.collectionPath, filter ? [...this.filters, filter] : this.filters, this.log);
  }

  private record(kind: RecordedQuery['kind']): void {
    this.log.push({ collection: this.collectionPath, kind, filters: this.filters });
  }

  where(field: FieldPath, op: WhereOp, value: unknown): Query {
    return this.next(this.inner.where(field, op, value), { field, op, value });
  }
  orderBy(field: FieldPath, direction?: OrderDirection): Query {
    return this.next(this.inner.orderBy(field, direction));
  }
  limit(n: number): Query {
    return this.next(this.inner.limit(n));
  }
  limitToLast(n: number): Query {
    return this.next(this.inner.limitToLast(n));
  }
  startAt(cursor: Cursor): Query {
    return this.next(this.inner.startAt(cursor));
  }
  startAfter(cursor: Cursor): Query {
    return this.next(this.inner.startAfter(cursor));
  }
  endAt(cursor: Cursor): Query {
    return this.next(this.inner.endAt(cursor));
  }
  endBefore(cursor: Cursor): Query {
    return this.next(this.inner.endBefore(cursor));
  }
  get(): Promise<QuerySnapshot> {
    this.record('get');
    return this.inner.get();
  }
  count(): Promise<number> {
    this.record('count');
    return this.inner.count();
  }
  onSnapshot(onNext: (s: QuerySnapshot) => void, onError?: (e: Error) => void): Unsubscribe {
    this.record('listen');
    return this.inner.onSnapshot(onNext, onError);
  }
}

class RecordingCollection extends RecordingQuery implements CollectionRef {
  constructor(private readonly collection: CollectionRef, log: RecordedQuery[]) {
    super(collection, collection.path, [], log);
  }
  get id(): string {
    return this.collection.id;
  }
  get path(): string {
    return this.collection.path;
  }
  doc(id?: string): DocumentRef {
    return this.collection.doc(id);
  }
  add(data: WriteData): Promise<DocumentRef> {
    return this.collection.add(data);
  }
}

/** A document store that passes everything on and remembers every query it ran, for tests that count them. */
export class RecordingDocumentStore implements DocumentStore {
  readonly queries: RecordedQuery[] = [];

  constructor(private readonly inner: DocumentStore) {}

  doc(path: string): DocumentRef {
    return this.inner.doc(path);
  }
  collection(path: string): CollectionRef {
    return new RecordingCollection(this.inner.collection(path), this.queries);
  }
  collectionGroup(id: string): Query {
    return new RecordingQuery(this.inner.collectionGroup(id), id, [], this.queries);
  }
  batch(): WriteBatch {
    return this.inner.batch();
  }

  /** The queries on one collection. */
  on(collection: string): RecordedQuery[] {
    return this.queries.filter((q) => q.collection === collection);
  }
}

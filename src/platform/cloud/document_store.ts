import type { CloudTimestamp, FieldPath, FieldSentinel } from './cloud_values.ts';

/**
 * Firestore's shape, implemented over the SDK (firebase/) and in memory (memory/).
 * Paths are slash-separated: "sessions/abc/triggers/t1".
 */
export type DocumentData = Record<string, unknown>;
/** What may be written: plain values, nested maps and lists, timestamps and sentinels. */
export type WriteData = Record<string, unknown | FieldSentinel>;

export type WhereOp = '==' | '!=' | '<' | '<=' | '>' | '>=' | 'in' | 'not-in' | 'array-contains' | 'array-contains-any';
export type OrderDirection = 'asc' | 'desc';
export type Unsubscribe = () => void;

export interface SnapshotMetadata {
  readonly hasPendingWrites: boolean;
  readonly fromCache: boolean;
}

export interface DocumentSnapshot {
  readonly id: string;
  readonly ref: DocumentRef;
  readonly exists: boolean;
  readonly metadata: SnapshotMetadata;
  /** The fields, or undefined when the document does not exist. A server timestamp not yet resolved reads as null. */
  data(): DocumentData | undefined;
  /** One field by dotted path; undefined when absent. */
  get(field: string): unknown;
}

export interface QueryDocumentSnapshot extends DocumentSnapshot {
  readonly exists: true;
  data(): DocumentData;
}

export interface QuerySnapshot {
  readonly docs: readonly QueryDocumentSnapshot[];
  readonly size: number;
  readonly empty: boolean;
  readonly metadata: SnapshotMetadata;
}

/** A cursor is a document snapshot or the values of the ordered fields, in order. */
export type Cursor = DocumentSnapshot | readonly unknown[];

export interface Query {
  where(field: FieldPath, op: WhereOp, value: unknown): Query;
  orderBy(field: FieldPath, direction?: OrderDirection): Query;
  limit(n: number): Query;
  limitToLast(n: number): Query;
  startAt(cursor: Cursor): Query;
  startAfter(cursor: Cursor): Query;
  endAt(cursor: Cursor): Query;
  endBefore(cursor: Cursor): Query;
  get(): Promise<QuerySnapshot>;
  /** The count aggregation of the query. */
  count(): Promise<number>;
  onSnapshot(onNext: (s: QuerySnapshot) => void, onError?: (e: Error) => void): Unsubscribe;
}

export interface CollectionRef extends Query {
  readonly id: string;
  readonly path: string;
  /** A document with the given id, or a new random id. */
  doc(id?: string): DocumentRef;
  /** Creates a document with a random id. */
  add(data: WriteData): Promise<DocumentRef>;
}

export interface SetOptions {
  merge?: boolean;
}

export interface DocumentRef {
  readonly id: string;
  readonly path: string;
  readonly parent: CollectionRef;
  collection(name: string): CollectionRef;
  get(): Promise<DocumentSnapshot>;
  set(data: WriteData, options?: SetOptions): Promise<void>;
  /** Fails with "not-found" when the document does not exist. Keys may be dotted field paths. */
  update(data: WriteData): Promise<void>;
  delete(): Promise<void>;
  onSnapshot(onNext: (s: DocumentSnapshot) => void, onError?: (e: Error) => void): Unsubscribe;
}

export interface WriteBatch {
  set(ref: DocumentRef, data: WriteData, options?: SetOptions): WriteBatch;
  update(ref: DocumentRef, data: WriteData): WriteBatch;
  delete(ref: DocumentRef): WriteBatch;
  commit(): Promise<void>;
}

export interface DocumentStore {
  doc(path: string): DocumentRef;
  collection(path: string): CollectionRef;
  /** A query over every collection with this id, at any depth. */
  collectionGroup(id: string): Query;
  batch(): WriteBatch;
}

export type { CloudTimestamp };

import {
  collection,
  collectionGroup,
  deleteDoc,
  doc,
  documentId,
  endAt,
  endBefore,
  getCountFromServer,
  getDoc,
  getDocs,
  limit,
  limitToLast,
  onSnapshot,
  orderBy,
  query,
  setDoc,
  startAfter,
  startAt,
  updateDoc,
  where,
  writeBatch,
  type CollectionReference,
  type DocumentReference,
  type Firestore,
  type Query as SdkQuery,
  type QueryConstraint,
} from 'firebase/firestore';
import { DOCUMENT_ID, type FieldPath } from '../cloud_values.ts';
import type {
  CollectionRef,
  Cursor,
  DocumentRef,
  DocumentSnapshot,
  DocumentStore,
  OrderDirection,
  Query,
  QuerySnapshot,
  SetOptions,
  Unsubscribe,
  WhereOp,
  WriteBatch,
  WriteData,
} from '../document_store.ts';
import { guarded, guardedSync, toCloudError } from './firebase_errors.ts';
import { FirebaseDocumentSnapshot, querySnapshotOf } from './firebase_snapshots.ts';
import { toSdkData, toSdkValue } from './firebase_values.ts';

function sdkField(field: FieldPath) {
  return field === DOCUMENT_ID ? documentId() : field;
}

function errorHandler(onError?: (e: Error) => void): (e: Error) => void {
  return (e) => onError?.(toCloudError(e) as Error);
}

class FirebaseQuery implements Query {
  constructor(
    protected readonly db: Firestore,
    private readonly q: SdkQuery,
  ) {}

  /** Applied at once, so the SDK refuses a bad filter where it is added. */
  private with(c: () => QueryConstraint): Query {
    return new FirebaseQuery(this.db, guardedSync(() => query(this.q, c())));
  }

  private cursorArgs(cursor: Cursor): unknown[] {
    if (cursor instanceof FirebaseDocumentSnapshot) return [cursor.raw];
    return (cursor as readonly unknown[]).map((v) => toSdkValue(this.db, v));
  }

  where(field: FieldPath, op: WhereOp, value: unknown): Query {
    return this.with(() => where(sdkField(field), op, toSdkValue(this.db, value)));
  }

  orderBy(field: FieldPath, direction: OrderDirection = 'asc'): Query {
    return this.with(() => orderBy(sdkField(field), direction));
  }

  limit(n: number): Query {
    return this.with(() => limit(n));
  }

  limitToLast(n: number): Query {
    return this.with(() => limitToLast(n));
  }

  startAt(cursor: Cursor): Query {
    return this.with(() => startAt(...this.cursorArgs(cursor)));
  }

  startAfter(cursor: Cursor): Query {
    return this.with(() => startAfter(...this.cursorArgs(cursor)));
  }

  endAt(cursor: Cursor): Query {
    return this.with(() => endAt(...this.cursorArgs(cursor)));
  }

  endBefore(cursor: Cursor): Query {
    return this.with(() => endBefore(...this.cursorArgs(cursor)));
  }

  get(): Promise<QuerySnapshot> {
    return guarded(async () => querySnapshotOf(await getDocs(this.q), (p) => new FirebaseDocumentRef(this.db, doc(this.db, p))));
  }

  count(): Promise<number> {
    return guarded(async () => (await getCountFromServer(this.q)).data().count);
  }

  onSnapshot(onNext: (s: QuerySnapshot) => void, onError?: (e: Error) => void): Unsubscribe {
    return onSnapshot(
      this.q,
      (raw) => onNext(querySnapshotOf(raw, (p) => new FirebaseDocumentRef(this.db, doc(this.db, p)))),
      errorHandler(onError),
    );
  }
}

class FirebaseCollectionRef extends FirebaseQuery implements CollectionRef {
  constructor(
    db: Firestore,
    private readonly ref: CollectionReference,
  ) {
    super(db, ref);
  }

  get id(): string {
    return this.ref.id;
  }

  get path(): string {
    return this.ref.path;
  }

  doc(id?: string): DocumentRef {
    return new FirebaseDocumentRef(this.db, guardedSync(() => (id === undefined ? doc(this.ref) : doc(this.ref, id))));
  }

  async add(data: WriteData): Promise<DocumentRef> {
    const ref = this.doc();
    await ref.set(data);
    return ref;
  }
}

class FirebaseDocumentRef implements DocumentRef {
  constructor(
    private readonly db: Firestore,
    readonly raw: DocumentReference,
  ) {}

  get id(): string {
    return this.raw.id;
  }

  get path(): string {
    return this.raw.path;
  }

  get parent(): CollectionRef {
    return new FirebaseCollectionRef(this.db, this.raw.parent);
  }

  collection(name: string): CollectionRef {
    return new FirebaseCollectionRef(this.db, guardedSync(() => collection(this.raw, name)));
  }

  get(): Promise<DocumentSnapshot> {
    return guarded(async () => new FirebaseDocumentSnapshot(this, await getDoc(this.raw)));
  }

  set(data: WriteData, options?: SetOptions): Promise<void> {
    return guarded(() => setDoc(this.raw, toSdkData(this.db, data), { merge: options?.merge === true }));
  }

  update(data: WriteData): Promise<void> {
    return guarded(() => updateDoc(this.raw, toSdkData(this.db, data)));
  }

  delete(): Promise<void> {
    return guarded(() => deleteDoc(this.raw));
  }

  onSnapshot(onNext: (s: DocumentSnapshot) => void, onError?: (e: Error) => void): Unsubscribe {
    return onSnapshot(this.raw, (raw) => onNext(new FirebaseDocumentSnapshot(this, raw)), errorHandler(onError));
  }
}

class FirebaseWriteBatch implements WriteBatch {
  private readonly batch;

  constructor(private readonly db: Firestore) {
    this.batch = writeBatch(db);
  }

  private raw(ref: DocumentRef): DocumentReference {
    return ref instanceof FirebaseDocumentRef ? ref.raw : doc(this.db, ref.path);
  }

  set(ref: DocumentRef, data: WriteData, options?: SetOptions): WriteBatch {
    guardedSync(() => this.batch.set(this.raw(ref), toSdkData(this.db, data), { merge: options?.merge === true }));
    return this;
  }

  update(ref: DocumentRef, data: WriteData): WriteBatch {
    guardedSync(() => this.batch.update(this.raw(ref), toSdkData(this.db, data)));
    return this;
  }

  delete(ref: DocumentRef): WriteBatch {
    guardedSync(() => this.batch.delete(this.raw(ref)));
    return this;
  }

  commit(): Promise<void> {
    return guarded(() => this.batch.commit());
  }
}

/** The document store over Cloud Firestore's modular SDK. */
export class FirebaseDocumentStore implements DocumentStore {
  constructor(private readonly db: Firestore) {}

  doc(path: string): DocumentRef {
    return new FirebaseDocumentRef(this.db, guardedSync(() => doc(this.db, path)));
  }

  collection(path: string): CollectionRef {
    return new FirebaseCollectionRef(this.db, guardedSync(() => collection(this.db, path)));
  }

  collectionGroup(id: string): Query {
    return new FirebaseQuery(this.db, guardedSync(() => collectionGroup(this.db, id)));
  }

  batch(): WriteBatch {
    return new FirebaseWriteBatch(this.db);
  }
}

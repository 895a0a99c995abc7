import type { DocumentSnapshot as SdkDocumentSnapshot, QuerySnapshot as SdkQuerySnapshot } from 'firebase/firestore';
import type { DocumentData, DocumentRef, DocumentSnapshot, QueryDocumentSnapshot, QuerySnapshot, SnapshotMetadata } from '../document_store.ts';
import { fromSdkValue } from './firebase_values.ts';

/** A snapshot over the SDK's; pending server timestamps read as null (the SDK's default). */
export class FirebaseDocumentSnapshot implements DocumentSnapshot {
  readonly metadata: SnapshotMetadata;

  constructor(
    readonly ref: DocumentRef,
    readonly raw: SdkDocumentSnapshot,
  ) {
    this.metadata = { hasPendingWrites: raw.metadata.hasPendingWrites, fromCache: raw.metadata.fromCache };
  }

  get id(): string {
    return this.raw.id;
  }

  get exists(): boolean {
    return this.raw.exists();
  }

  data(): DocumentData | undefined {
    const data = this.raw.data();
    return data === undefined ? undefined : (fromSdkValue(data) as DocumentData);
  }

  get(field: string): unknown {
    if (!this.raw.exists()) return undefined;
    return fromSdkValue(this.raw.get(field));
  }
}

export function querySnapshotOf(raw: SdkQuerySnapshot, refOf: (path: string) => DocumentRef): QuerySnapshot {
  const docs = raw.docs.map((d) => new FirebaseDocumentSnapshot(refOf(d.ref.path), d) as QueryDocumentSnapshot);
  return {
    docs,
    size: docs.length,
    empty: docs.length === 0,
    metadata: { hasPendingWrites: raw.metadata.hasPendingWrites, fromCache: raw.metadata.fromCache },
  };
}

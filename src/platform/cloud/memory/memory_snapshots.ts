/*
 * Turns stored documents into the snapshots callers read, and into signatures that listeners
 * compare to decide whether to deliver again. A snapshot keeps the stored form and converts it to
 * readable values at each data() or get() call, with null standing for a missing document.
 */
import type { DocumentData, DocumentRef, DocumentSnapshot, QueryDocumentSnapshot, QuerySnapshot, SnapshotMetadata } from '../document_store.ts';
import { getAt, splitFieldPath } from './field_path.ts';
import { readableData, readableValue, type StoredMap } from './stored_value.ts';
import { encodeMap } from './value_codec.ts';

export class MemoryDocumentSnapshot implements DocumentSnapshot {
  readonly metadata: SnapshotMetadata;

  constructor(
    readonly ref: DocumentRef,
    private readonly stored: StoredMap | null,
    hasPendingWrites: boolean,
    fromCache = false,
  ) {
    this.metadata = { hasPendingWrites, fromCache };
  }

  get id(): string {
    return this.ref.id;
  }

  get exists(): boolean {
    return this.stored !== null;
  }

  data(): DocumentData | undefined {
    return this.stored ? readableData(this.stored) : undefined;
  }

  get(field: string): unknown {
    if (!this.stored) return undefined;
    const v = getAt(this.stored, splitFieldPath(field));
    return v === undefined ? undefined : readableValue(v);
  }
}

export function querySnapshotOf(docs: QueryDocumentSnapshot[], fromCache = false): QuerySnapshot {
  // One pending document marks the whole result as pending.
  return {
    docs,
    size: docs.length,
    empty: docs.length === 0,
    metadata: { hasPendingWrites: docs.some((d) => d.metadata.hasPendingWrites), fromCache },
  };
}

/** Changes exactly when the stored document changes (a pending server timestamp differs from its resolved time). */
export function documentSignature(data: StoredMap | null): string {
  // "-" is not valid JSON, so a missing document can never share a signature with an existing one,
  // even an empty one.
  return data === null ? '-' : JSON.stringify(encodeMap(data));
}

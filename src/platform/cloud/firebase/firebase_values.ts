import {
  arrayRemove,
  arrayUnion,
  Bytes,
  deleteField,
  doc,
  DocumentReference,
  increment,
  serverTimestamp,
  Timestamp,
  type Firestore,
} from 'firebase/firestore';
import { CloudDocumentPath, CloudTimestamp, isFieldSentinel } from '../cloud_values.ts';
import type { DocumentData } from '../document_store.ts';

function isPlainObject(v: unknown): v is Record<string, unknown> {
  if (typeof v !== 'object' || v === null) return false;
  const proto = Object.getPrototypeOf(v);
  return proto === Object.prototype || proto === null;
}

/** Our values and sentinels as the SDK's. */
export function toSdkValue(db: Firestore, v: unknown): unknown {
  if (isFieldSentinel(v)) {
    switch (v.__sentinel) {
      case 'serverTimestamp':
        return serverTimestamp();
      case 'increment':
        return increment(v.by);
      case 'arrayUnion':
        return arrayUnion(...v.values.map((x) => toSdkValue(db, x)));
      case 'arrayRemove':
        return arrayRemove(...v.values.map((x) => toSdkValue(db, x)));
      case 'delete':
        return deleteField();
    }
  }
  if (v instanceof CloudTimestamp) return new Timestamp(v.seconds, v.nanoseconds);
  if (v instanceof CloudDocumentPath) return doc(db, v.path);
  if (v instanceof Uint8Array) return Bytes.fromUint8Array(v);
  if (Array.isArray(v)) return v.map((x) => toSdkValue(db, x));
  if (isPlainObject(v)) {
    const out: Record<string, unknown> = {};
    for (const [k, x] of Object.entries(v)) out[k] = toSdkValue(db, x);
    return out;
  }
  return v;
}

export function toSdkData(db: Firestore, data: Record<string, unknown>): Record<string, unknown> {
  return toSdkValue(db, data) as Record<string, unknown>;
}

/** The SDK's values as ours. */
export function fromSdkValue(v: unknown): unknown {
  if (v instanceof Timestamp) return new CloudTimestamp(v.seconds, v.nanoseconds);
  if (v instanceof DocumentReference) return new CloudDocumentPath(v.path);
  if (v instanceof Bytes) return v.toUint8Array();
  if (Array.isArray(v)) return v.map(fromSdkValue);
  if (isPlainObject(v)) {
    const out: DocumentData = {};
    for (const [k, x] of Object.entries(v)) out[k] = fromSdkValue(x);
    return out;
  }
  return v;
}

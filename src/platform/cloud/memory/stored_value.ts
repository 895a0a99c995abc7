import { CloudDocumentPath, CloudError, CloudTimestamp, isFieldSentinel } from '../cloud_values.ts';
import type { DocumentData } from '../document_store.ts';

/** A server timestamp written on this phone whose commit time is not known yet; it reads as null. */
export class PendingServerTimestamp {
  constructor(readonly localWriteTime: number) {}
}

/** Values as the memory store keeps them. */
export type StoredValue =
  | null
  | boolean
  | number
  | string
  | CloudTimestamp
  | PendingServerTimestamp
  | CloudDocumentPath
  | Uint8Array
  | StoredValue[]
  | StoredMap;
export interface StoredMap {
  [key: string]: StoredValue;
}

export function isPlainMap(v: unknown): v is Record<string, unknown> {
  if (typeof v !== 'object' || v === null || Array.isArray(v)) return false;
  const proto = Object.getPrototypeOf(v);
  return proto === Object.prototype || proto === null;
}

function unsupported(where: string, what: string): CloudError {
  return new CloudError('invalid-argument', `Unsupported field value at "${where}": ${what}`);
}

/** The store keeps times to the microsecond: in what it stores, filters by and starts from alike. */
function toMicroseconds(t: CloudTimestamp): CloudTimestamp {
  const extra = t.nanoseconds % 1000;
  return extra === 0 ? t : new CloudTimestamp(t.seconds, t.nanoseconds - extra);
}

/** Checks and copies one plain value of written data; sentinels are handled by the caller. */
export function toStoredValue(v: unknown, where: string, insideArray = false): StoredValue {
  if (v === undefined) throw unsupported(where, 'undefined');
  if (v === null || typeof v === 'boolean' || typeof v === 'number' || typeof v === 'string') return v;
  if (v instanceof CloudTimestamp) return toMicroseconds(v);
  if (v instanceof CloudDocumentPath) return v;
  if (v instanceof Date) return CloudTimestamp.fromDate(v);
  if (v instanceof Uint8Array) return new Uint8Array(v);
  if (isFieldSentinel(v)) throw unsupported(where, `${v.__sentinel}() is not allowed here`);
  if (Array.isArray(v)) {
    if (insideArray) throw unsupported(where, 'nested arrays');
    return v.map((item, i) => toStoredValue(item, `${where}[${i}]`, true));
  }
  if (isPlainMap(v)) {
    const out: StoredMap = {};
    for (const [k, item] of Object.entries(v)) out[k] = toStoredValue(item, where ? `${where}.${k}` : k);
    return out;
  }
  throw unsupported(where, 'a custom object');
}

export function cloneStored(v: StoredValue): StoredValue {
  if (v instanceof Uint8Array) return new Uint8Array(v);
  if (Array.isArray(v)) return v.map(cloneStored);
  if (isPlainMap(v)) {
    const out: StoredMap = {};
    for (const [k, item] of Object.entries(v)) out[k] = cloneStored(item as StoredValue);
    return out;
  }
  return v;
}

/** What a reader sees: a copy, with pending server timestamps as null. */
export function readableValue(v: StoredValue): unknown {
  if (v instanceof PendingServerTimestamp) return null;
  if (v instanceof Uint8Array) return new Uint8Array(v);
  if (Array.isArray(v)) return v.map(readableValue);
  if (isPlainMap(v)) {
    const out: DocumentData = {};
    for (const [k, item] of Object.entries(v)) out[k] = readableValue(item as StoredValue);
    return out;
  }
  return v;
}

export function readableData(data: StoredMap): DocumentData {
  return readableValue(data) as DocumentData;
}

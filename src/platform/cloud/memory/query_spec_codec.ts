import { collectionPath, documentPath } from '../cloud_paths.ts';
import { DOCUMENT_ID, type FieldPath } from '../cloud_values.ts';
import type { Cursor, DocumentRef, DocumentSnapshot, WhereOp } from '../document_store.ts';
import { MemoryDocumentSnapshot } from './memory_snapshots.ts';
import type { QueryBound, QuerySpec, QueryTarget } from './query_spec.ts';
import { toStoredValue, type StoredMap, type StoredValue } from './stored_value.ts';
import { decodeMapJson, decodeValue, encodeMap, encodeValue } from './value_codec.ts';

/** Queries as plain JSON, so another process can run the same query; cursor documents travel with their fields. */
type Json = ReturnType<typeof encodeValue>;

const DOC_ID_FIELD = { documentId: true } as const;
const WHERE_OPS: ReadonlySet<string> = new Set<WhereOp>(['==', '!=', '<', '<=', '>', '>=', 'in', 'not-in', 'array-contains', 'array-contains-any']);

function decodeOp(raw: unknown): WhereOp {
  if (typeof raw !== 'string' || !WHERE_OPS.has(raw)) throw new TypeError(`unknown query operator ${String(raw)}`);
  return raw as WhereOp;
}

function encodeField(f: FieldPath): unknown {
  return f === DOCUMENT_ID ? DOC_ID_FIELD : f;
}

function decodeField(raw: unknown): FieldPath {
  if (typeof raw === 'string') return raw;
  if (typeof raw === 'object' && raw !== null && (raw as { documentId?: unknown }).documentId === true) return DOCUMENT_ID;
  throw new TypeError('a query field is a text or the document id');
}

function encodeAny(v: unknown): Json {
  return encodeValue(toStoredValue(v, 'query'));
}

function encodeBound(b: QueryBound | null): unknown {
  if (!b) return null;
  if (Array.isArray(b.cursor)) return { inclusive: b.inclusive, values: b.cursor.map(encodeAny) };
  const snap = b.cursor as DocumentSnapshot;
  const data = snap.data();
  return { inclusive: b.inclusive, doc: { path: snap.ref.path, data: data === undefined ? null : encodeMap(toStoredValue(data, '') as StoredMap) } };
}

export function encodeQuerySpec(spec: QuerySpec): unknown {
  return {
    target: spec.target,
    filters: spec.filters.map((f) => ({ field: encodeField(f.field), op: f.op, value: encodeAny(f.value) })),
    orderBy: spec.orderBy.map((o) => ({ field: encodeField(o.field), direction: o.direction })),
    limit: spec.limit,
    limitToLast: spec.limitToLast,
    start: encodeBound(spec.start),
    end: encodeBound(spec.end),
  };
}

type RawBound = { inclusive?: unknown; values?: unknown; doc?: { path?: unknown; data?: unknown } } | null;

function decodeTarget(raw: unknown): QueryTarget {
  const t = raw as { kind?: unknown; path?: unknown; id?: unknown };
  if (t?.kind === 'collection' && typeof t.path === 'string') return { kind: 'collection', path: collectionPath(t.path) };
  if (t?.kind === 'group' && typeof t.id === 'string' && t.id !== '' && !t.id.includes('/')) return { kind: 'group', id: t.id };
  throw new TypeError('a query targets a collection or a collection group');
}

/** `refOf` gives the receiving store's reference for a cursor document's path. */
export function decodeQuerySpec(raw: unknown, refOf: (path: string) => DocumentRef): QuerySpec {
  const s = raw as Record<string, unknown>;
  if (typeof s !== 'object' || s === null || !Array.isArray(s.filters) || !Array.isArray(s.orderBy)) throw new TypeError('a query needs filters and ordering');
  const bound = (b: RawBound): QueryBound | null => {
    if (b === null || b === undefined) return null;
    const inclusive = b.inclusive === true;
    if (Array.isArray(b.values)) return { inclusive, cursor: b.values.map((v) => decodeValue(v as Json)) };
    if (b.doc && typeof b.doc.path === 'string') {
      const data: StoredMap | null = b.doc.data === null ? null : decodeMapJson(b.doc.data);
      const cursor: Cursor = new MemoryDocumentSnapshot(refOf(documentPath(b.doc.path)), data, false);
      return { inclusive, cursor };
    }
    throw new TypeError('a query cursor is a list of values or a document');
  };
  const limit = s.limit === null ? null : Number(s.limit);
  return {
    target: decodeTarget(s.target),
    filters: (s.filters as { field: unknown; op: unknown; value: unknown }[]).map((f) => ({
      field: decodeField(f.field),
      op: decodeOp(f.op),
      value: decodeValue(f.value as Json) as StoredValue,
    })),
    orderBy: (s.orderBy as { field: unknown; direction: unknown }[]).map((o) => ({ field: decodeField(o.field), direction: o.direction === 'desc' ? 'desc' : 'asc' })),
    limit: limit !== null && Number.isInteger(limit) && limit > 0 ? limit : null,
    limitToLast: s.limitToLast === true,
    start: bound(s.start as RawBound),
    end: bound(s.end as RawBound),
  };
}

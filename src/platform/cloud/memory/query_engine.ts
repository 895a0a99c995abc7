import { CloudDocumentPath, CloudError, DOCUMENT_ID, type FieldPath } from '../cloud_values.ts';
import type { DocumentSnapshot, WhereOp } from '../document_store.ts';
import { getAt, splitFieldPath } from './field_path.ts';
import { checkServerLimits, INEQUALITY_OPS, type QueryBound, type QueryFilter, type QueryOrdering, type QuerySpec } from './query_spec.ts';
import { toStoredValue, type StoredMap, type StoredValue } from './stored_value.ts';
import { compareValues, typeOrder, valuesEqual } from './value_order.ts';

/** A document as a query sees it: the committed state with this phone's pending writes applied. */
export interface CandidateDocument {
  readonly path: string;
  readonly data: StoredMap;
  readonly pending: boolean;
}

function fieldKey(field: FieldPath): string {
  return field === DOCUMENT_ID ? '__name__' : field;
}

function fieldValue(doc: CandidateDocument, field: FieldPath): StoredValue | undefined {
  return field === DOCUMENT_ID ? new CloudDocumentPath(doc.path) : getAt(doc.data, splitFieldPath(field));
}

/** Document ids given for the id field become full paths: plain ids below the queried collection. */
function keyValue(spec: QuerySpec, v: unknown): CloudDocumentPath {
  if (v instanceof CloudDocumentPath) return v;
  if (typeof v === 'object' && v !== null && typeof (v as { path?: unknown }).path === 'string') return new CloudDocumentPath((v as { path: string }).path);
  if (typeof v !== 'string' || v === '') throw new CloudError('invalid-argument', 'Invalid query. The document id must be a non-empty text.');
  if (spec.target.kind === 'collection') {
    if (v.includes('/')) throw new CloudError('invalid-argument', `Invalid query. "${v}" is not a plain document id.`);
    return new CloudDocumentPath(`${spec.target.path}/${v}`);
  }
  if (v.split('/').length % 2 !== 0) throw new CloudError('invalid-argument', `Invalid query. A collection group query needs a full document path, got "${v}".`);
  return new CloudDocumentPath(v);
}

function comparisonMatches(op: WhereOp, c: number): boolean {
  switch (op) {
    case '==':
      return c === 0;
    case '!=':
      return c !== 0;
    case '<':
      return c < 0;
    case '<=':
      return c <= 0;
    case '>':
      return c > 0;
    case '>=':
      return c >= 0;
    default:
      return false;
  }
}

function filterMatches(spec: QuerySpec, doc: CandidateDocument, f: QueryFilter): boolean {
  const isKey = f.field === DOCUMENT_ID;
  const convert = (v: unknown): StoredValue => (isKey ? keyValue(spec, v) : toStoredValue(v, fieldKey(f.field)));
  const actual = fieldValue(doc, f.field);
  switch (f.op) {
    case 'in':
      return actual !== undefined && (f.value as unknown[]).some((v) => valuesEqual(actual, convert(v)));
    case 'not-in': {
      const values = (f.value as unknown[]).map(convert);
      if (values.some((v) => v === null)) return false;
      return actual !== undefined && actual !== null && !values.some((v) => valuesEqual(actual, v));
    }
    case 'array-contains':
      return Array.isArray(actual) && actual.some((x) => valuesEqual(x, convert(f.value)));
    case 'array-contains-any': {
      const values = (f.value as unknown[]).map(convert);
      return Array.isArray(actual) && actual.some((x) => values.some((v) => valuesEqual(x, v)));
    }
    case '!=':
      // Types need not match here, but a document whose field is missing or null never matches.
      return actual !== undefined && actual !== null && comparisonMatches('!=', compareValues(actual, convert(f.value)));
    default: {
      if (actual === undefined) return false;
      const expected = convert(f.value);
      return typeOrder(actual) === typeOrder(expected) && comparisonMatches(f.op, compareValues(actual, expected));
    }
  }
}

/** Explicit orderings, then inequality fields not yet ordered (by name), then the document id, as the store does. */
export function normalizedOrderBy(spec: QuerySpec): QueryOrdering[] {
  const result = [...spec.orderBy];
  const ordered = new Set(result.map((o) => fieldKey(o.field)));
  const direction = result.length > 0 ? result[result.length - 1]!.direction : 'asc';
  const inequalityFields = [...new Set(spec.filters.filter((f) => INEQUALITY_OPS.has(f.op) && f.field !== DOCUMENT_ID).map((f) => f.field as string))].sort();
  for (const field of inequalityFields) {
    if (!ordered.has(field)) result.push({ field, direction });
  }
  if (!ordered.has('__name__')) result.push({ field: DOCUMENT_ID, direction });
  return result;
}

function compareDocuments(order: readonly QueryOrdering[], a: CandidateDocument, b: CandidateDocument): number {
  for (const o of order) {
    const c = compareValues(fieldValue(a, o.field)!, fieldValue(b, o.field)!);
    if (c !== 0) return o.direction === 'desc' ? -c : c;
  }
  return 0;
}

function boundValues(spec: QuerySpec, order: readonly QueryOrdering[], bound: QueryBound): StoredValue[] {
  const { cursor } = bound;
  if (Array.isArray(cursor)) {
    if (cursor.length > order.length) throw new CloudError('invalid-argument', 'Invalid query. Too many cursor values for the ordering of the query.');
    return cursor.map((v, i) => (order[i]!.field === DOCUMENT_ID ? keyValue(spec, v) : toStoredValue(v, fieldKey(order[i]!.field))));
  }
  const snap = cursor as DocumentSnapshot;
  if (!snap.exists) throw new CloudError('invalid-argument', "Invalid query. You can't use a document that doesn't exist as a cursor.");
  return order.map((o) => {
    if (o.field === DOCUMENT_ID) return new CloudDocumentPath(snap.ref.path);
    const v = snap.get(o.field);
    if (v === undefined) throw new CloudError('invalid-argument', `Invalid query. The cursor document has no field "${o.field}" to order by.`);
    return toStoredValue(v, o.field);
  });
}

/** Where the bound lies against the document: < 0 before it, 0 at it, > 0 after it. */
function compareBound(order: readonly QueryOrdering[], values: readonly StoredValue[], doc: CandidateDocument): number {
  for (let i = 0; i < values.length; i++) {
    const o = order[i]!;
    const c = compareValues(values[i]!, fieldValue(doc, o.field)!);
    if (c !== 0) return o.direction === 'desc' ? -c : c;
  }
  return 0;
}

/** Filters, orders, bounds and limits the candidates (already those of the queried collection or group). */
export function runQuery(spec: QuerySpec, candidates: Iterable<CandidateDocument>): CandidateDocument[] {
  if (spec.limitToLast && spec.orderBy.length === 0) {
    throw new CloudError('unimplemented', 'limitToLast() queries require specifying at least one orderBy() clause');
  }
  checkServerLimits(spec);
  const order = normalizedOrderBy(spec);
  const start = spec.start && boundValues(spec, order, spec.start);
  const end = spec.end && boundValues(spec, order, spec.end);
  const matching = [...candidates].filter(
    (doc) =>
      spec.filters.every((f) => filterMatches(spec, doc, f)) &&
      // An ordered query leaves out documents that lack an ordered field.
      order.every((o) => fieldValue(doc, o.field) !== undefined),
  );
  matching.sort((a, b) => compareDocuments(order, a, b));
  const bounded = matching.filter((doc) => {
    if (start) {
      const c = compareBound(order, start, doc);
      if (spec.start!.inclusive ? c > 0 : c >= 0) return false;
    }
    if (end) {
      const c = compareBound(order, end, doc);
      if (spec.end!.inclusive ? c < 0 : c <= 0) return false;
    }
    return true;
  });
  if (spec.limit === null) return bounded;
  return spec.limitToLast ? bounded.slice(Math.max(0, bounded.length - spec.limit)) : bounded.slice(0, spec.limit);
}

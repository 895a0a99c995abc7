import { CloudError, DOCUMENT_ID, type FieldPath } from '../cloud_values.ts';
import type { Cursor, OrderDirection, WhereOp } from '../document_store.ts';

export const MAX_DISJUNCTION_VALUES = 30;

export type QueryTarget = { readonly kind: 'collection'; readonly path: string } | { readonly kind: 'group'; readonly id: string };

export interface QueryFilter {
  readonly field: FieldPath;
  readonly op: WhereOp;
  readonly value: unknown;
}

export interface QueryOrdering {
  readonly field: FieldPath;
  readonly direction: OrderDirection;
}

export interface QueryBound {
  readonly cursor: Cursor;
  /** startAt and endAt include the cursor position, startAfter and endBefore do not. */
  readonly inclusive: boolean;
}

/** An immutable description of a query; the memory store evaluates it, nothing else. */
export interface QuerySpec {
  readonly target: QueryTarget;
  readonly filters: readonly QueryFilter[];
  readonly orderBy: readonly QueryOrdering[];
  readonly limit: number | null;
  readonly limitToLast: boolean;
  readonly start: QueryBound | null;
  readonly end: QueryBound | null;
}

export function emptySpec(target: QueryTarget): QuerySpec {
  return { target, filters: [], orderBy: [], limit: null, limitToLast: false, start: null, end: null };
}

const LIST_OPS: ReadonlySet<WhereOp> = new Set(['in', 'not-in', 'array-contains-any']);
export const INEQUALITY_OPS: ReadonlySet<WhereOp> = new Set(['<', '<=', '>', '>=', '!=', 'not-in']);

function invalid(message: string): CloudError {
  return new CloudError('invalid-argument', `Invalid query. ${message}`);
}

/** Operators the SDK refuses to combine, when the filter is added. */
const CONFLICTING_OPS: Partial<Record<WhereOp, readonly WhereOp[]>> = {
  '!=': ['!=', 'not-in'],
  in: ['not-in'],
  'array-contains-any': ['not-in'],
  'not-in': ['array-contains-any', 'in', 'not-in', '!='],
};

/** The refusals the SDK makes at once, when a filter is added. */
export function withFilter(spec: QuerySpec, filter: QueryFilter): QuerySpec {
  const { op, value, field } = filter;
  if (value === undefined) throw invalid(`Function where() called with an undefined value for "${String(field)}"`);
  if (LIST_OPS.has(op) && (!Array.isArray(value) || value.length === 0)) throw invalid(`A non-empty array is required for '${op}' filters.`);
  if (field === DOCUMENT_ID && (op === 'array-contains' || op === 'array-contains-any')) {
    throw invalid(`You can't perform '${op}' queries on the document id.`);
  }
  const conflict = spec.filters.find((f) => CONFLICTING_OPS[op]?.includes(f.op));
  if (conflict) {
    throw invalid(conflict.op === op ? `You cannot use more than one '${op}' filter.` : `You cannot use '${op}' filters with '${conflict.op}' filters.`);
  }
  return { ...spec, filters: [...spec.filters, filter] };
}

/** The refusals the server makes when the query runs: long value lists and too many disjunctions. */
export function checkServerLimits(spec: QuerySpec): void {
  for (const f of spec.filters) {
    if (LIST_OPS.has(f.op) && (f.value as unknown[]).length > MAX_DISJUNCTION_VALUES) {
      throw invalid(`'${f.op}' filters support a maximum of ${MAX_DISJUNCTION_VALUES} elements in the value array.`);
    }
  }
  if (spec.filters.filter((f) => f.op === 'array-contains').length > 1) throw invalid("A query may have only one 'array-contains' filter.");
  const disjunctions = spec.filters
    .filter((f) => f.op === 'in' || f.op === 'array-contains-any')
    .reduce((n, f) => n * (f.value as unknown[]).length, 1);
  if (disjunctions > MAX_DISJUNCTION_VALUES) throw invalid(`A query may expand to at most ${MAX_DISJUNCTION_VALUES} disjunctions.`);
}

/** The SDK's refusal, when a cursor is set: no more values than the query's own orderings. */
export function withBound(spec: QuerySpec, method: 'startAt' | 'startAfter' | 'endAt' | 'endBefore', bound: QueryBound): QuerySpec {
  if (Array.isArray(bound.cursor) && bound.cursor.length > spec.orderBy.length) {
    throw invalid(`Too many arguments provided to ${method}(). The number of arguments must be less than or equal to the number of orderBy() clauses`);
  }
  return method === 'startAt' || method === 'startAfter' ? { ...spec, start: bound } : { ...spec, end: bound };
}

export function withLimit(spec: QuerySpec, n: number, last: boolean): QuerySpec {
  if (!Number.isInteger(n) || n <= 0) throw invalid(`limit() requires a positive whole number, got ${n}.`);
  return { ...spec, limit: n, limitToLast: last };
}

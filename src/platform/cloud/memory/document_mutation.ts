import { CloudError, isFieldSentinel, type CloudTimestamp, type FieldSentinel } from '../cloud_values.ts';
import type { WriteData } from '../document_store.ts';
import { deleteAt, getAt, setAt, splitFieldPath } from './field_path.ts';
import { cloneStored, isPlainMap, PendingServerTimestamp, toStoredValue, type StoredMap, type StoredValue } from './stored_value.ts';
import { valuesEqual } from './value_order.ts';

type FieldOperation =
  | { readonly kind: 'value'; readonly value: StoredValue }
  | { readonly kind: 'serverTimestamp' }
  | { readonly kind: 'increment'; readonly by: number }
  | { readonly kind: 'arrayUnion'; readonly values: readonly StoredValue[] }
  | { readonly kind: 'arrayRemove'; readonly values: readonly StoredValue[] }
  | { readonly kind: 'delete' };

interface FieldWrite {
  readonly path: readonly string[];
  readonly op: FieldOperation;
}

/** One checked write of one document, ready to apply to the committed or the local state. */
export type DocumentMutation =
  | { readonly kind: 'set'; readonly path: string; readonly merge: boolean; readonly fields: readonly FieldWrite[] }
  | { readonly kind: 'update'; readonly path: string; readonly fields: readonly FieldWrite[] }
  | { readonly kind: 'delete'; readonly path: string };

function sentinelOperation(s: FieldSentinel, where: string): FieldOperation {
  switch (s.__sentinel) {
    case 'serverTimestamp':
      return { kind: 'serverTimestamp' };
    case 'increment':
      if (typeof s.by !== 'number') throw new CloudError('invalid-argument', `increment() needs a number at "${where}"`);
      return { kind: 'increment', by: s.by };
    case 'arrayUnion':
      return { kind: 'arrayUnion', values: s.values.map((v, i) => toStoredValue(v, `${where}[${i}]`, true)) };
    case 'arrayRemove':
      return { kind: 'arrayRemove', values: s.values.map((v, i) => toStoredValue(v, `${where}[${i}]`, true)) };
    case 'delete':
      return { kind: 'delete' };
  }
}

/** Leaves of a set: non-empty maps are walked into, everything else (an empty map too) is written whole. */
function flattenForSet(data: Record<string, unknown>, prefix: string[], out: FieldWrite[]): void {
  for (const [key, value] of Object.entries(data)) {
    const path = [...prefix, key];
    if (isFieldSentinel(value)) out.push({ path, op: sentinelOperation(value, path.join('.')) });
    else if (isPlainMap(value) && Object.keys(value).length > 0) flattenForSet(value, path, out);
    else out.push({ path, op: { kind: 'value', value: toStoredValue(value, path.join('.')) } });
  }
}

/** A map written by an update replaces the field whole; sentinels inside it still apply at their place. */
function flattenUpdateValue(value: unknown, path: string[], out: FieldWrite[]): void {
  if (isFieldSentinel(value)) {
    out.push({ path, op: sentinelOperation(value, path.join('.')) });
    return;
  }
  if (!isPlainMap(value)) {
    out.push({ path, op: { kind: 'value', value: toStoredValue(value, path.join('.')) } });
    return;
  }
  const plain: Record<string, unknown> = {};
  const nested: FieldWrite[] = [];
  for (const [k, v] of Object.entries(value)) {
    if (isFieldSentinel(v) || (isPlainMap(v) && containsSentinel(v))) {
      if (isFieldSentinel(v) && v.__sentinel === 'delete') {
        throw new CloudError('invalid-argument', `delete() may only appear at the top level of an update ("${[...path, k].join('.')}")`);
      }
      flattenUpdateValue(v, [...path, k], nested);
    } else plain[k] = v;
  }
  out.push({ path, op: { kind: 'value', value: toStoredValue(plain, path.join('.')) } });
  out.push(...nested);
}

function containsSentinel(v: Record<string, unknown>): boolean {
  return Object.values(v).some((x) => isFieldSentinel(x) || (isPlainMap(x) && containsSentinel(x)));
}

function requireMap(data: unknown): asserts data is WriteData {
  if (!isPlainMap(data)) throw new CloudError('invalid-argument', 'Document data must be a plain object');
}

export function setMutation(path: string, data: WriteData, merge: boolean): DocumentMutation {
  requireMap(data);
  const fields: FieldWrite[] = [];
  flattenForSet(data, [], fields);
  if (!merge && fields.some((f) => f.op.kind === 'delete')) {
    throw new CloudError('invalid-argument', 'delete() can only be used with update() and set() with merge');
  }
  return { kind: 'set', path, merge, fields };
}

export function updateMutation(path: string, data: WriteData): DocumentMutation {
  requireMap(data);
  const fields: FieldWrite[] = [];
  for (const [key, value] of Object.entries(data)) flattenUpdateValue(value, splitFieldPath(key), fields);
  return { kind: 'update', path, fields };
}

export function deleteMutation(path: string): DocumentMutation {
  return { kind: 'delete', path };
}

/** How server timestamps become values: the commit time on the server, a pending marker on the writer's phone. */
export type ServerTimeResolver = () => CloudTimestamp | PendingServerTimestamp;

function applyField(doc: StoredMap, { path, op }: FieldWrite, serverTime: ServerTimeResolver): void {
  const current = getAt(doc, path);
  switch (op.kind) {
    case 'value':
      setAt(doc, path, cloneStored(op.value));
      return;
    case 'serverTimestamp':
      setAt(doc, path, serverTime());
      return;
    case 'increment':
      setAt(doc, path, typeof current === 'number' ? current + op.by : op.by);
      return;
    case 'arrayUnion': {
      const result = Array.isArray(current) ? [...current] : [];
      for (const v of op.values) if (!result.some((x) => valuesEqual(x, v))) result.push(cloneStored(v));
      setAt(doc, path, result);
      return;
    }
    case 'arrayRemove': {
      const result = Array.isArray(current) ? current.filter((x) => !op.values.some((v) => valuesEqual(x, v))) : [];
      setAt(doc, path, result);
      return;
    }
    case 'delete':
      deleteAt(doc, path);
  }
}

/**
 * The document after the mutation, or null when it is deleted.
 * An update of a missing document fails "not-found" when `strict` (the server), and leaves nothing on the phone otherwise.
 */
export function applyMutation(
  current: StoredMap | null,
  m: DocumentMutation,
  serverTime: ServerTimeResolver,
  strict: boolean,
): StoredMap | null {
  if (m.kind === 'delete') return null;
  if (m.kind === 'update' && current === null) {
    if (strict) throw new CloudError('not-found', `No document to update: ${m.path}`);
    return null;
  }
  const doc: StoredMap = m.kind === 'set' && !m.merge ? {} : (cloneStored(current ?? {}) as StoredMap);
  for (const f of m.fields) applyField(doc, f, serverTime);
  return doc;
}

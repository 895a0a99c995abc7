import { CloudError } from '../cloud_values.ts';
import { isPlainMap, type StoredMap, type StoredValue } from './stored_value.ts';

/** "a.b.c" → ["a", "b", "c"]. */
export function splitFieldPath(field: string): string[] {
  const parts = field.split('.');
  if (parts.some((p) => p === '')) throw new CloudError('invalid-argument', `Invalid field path "${field}"`);
  return parts;
}

export function getAt(data: StoredMap, path: readonly string[]): StoredValue | undefined {
  let cur: StoredValue | undefined = data;
  for (const key of path) {
    if (!isPlainMap(cur) || !Object.prototype.hasOwnProperty.call(cur, key)) return undefined;
    cur = (cur as StoredMap)[key];
  }
  return cur;
}

/** Sets a value, turning missing or non-map steps on the way into maps. */
export function setAt(data: StoredMap, path: readonly string[], value: StoredValue): void {
  let cur = data;
  for (const key of path.slice(0, -1)) {
    const next = cur[key];
    if (!isPlainMap(next)) cur[key] = {};
    cur = cur[key] as StoredMap;
  }
  cur[path[path.length - 1]!] = value;
}

export function deleteAt(data: StoredMap, path: readonly string[]): void {
  let cur: StoredValue = data;
  for (const key of path.slice(0, -1)) {
    if (!isPlainMap(cur)) return;
    cur = (cur as StoredMap)[key] ?? null;
  }
  if (isPlainMap(cur)) delete (cur as StoredMap)[path[path.length - 1]!];
}

import { CloudDocumentPath, CloudTimestamp } from '../cloud_values.ts';
import { isPlainMap, PendingServerTimestamp, type StoredMap, type StoredValue } from './stored_value.ts';

/** Stored values as plain JSON (for saved state and for comparing snapshots), and back. */
type Json = null | boolean | number | string | Json[] | { [k: string]: Json };

const TAG = '__memory_type';

export function bytesToBase64(bytes: Uint8Array): string {
  // In slices: one character at a time is slow for a clip of several megabytes.
  let s = '';
  for (let i = 0; i < bytes.length; i += 0x8000) s += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(s);
}

export function base64ToBytes(text: string): Uint8Array {
  const s = atob(text);
  const out = new Uint8Array(s.length);
  for (let i = 0; i < s.length; i++) out[i] = s.charCodeAt(i);
  return out;
}

export function encodeValue(v: StoredValue): Json {
  if (v === null || typeof v === 'boolean' || typeof v === 'string') return v;
  if (typeof v === 'number') return Number.isFinite(v) ? v : { [TAG]: 'number', v: String(v) };
  if (v instanceof CloudTimestamp) return { [TAG]: 'timestamp', s: v.seconds, n: v.nanoseconds };
  if (v instanceof PendingServerTimestamp) return { [TAG]: 'pending', t: v.localWriteTime };
  if (v instanceof CloudDocumentPath) return { [TAG]: 'reference', p: v.path };
  if (v instanceof Uint8Array) return { [TAG]: 'bytes', b: bytesToBase64(v) };
  if (Array.isArray(v)) return v.map(encodeValue);
  const out: { [k: string]: Json } = {};
  for (const [k, item] of Object.entries(v)) out[k] = encodeValue(item);
  // A map that happens to use the tag key is wrapped so it cannot be mistaken for a tagged value.
  return TAG in v ? { [TAG]: 'map', m: out } : out;
}

export function decodeValue(j: Json): StoredValue {
  if (j === null || typeof j !== 'object') return j;
  if (Array.isArray(j)) return j.map(decodeValue);
  if (!isPlainMap(j)) return null;
  switch (j[TAG]) {
    case 'number':
      return Number(j.v);
    case 'timestamp':
      return new CloudTimestamp(j.s as number, j.n as number);
    case 'pending':
      return new PendingServerTimestamp(j.t as number);
    case 'reference':
      return new CloudDocumentPath(j.p as string);
    case 'bytes':
      return base64ToBytes(j.b as string);
    case 'map':
      return decodeMap(j.m as { [k: string]: Json });
    default:
      return decodeMap(j);
  }
}

function decodeMap(j: { [k: string]: Json }): StoredMap {
  const out: StoredMap = {};
  for (const [k, item] of Object.entries(j)) out[k] = decodeValue(item);
  return out;
}

export function encodeMap(m: StoredMap): { [k: string]: Json } {
  return encodeValue(m) as { [k: string]: Json };
}

export function decodeMapJson(j: unknown): StoredMap {
  return decodeValue(j as Json) as StoredMap;
}

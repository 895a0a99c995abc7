import { CloudDocumentPath, CloudTimestamp } from '../cloud_values.ts';
import { isPlainMap, PendingServerTimestamp, type StoredMap, type StoredValue } from './stored_value.ts';

/** The store's order of value types: null, booleans, numbers, timestamps, pending timestamps, texts, bytes, references, arrays, maps. */
export function typeOrder(v: StoredValue): number {
  if (v === null) return 0;
  if (typeof v === 'boolean') return 1;
  if (typeof v === 'number') return 2;
  if (v instanceof CloudTimestamp) return 3;
  if (v instanceof PendingServerTimestamp) return 4;
  if (typeof v === 'string') return 5;
  if (v instanceof Uint8Array) return 6;
  if (v instanceof CloudDocumentPath) return 7;
  if (Array.isArray(v)) return 9;
  return 10;
}

function sign(n: number): number {
  return n < 0 ? -1 : n > 0 ? 1 : 0;
}

/** Texts compare by code point, which is the order of their UTF-8 bytes (JavaScript's < compares UTF-16 units). */
export function compareTexts(a: string, b: string): number {
  if (a === b) return 0;
  const ia = a[Symbol.iterator]();
  const ib = b[Symbol.iterator]();
  for (;;) {
    const ca = ia.next();
    const cb = ib.next();
    if (ca.done) return cb.done ? 0 : -1;
    if (cb.done) return 1;
    const d = ca.value.codePointAt(0)! - cb.value.codePointAt(0)!;
    if (d !== 0) return sign(d);
  }
}

function compareNumbers(a: number, b: number): number {
  // NaN sorts before every other number and equals itself.
  if (Number.isNaN(a)) return Number.isNaN(b) ? 0 : -1;
  if (Number.isNaN(b)) return 1;
  return a < b ? -1 : a > b ? 1 : 0;
}

/** Document paths compare segment by segment. */
export function comparePaths(a: string, b: string): number {
  const sa = a.split('/');
  const sb = b.split('/');
  for (let i = 0; i < Math.min(sa.length, sb.length); i++) {
    const d = compareTexts(sa[i]!, sb[i]!);
    if (d !== 0) return d;
  }
  return sign(sa.length - sb.length);
}

export function compareValues(a: StoredValue, b: StoredValue): number {
  const ta = typeOrder(a);
  const tb = typeOrder(b);
  if (ta !== tb) return sign(ta - tb);
  switch (ta) {
    case 0:
      return 0;
    case 1:
      return sign(Number(a) - Number(b));
    case 2:
      return compareNumbers(a as number, b as number);
    case 3: {
      const x = a as CloudTimestamp;
      const y = b as CloudTimestamp;
      return sign(x.seconds - y.seconds) || sign(x.nanoseconds - y.nanoseconds);
    }
    case 4:
      return sign((a as PendingServerTimestamp).localWriteTime - (b as PendingServerTimestamp).localWriteTime);
    case 5:
      return compareTexts(a as string, b as string);
    case 6: {
      const x = a as Uint8Array;
      const y = b as Uint8Array;
      for (let i = 0; i < Math.min(x.length, y.length); i++) if (x[i] !== y[i]) return sign(x[i]! - y[i]!);
      return sign(x.length - y.length);
    }
    case 7:
      return comparePaths((a as CloudDocumentPath).path, (b as CloudDocumentPath).path);
    case 9: {
      const x = a as StoredValue[];
      const y = b as StoredValue[];
      for (let i = 0; i < Math.min(x.length, y.length); i++) {
        const d = compareValues(x[i]!, y[i]!);
        if (d !== 0) return d;
      }
      return sign(x.length - y.length);
    }
    default: {
      const x = a as StoredMap;
      const y = b as StoredMap;
      const kx = Object.keys(x).sort(compareTexts);
      const ky = Object.keys(y).sort(compareTexts);
      for (let i = 0; i < Math.min(kx.length, ky.length); i++) {
        const dk = compareTexts(kx[i]!, ky[i]!);
        if (dk !== 0) return dk;
        const dv = compareValues(x[kx[i]!]!, y[ky[i]!]!);
        if (dv !== 0) return dv;
      }
      return sign(kx.length - ky.length);
    }
  }
}

/** Equality as filters see it: 1 equals 1.0, but NaN equals nothing. */
export function valuesEqual(a: StoredValue, b: StoredValue): boolean {
  if (typeof a === 'number' && typeof b === 'number') return a === b;
  if (Array.isArray(a) && Array.isArray(b)) return a.length === b.length && a.every((x, i) => valuesEqual(x, b[i]!));
  if (isPlainMap(a) && isPlainMap(b)) {
    const ka = Object.keys(a);
    return ka.length === Object.keys(b).length && ka.every((k) => k in b && valuesEqual(a[k]!, (b as StoredMap)[k]!));
  }
  return typeOrder(a) === typeOrder(b) && compareValues(a, b) === 0;
}

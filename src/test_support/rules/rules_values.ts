/** Values of the rules language as the evaluator holds them. */

export class RulesMap {
  /** `unknownRest`: keys not listed are not known (a document a query may return); they read as unknown. */
  constructor(
    readonly entries: ReadonlyMap<string, Value>,
    readonly unknownRest = false,
  ) {}
  static of(record: Record<string, Value>): RulesMap {
    return new RulesMap(new Map(Object.entries(record)));
  }
}

export class RulesSet {
  constructor(readonly items: readonly Value[]) {}
}

export class RulesTimestamp {
  /** Whole nanoseconds since the epoch, kept as a bigint so comparisons and sums are exact. */
  constructor(readonly nanos: bigint) {}
  static fromMillis(ms: number): RulesTimestamp {
    // Whole milliseconds first: ms * 1e6 as a double would round away the last digits of a current time.
    const whole = Math.floor(ms);
    return new RulesTimestamp(BigInt(whole) * 1_000_000n + BigInt(Math.round((ms - whole) * 1e6)));
  }
  get millis(): number {
    return Number(this.nanos / 1_000_000n);
  }
}

export class RulesDuration {
  constructor(readonly nanos: bigint) {}
}

export class RulesPath {
  constructor(readonly segments: readonly string[]) {}
  toString(): string {
    return `/${this.segments.join('/')}`;
  }
}

export class RulesBytes {
  constructor(readonly bytes: Uint8Array) {}
}

export class RulesLatLng {
  constructor(
    readonly latitude: number,
    readonly longitude: number,
  ) {}
}

/** What `map.diff(other)` gives. */
export class RulesMapDiff {
  constructor(
    readonly before: RulesMap,
    readonly after: RulesMap,
  ) {}
}

/** A float that holds a whole number, from a literal such as `1.0` or from float arithmetic. */
export class RulesFloat {
  constructor(readonly value: number) {}
}

/**
 * A value that a query does not fix: a field of a document the query may return that no filter pins down.
 * `nonNull` marks a field a filter says is not null (`!= null`, ranges), so comparisons with null are known.
 */
export class Unknown {
  constructor(readonly nonNull: boolean) {}
}

export type Value =
  | null
  | boolean
  | number
  | string
  | readonly Value[]
  | RulesMap
  | RulesSet
  | RulesTimestamp
  | RulesDuration
  | RulesPath
  | RulesBytes
  | RulesLatLng
  | RulesMapDiff
  | RulesFloat
  | Unknown;

export const UNKNOWN = new Unknown(false);
export const UNKNOWN_NON_NULL = new Unknown(true);

export function isUnknown(v: Value): v is Unknown {
  return v instanceof Unknown;
}

/** Whether any part of the value is unknown (an open map counts): equality and membership on it are not known. */
export function containsUnknown(v: Value): boolean {
  if (v instanceof Unknown) return true;
  if (Array.isArray(v)) return (v as readonly Value[]).some(containsUnknown);
  if (v instanceof RulesSet) return v.items.some(containsUnknown);
  if (v instanceof RulesMap) return v.unknownRest || [...v.entries.values()].some(containsUnknown);
  if (v instanceof RulesMapDiff) return containsUnknown(v.before) || containsUnknown(v.after);
  return false;
}

/** A number's value whether int or float. */
export function numeric(v: Value): number | null {
  if (typeof v === 'number') return v;
  if (v instanceof RulesFloat) return v.value;
  return null;
}

export function isInt(v: Value): boolean {
  return typeof v === 'number' && Number.isInteger(v);
}

export function isFloat(v: Value): boolean {
  return v instanceof RulesFloat || (typeof v === 'number' && !Number.isInteger(v));
}

export function typeName(v: Value): string {
  if (v === null) return 'null';
  if (typeof v === 'boolean') return 'bool';
  if (isInt(v)) return 'int';
  if (isFloat(v)) return 'float';
  if (typeof v === 'string') return 'string';
  if (Array.isArray(v)) return 'list';
  if (v instanceof RulesMap) return 'map';
  if (v instanceof RulesSet) return 'set';
  if (v instanceof RulesTimestamp) return 'timestamp';
  if (v instanceof RulesDuration) return 'duration';
  if (v instanceof RulesPath) return 'path';
  if (v instanceof RulesBytes) return 'bytes';
  if (v instanceof RulesLatLng) return 'latlng';
  if (v instanceof RulesMapDiff) return 'mapdiff';
  return 'unknown';
}

/** Equality as the language defines it: by value, ints and floats compared as numbers, maps and lists deeply. */
export function valuesEqual(a: Value, b: Value): boolean {
  const na = numeric(a);
  const nb = numeric(b);
  if (na !== null || nb !== null) return na !== null && nb !== null && na === nb;
  if (a === null || b === null || typeof a !== 'object' || typeof b !== 'object') return a === b;
  if (Array.isArray(a) || Array.isArray(b)) {
    if (!Array.isArray(a) || !Array.isArray(b) || a.length !== b.length) return false;
    return a.every((x, i) => valuesEqual(x, b[i]!));
  }
  if (a instanceof RulesMap && b instanceof RulesMap) {
    if (a.entries.size !== b.entries.size) return false;
    for (const [k, v] of a.entries) if (!b.entries.has(k) || !valuesEqual(v, b.entries.get(k)!)) return false;
    return true;
  }
  if (a instanceof RulesSet && b instanceof RulesSet) {
    return a.items.length === b.items.length && a.items.every((x) => b.items.some((y) => valuesEqual(x, y)));
  }
  if ((a instanceof RulesTimestamp && b instanceof RulesTimestamp) || (a instanceof RulesDuration && b instanceof RulesDuration)) return a.nanos === b.nanos;
  if (a instanceof RulesPath && b instanceof RulesPath) return a.toString() === b.toString();
  if (a instanceof RulesBytes && b instanceof RulesBytes) return a.bytes.length === b.bytes.length && a.bytes.every((x, i) => x === b.bytes[i]);
  if (a instanceof RulesLatLng && b instanceof RulesLatLng) return a.latitude === b.latitude && a.longitude === b.longitude;
  return false;
}

export function uniqueValues(items: readonly Value[]): Value[] {
  const out: Value[] = [];
  for (const v of items) if (!out.some((x) => valuesEqual(x, v))) out.push(v);
  return out;
}

/*
 * Carries out the built-in methods, namespaced functions and conversions of the rules language on
 * arguments that are already evaluated. callMethod filters out unknown operands, then picks a
 * helper by the receiver's type; callNamespaced and convert make their own check for unknown
 * arguments. Wrong argument counts and types raise RuleError through fail, whereas a name without
 * an implementation raises UnsupportedRuleConstruct. The helpers do not alter their operands, and
 * set operations borrow the list code while keeping their items free of duplicates.
 */
import { RuleError, UnsupportedRuleConstruct } from './rules_errors.ts';
import {
  containsUnknown,
  isUnknown,
  numeric,
  RulesBytes,
  RulesDuration,
  RulesFloat,
  RulesMap,
  RulesMapDiff,
  RulesPath,
  RulesSet,
  RulesTimestamp,
  typeName,
  uniqueValues,
  UNKNOWN,
  valuesEqual,
  type Value,
} from './rules_values.ts';

function fail(message: string): never {
  throw new RuleError(message);
}

/**
 * Must run before a helper touches args[0]! or args[1]!, since those assertions hold only once the
 * count is known to be right.
 */
function arity(name: string, args: readonly Value[], n: number): void {
  if (args.length !== n) fail(`${name}() takes ${n} argument(s), got ${args.length}`);
}

/**
 * Checks without converting: a number passed where a text is expected is a rules error, not its
 * decimal form.
 */
function str(v: Value, what: string): string {
  if (typeof v !== 'string') fail(`${what} needs a string, got ${typeName(v)}`);
  return v;
}

/** The items of a list or a set, for the has* family and set operations. */
function itemsOf(v: Value, what: string): readonly Value[] {
  if (Array.isArray(v)) return v as readonly Value[];
  if (v instanceof RulesSet) return v.items;
  return fail(`${what} needs a list or a set, got ${typeName(v)}`);
}

/**
 * Uses the same equality as the == operator, so wrapped values are not compared by object
 * identity. It scans the list from the start, and the set helpers call it once per item.
 */
const contains = (items: readonly Value[], v: Value) => items.some((x) => valuesEqual(x, v));

/** A regular expression of the rules language (RE2) as a whole-string JavaScript one. */
export function fullMatchRegex(pattern: string): RegExp {
  // RE2 has neither lookaround nor back references; refusing them keeps JavaScript's extra power out.
  if (/\(\?[=!<]|\\[1-9]/.test(pattern)) throw new UnsupportedRuleConstruct(`the regular expression feature in "${pattern}"`);
  try {
    // The group makes the anchors apply to the whole pattern. Without it "a|b" would become
    // "^a|b$", which accepts "ax". The u flag makes the pattern work on code points.
    return new RegExp(`^(?:${pattern})$`, 'u');
  } catch {
    // A pattern JavaScript rejects becomes a rules error, so a condition using it denies, unless
    // && or || settles the result from its other side.
    return fail(`invalid regular expression "${pattern}"`);
  }
}

function stringMethod(s: string, name: string, args: readonly Value[]): Value {
  switch (name) {
    case 'size':
      arity(name, args, 0);
      // Counts code points and not UTF-16 units: an emoji that takes two units has size 1.
      return [...s].length;
    case 'lower':
      arity(name, args, 0);
      return s.toLowerCase();
    case 'upper':
      arity(name, args, 0);
      return s.toUpperCase();
    case 'trim':
      arity(name, args, 0);
      return s.trim();
    case 'matches':
      arity(name, args, 1);
      return fullMatchRegex(str(args[0]!, 'matches')).test(s);
    case 'split': {
      arity(name, args, 1);
      // Building the full-match form first applies the same checks as matches(). The slice then
      // removes the four characters "^(?:" and the two characters ")$", so "^(?:,)$" becomes ","
      // again and may match anywhere in the text.
      const re = fullMatchRegex(str(args[0]!, 'split')).source.slice(4, -2);
      return s.split(new RegExp(re, 'u'));
    }
    case 'replace': {
      arity(name, args, 2);
      const re = fullMatchRegex(str(args[0]!, 'replace')).source.slice(4, -2);
      // The g flag replaces every match: "a-b-c" with "-" replaced by "+" gives "a+b+c", where a
      // pattern without it would stop after the first.
      return s.replace(new RegExp(re, 'gu'), str(args[1]!, 'replace'));
    }
    default:
      throw new UnsupportedRuleConstruct(`the string method ${name}()`);
  }
}

/**
 * Also serves sets for size and the has* methods, so a change to those cases alters both types.
 */
function listMethod(list: readonly Value[], name: string, args: readonly Value[]): Value {
  switch (name) {
    case 'size':
      arity(name, args, 0);
      return list.length;
    case 'hasAll':
      arity(name, args, 1);
      // Asks whether the receiver contains the whole argument: [1, 2, 3].hasAll([1, 2]) is true.
      // An empty argument gives true here and false in hasAny.
      return itemsOf(args[0]!, name).every((v) => contains(list, v));
    case 'hasAny':
      arity(name, args, 1);
      return itemsOf(args[0]!, name).some((v) => contains(list, v));
    case 'hasOnly': {
      arity(name, args, 1);
      const allowed = itemsOf(args[0]!, name);
      // The direction is the reverse of hasAll: each item of the receiver must be allowed, but
      // allowed items may be absent. ["a"].hasOnly(["a", "b"]) is true, and so is the result for
      // an empty list.
      return list.every((v) => contains(allowed, v));
    }
    case 'toSet':
      arity(name, args, 0);
      return new RulesSet(uniqueValues(list));
    case 'join':
      arity(name, args, 1);
      return list.map((v) => str(v, 'join')).join(str(args[0]!, 'join'));
    case 'concat':
      arity(name, args, 1);
      return [...list, ...itemsOf(args[0]!, name)];
    case 'removeAll': {
      arity(name, args, 1);
      const gone = itemsOf(args[0]!, name);
      // Drops every occurrence of a listed value and keeps the order of the rest.
      return list.filter((v) => !contains(gone, v));
    }
    default:
      throw new UnsupportedRuleConstruct(`the list method ${name}()`);
  }
}

function setMethod(set: RulesSet, name: string, args: readonly Value[]): Value {
  const items = set.items;
  switch (name) {
    case 'size':
    case 'hasAll':
    case 'hasAny':
    case 'hasOnly':
      return listMethod(items, name, args);
    case 'difference':
      arity(name, args, 1);
      // Filtering items that are already distinct cannot create duplicates, so uniqueValues is not
      // needed here or for the intersection. A union can repeat items and does need it.
      return new RulesSet(items.filter((v) => !contains(itemsOf(args[0]!, name), v)));
    case 'intersection':
      arity(name, args, 1);
      return new RulesSet(items.filter((v) => contains(itemsOf(args[0]!, name), v)));
    case 'union':
      arity(name, args, 1);
      return new RulesSet(uniqueValues([...items, ...itemsOf(args[0]!, name)]));
    default:
      throw new UnsupportedRuleConstruct(`the set method ${name}()`);
  }
}

/**
 * The key is a text or a list of texts that leads down through nested maps. The fallback covers a
 * missing key at any depth, which is how this differs from a member access, where a missing key is
 * an error.
 */
function mapGet(map: RulesMap, key: Value, fallback: Value): Value {
  const keys = Array.isArray(key) ? (key as Value[]).map((k) => str(k, 'get')) : [str(key, 'get')];
  let current: Value = map;
  for (const k of keys) {
    if (isUnknown(current)) return UNKNOWN;
    // A step into something that is not a map also gives the fallback: {"a": 1}.get(["a", "b"], 0)
    // is 0.
    if (!(current instanceof RulesMap)) return fallback;
    // Presence decides, not the value, so a key stored with null returns null and not the
    // fallback.
    if (current.entries.has(k)) current = current.entries.get(k)!;
    else if (current.unknownRest) return UNKNOWN;
    else return fallback;
  }
  return current;
}

function mapMethod(map: RulesMap, name: string, args: readonly Value[]): Value {
  // Handled before the test for an open map, because get() can still answer for the keys that are
  // known.
  if (name === 'get') {
    arity(name, args, 2);
    return mapGet(map, args[0]!, args[1]!);
  }
  // These methods depend on the full set of entries, which an open map cannot give. Other names go
  // on to the switch and are reported as unsupported.
  if (map.unknownRest && ['size', 'keys', 'values', 'diff'].includes(name)) return UNKNOWN;
  switch (name) {
    case 'size':
      arity(name, args, 0);
      return map.entries.size;
    case 'keys':
      arity(name, args, 0);
      return [...map.entries.keys()];
    case 'values':
      arity(name, args, 0);
      return [...map.entries.values()];
    case 'diff': {
      arity(name, args, 1);
      const other = args[0]!;
      if (isUnknown(other) || (other instanceof RulesMap && other.unknownRest)) return UNKNOWN;
      if (!(other instanceof RulesMap)) fail(`diff() needs a map, got ${typeName(other)}`);
      // `after.diff(before)`: the receiver is the new state.
      return new RulesMapDiff(other, map);
    }
    default:
      throw new UnsupportedRuleConstruct(`the map method ${name}()`);
  }
}

/**
 * Sorts the top-level keys into groups that do not overlap. With before {a: 1, b: 2} and after {b:
 * 3, c: 4}, c is added, a removed and b changed, so affectedKeys holds c, a and b.
 */
function diffMethod(diff: RulesMapDiff, name: string, args: readonly Value[]): Value {
  arity(name, args, 0);
  const { before, after } = diff;
  const added = [...after.entries.keys()].filter((k) => !before.entries.has(k));
  const removed = [...before.entries.keys()].filter((k) => !after.entries.has(k));
  const both = [...after.entries.keys()].filter((k) => before.entries.has(k));
  // Values are compared whole, so a change deep inside a nested map shows up as its top-level key.
  const changed = both.filter((k) => !valuesEqual(before.entries.get(k)!, after.entries.get(k)!));
  const unchanged = both.filter((k) => valuesEqual(before.entries.get(k)!, after.entries.get(k)!));
  switch (name) {
    case 'addedKeys':
      return new RulesSet(added);
    case 'removedKeys':
      return new RulesSet(removed);
    case 'changedKeys':
      return new RulesSet(changed);
    case 'unchangedKeys':
      return new RulesSet(unchanged);
    case 'affectedKeys':
      return new RulesSet([...added, ...removed, ...changed]);
    default:
      throw new UnsupportedRuleConstruct(`the map diff method ${name}()`);
  }
}

function timestampMethod(t: RulesTimestamp, name: string, args: readonly Value[]): Value {
  arity(name, args, 0);
  const date = new Date(t.millis);
  switch (name) {
    case 'toMillis':
      return t.millis;
    case 'seconds':
      // Splits the nanoseconds into whole seconds and a rest: 1,500,000,000 gives 1 here and
      // 500,000,000 from nanos(). BigInt division drops the fraction.
      return Number(t.nanos / 1_000_000_000n);
    case 'nanos':
      return Number(t.nanos % 1_000_000_000n);
    case 'year':
      return date.getUTCFullYear();
    case 'month':
      // JavaScript counts months from 0, the rules language from 1, so January comes out as 1. The
      // calendar parts are read in UTC, independent of the machine's time zone.
      return date.getUTCMonth() + 1;
    case 'day':
      return date.getUTCDate();
    case 'hours':
      return date.getUTCHours();
    case 'minutes':
      return date.getUTCMinutes();
    default:
      throw new UnsupportedRuleConstruct(`the timestamp method ${name}()`);
  }
}

function durationMethod(d: RulesDuration, name: string, args: readonly Value[]): Value {
  arity(name, args, 0);
  switch (name) {
    case 'seconds':
      return Number(d.nanos / 1_000_000_000n);
    case 'nanos':
      // The remainder keeps the sign of the duration: minus 1.5 seconds gives -1 from seconds()
      // and -500,000,000 here.
      return Number(d.nanos % 1_000_000_000n);
    default:
      throw new UnsupportedRuleConstruct(`the duration method ${name}()`);
  }
}

/** `receiver.name(args)` for the language's own types. */
export function callMethod(receiver: Value, name: string, args: readonly Value[]): Value {
  // Comes before the dispatch by type, so that a call on an unknown value is unknown whatever the
  // method name, even one that has no implementation.
  if (isUnknown(receiver)) return UNKNOWN;
  // `get` on an open map answers for its known keys itself; every other method of a value with unknown parts is unknown.
  if (!(receiver instanceof RulesMap && name === 'get' && !args.some(containsUnknown)) && (containsUnknown(receiver) || args.some(containsUnknown))) {
    return UNKNOWN;
  }
  if (typeof receiver === 'string') return stringMethod(receiver, name, args);
  if (Array.isArray(receiver)) return listMethod(receiver as readonly Value[], name, args);
  if (receiver instanceof RulesSet) return setMethod(receiver, name, args);
  if (receiver instanceof RulesMap) return mapMethod(receiver, name, args);
  if (receiver instanceof RulesMapDiff) return diffMethod(receiver, name, args);
  if (receiver instanceof RulesTimestamp) return timestampMethod(receiver, name, args);
  if (receiver instanceof RulesDuration) return durationMethod(receiver, name, args);
  if (receiver instanceof RulesBytes && name === 'size') return receiver.bytes.length;
  // A call on null is an error within the rules and can deny, unlike the unsupported method
  // reported below.
  if (receiver === null) return fail(`${name}() called on null`);
  throw new UnsupportedRuleConstruct(`the method ${name}() of ${typeName(receiver)}`);
}

/**
 * BigInt keeps the products exact. Fifteen weeks are 9,072,000,000,000,000 ns, already beyond the
 * largest integer that a plain number holds without gaps.
 */
const UNIT_NANOS: Record<string, bigint> = {
  w: 604_800_000_000_000n,
  d: 86_400_000_000_000n,
  h: 3_600_000_000_000n,
  m: 60_000_000_000n,
  s: 1_000_000_000n,
  ms: 1_000_000n,
  ns: 1n,
};

/**
 * BigInt() throws a RangeError for a fraction, which allows would rethrow, so the check here turns
 * that case into a rules error first. A float with a whole value, such as 2.0, is accepted.
 */
function wholeNumber(v: Value, what: string): number {
  const n = numeric(v);
  if (n === null || !Number.isInteger(n)) fail(`${what} needs an int, got ${typeName(v)}`);
  return n;
}

/** Functions of the namespaces `duration`, `timestamp` and `math`, and the conversions. */
export function callNamespaced(namespace: string, name: string, args: readonly Value[]): Value {
  // Runs before the argument count is checked, so one unknown argument makes the result unknown
  // whatever the function.
  if (args.some(isUnknown)) return UNKNOWN;
  const key = `${namespace}.${name}`;
  switch (key) {
    case 'duration.value': {
      arity(key, args, 2);
      const unit = UNIT_NANOS[str(args[1]!, key)];
      if (unit === undefined) fail(`unknown duration unit "${String(args[1])}"`);
      return new RulesDuration(BigInt(wholeNumber(args[0]!, key)) * unit);
    }
    case 'duration.time': {
      arity(key, args, 4);
      const [h, m, s, ns] = args.map((a) => BigInt(wholeNumber(a, key)));
      // The arguments are hours, minutes, seconds and nanoseconds: (1, 30, 0, 0) gives 3,600 s
      // plus 1,800 s, which is 5,400,000,000,000 ns.
      return new RulesDuration(h! * UNIT_NANOS.h! + m! * UNIT_NANOS.m! + s! * UNIT_NANOS.s! + ns!);
    }
    case 'timestamp.value':
      arity(key, args, 1);
      return RulesTimestamp.fromMillis(wholeNumber(args[0]!, key));
    case 'timestamp.date': {
      arity(key, args, 3);
      const [y, mo, d] = args.map((a) => wholeNumber(a, key));
      // Date.UTC counts months from 0, hence the subtraction: March arrives as 3 and is passed as
      // 2.
      return RulesTimestamp.fromMillis(Date.UTC(y!, mo! - 1, d!));
    }
    case 'math.abs':
    case 'math.ceil':
    case 'math.floor':
    case 'math.round': {
      arity(key, args, 1);
      const n = numeric(args[0]!);
      if (n === null) fail(`${key} needs a number`);
      // The absolute value keeps the kind of its argument: an int stays an int and a float stays
      // wrapped.
      if (name === 'abs') return args[0] instanceof RulesFloat ? new RulesFloat(Math.abs(n)) : Math.abs(n);
      return new RulesFloat(Math[name as 'ceil' | 'floor' | 'round'](n));
    }
    default:
      throw new UnsupportedRuleConstruct(`the function ${key}()`);
  }
}

export function convert(name: string, args: readonly Value[]): Value {
  arity(name, args, 1);
  const v = args[0]!;
  if (isUnknown(v)) return UNKNOWN;
  switch (name) {
    case 'int': {
      if (typeof v === 'string') {
        // Only an optional sign and digits pass. Number() alone would be too generous, as it reads
        // an empty text as 0 and accepts "1.5".
        if (!/^[+-]?\d+$/.test(v)) fail(`int() of "${v}"`);
        return Number(v);
      }
      const n = numeric(v);
      if (n === null) fail(`int() of ${typeName(v)}`);
      // Cuts toward zero, so int(-2.7) is -2, where Math.floor would give -3.
      return Math.trunc(n);
    }
    case 'float': {
      const n = typeof v === 'string' ? Number(v) : numeric(v);
      // Number() returns NaN for a text it cannot read, and null comes from numeric for other
      // types; both end as a rules error.
      if (n === null || Number.isNaN(n)) fail(`float() of ${typeName(v)}`);
      return new RulesFloat(n);
    }
    case 'string':
      if (v === null) return 'null';
      if (typeof v === 'boolean' || typeof v === 'string') return String(v);
      if (numeric(v) !== null) return String(numeric(v));
      if (v instanceof RulesPath) return v.toString();
      return fail(`string() of ${typeName(v)}`);
    default:
      throw new UnsupportedRuleConstruct(`the function ${name}()`);
  }
}

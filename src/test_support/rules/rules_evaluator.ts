import type { BinaryOp, Expr, FunctionDecl, PathLiteralSegment } from './rules_ast.ts';
import { RuleError, UnsupportedRuleConstruct } from './rules_errors.ts';
import { callMethod, callNamespaced, convert } from './rules_methods.ts';
import {
  isFloat,
  isInt,
  isUnknown,
  numeric,
  RulesBytes,
  RulesDuration,
  RulesFloat,
  RulesLatLng,
  RulesMap,
  RulesMapDiff,
  RulesPath,
  RulesSet,
  RulesTimestamp,
  typeName,
  UNKNOWN,
  containsUnknown,
  type Unknown,
  valuesEqual,
  type Value,
} from './rules_values.ts';

/** What the rules may read of the store besides the request: documents before and after the write. */
export interface RulesDocumentReader {
  /** `get()`/`exists()`: the document as stored before the request; null when missing. */
  get(path: RulesPath): Value | null;
  /** `getAfter()`/`existsAfter()`: as it would be if the request's writes succeed. */
  getAfter(path: RulesPath): Value | null;
}

const MAX_CALL_DEPTH = 20;

/**
 * The service's limits on the distinct documents that `get()`, `exists()` and their After forms read: per
 * evaluation (a read, a query, one write of a batch) and per request (a whole batch, every document a query names).
 * Going past one is a rules error, which an `||` may still decide around.
 */
export class DocumentReadBudget {
  private readonly read = new Set<string>();

  constructor(
    readonly perEvaluation: number,
    readonly perRequest: number,
  ) {}

  /** A single-document read. */
  static forRead(): DocumentReadBudget {
    return new DocumentReadBudget(10, 10);
  }

  /** A query, by its filters or by the documents it names. */
  static forQuery(): DocumentReadBudget {
    return new DocumentReadBudget(20, 20);
  }

  /** A write or a batch of writes. */
  static forWrites(): DocumentReadBudget {
    return new DocumentReadBudget(10, 20);
  }

  /** Counts a document for the request; a document already read by it costs nothing more. */
  count(key: string): void {
    if (this.read.has(key)) return;
    if (this.read.size >= this.perRequest) fail(`more than ${this.perRequest} document reads in one request`);
    this.read.add(key);
  }
}

export class Scope {
  private readonly values = new Map<string, Value>();
  private readonly functions = new Map<string, { decl: FunctionDecl; scope: Scope }>();

  constructor(readonly parent: Scope | null) {}

  define(name: string, value: Value): void {
    this.values.set(name, value);
  }

  defineFunction(decl: FunctionDecl): void {
    this.functions.set(decl.name, { decl, scope: this });
  }

  lookup(name: string): Value | undefined {
    if (this.values.has(name)) return this.values.get(name);
    return this.parent?.lookup(name);
  }

  lookupFunction(name: string): { decl: FunctionDecl; scope: Scope } | undefined {
    return this.functions.get(name) ?? this.parent?.lookupFunction(name);
  }
}

function fail(message: string): never {
  throw new RuleError(message);
}

const NAMESPACES: ReadonlySet<string> = new Set(['duration', 'timestamp', 'math']);
const CONVERSIONS: ReadonlySet<string> = new Set(['int', 'float', 'string']);
const TYPE_NAMES: ReadonlySet<string> = new Set(['bool', 'bytes', 'duration', 'float', 'int', 'latlng', 'list', 'map', 'number', 'path', 'set', 'string', 'timestamp', 'map_diff']);

/** Evaluates the expressions of one request; counts the document reads it makes. */
export class Evaluator {
  private readonly readPaths = new Set<string>();
  private depth = 0;

  constructor(
    private readonly documents: RulesDocumentReader,
    /** The path that `get()` and friends prefix: "/databases/(default)/documents" for Firestore. */
    private readonly documentRoot: readonly string[],
    private readonly budget: DocumentReadBudget = DocumentReadBudget.forRead(),
  ) {}

  /** A condition: true only when it is exactly true; an error or an unknown value denies. */
  allows(expr: Expr, scope: Scope): boolean {
    try {
      return this.eval(expr, scope) === true;
    } catch (e) {
      if (e instanceof RuleError) return false;
      throw e;
    }
  }

  /** The value, or the rules error caught as a marker, so `&&` and `||` can still decide. */
  private attempt(expr: Expr, scope: Scope): Value | RuleError {
    try {
      return this.eval(expr, scope);
    } catch (e) {
      if (e instanceof RuleError) return e;
      throw e;
    }
  }

  eval(expr: Expr, scope: Scope): Value {
    switch (expr.kind) {
      case 'literal':
        return expr.float && typeof expr.value === 'number' ? new RulesFloat(expr.value) : expr.value;
      case 'ident': {
        const v = scope.lookup(expr.name);
        if (v === undefined) {
          if (NAMESPACES.has(expr.name)) throw new UnsupportedRuleConstruct(`"${expr.name}" outside a call`);
          return fail(`unknown variable "${expr.name}"`);
        }
        return v;
      }
      case 'list':
        return expr.items.map((e) => this.eval(e, scope));
      case 'map': {
        const entries = new Map<string, Value>();
        for (const [k, v] of expr.entries) {
          const key = this.eval(k, scope);
          if (typeof key !== 'string') fail('map keys must be strings');
          entries.set(key, this.eval(v, scope));
        }
        return new RulesMap(entries);
      }
      case 'path':
        return this.path(expr.segments, scope);
      case 'member':
        return this.member(this.eval(expr.object, scope), expr.name);
      case 'index':
        return this.index(this.eval(expr.object, scope), this.eval(expr.index, scope));
      case 'call':
        return this.call(expr.callee, expr.args, scope);
      case 'unary':
        return this.unary(expr.op, this.eval(expr.operand, scope));
      case 'is':
        return this.isType(this.eval(expr.value, scope), expr.type);
      case 'ternary': {
        const test = this.eval(expr.test, scope);
        if (isUnknown(test)) return UNKNOWN;
        if (typeof test !== 'boolean') fail(`a condition must be a bool, got ${typeName(test)}`);
        return this.eval(test ? expr.then : expr.otherwise, scope);
      }
      case 'binary':
        if (expr.op === '&&' || expr.op === '||') return this.logic(expr.op, expr.left, expr.right, scope);
        return this.binary(expr.op, this.eval(expr.left, scope), this.eval(expr.right, scope));
    }
  }

  private logic(op: '&&' | '||', leftExpr: Expr, rightExpr: Expr, scope: Scope): Value {
    const decisive = op === '||';
    const left = this.attempt(leftExpr, scope);
    if (left === decisive) return decisive;
    if (!(left instanceof RuleError) && !isUnknown(left) && typeof left !== 'boolean') fail(`${op} needs bools, got ${typeName(left)}`);
    const right = this.attempt(rightExpr, scope);
    if (right === decisive) return decisive;
    if (!(right instanceof RuleError) && !isUnknown(right) && typeof right !== 'boolean') fail(`${op} needs bools, got ${typeName(right)}`);
    if (left instanceof RuleError) throw left;
    if (right instanceof RuleError) {
      if (isUnknown(left)) return UNKNOWN;
      throw right;
    }
    if (isUnknown(left) || isUnknown(right)) return UNKNOWN;
    return !decisive;
  }

  private path(segments: readonly PathLiteralSegment[], scope: Scope): Value {
    const out: string[] = [];
    for (const s of segments) {
      if (s.kind === 'text') {
        out.push(s.text);
        continue;
      }
      const v = this.eval(s.expr, scope);
      if (isUnknown(v)) return UNKNOWN;
      if (v instanceof RulesPath) out.push(...v.segments);
      else if (typeof v === 'string') {
        if (v === '' || v.includes('/')) fail(`"${v}" cannot be one path segment`);
        out.push(v);
      } else if (numeric(v) !== null) out.push(String(numeric(v)));
      else fail(`a path segment must be a string, got ${typeName(v)}`);
    }
    return new RulesPath(out);
  }

  private member(object: Value, name: string): Value {
    if (isUnknown(object)) return UNKNOWN;
    if (object instanceof RulesMap) {
      if (object.entries.has(name)) return object.entries.get(name)!;
      if (object.unknownRest) return UNKNOWN;
      return fail(`no key "${name}" in the map`);
    }
    if (object === null) return fail(`"${name}" of null`);
    // Texts, numbers, bools and lists have no properties at all; other types may have ones not implemented here.
    if (typeof object !== 'object' || Array.isArray(object) || object instanceof RulesFloat) return fail(`"${name}" of ${typeName(object)}`);
    throw new UnsupportedRuleConstruct(`the property "${name}" of ${typeName(object)}`);
  }

  private index(object: Value, index: Value): Value {
    if (isUnknown(object) || isUnknown(index)) return UNKNOWN;
    if (object instanceof RulesMap) {
      if (typeof index !== 'string') fail('a map is indexed by a string');
      return this.member(object, index);
    }
    if (Array.isArray(object) || typeof object === 'string') {
      const i = numeric(index);
      if (i === null || !Number.isInteger(i)) fail('a list is indexed by an int');
      const items: readonly Value[] = typeof object === 'string' ? [...object] : (object as readonly Value[]);
      if (i < 0 || i >= items.length) fail(`index ${i} out of range`);
      return items[i]!;
    }
    if (object instanceof RulesPath) {
      const i = numeric(index);
      if (i === null || !Number.isInteger(i) || i < 0 || i >= object.segments.length) fail('path index out of range');
      return object.segments[i]!;
    }
    return fail(`${typeName(object)} cannot be indexed`);
  }

  private call(callee: Expr, argExprs: readonly Expr[], scope: Scope): Value {
    if (callee.kind === 'member') {
      if (callee.object.kind === 'ident' && scope.lookup(callee.object.name) === undefined) {
        const ns = callee.object.name;
        const args = argExprs.map((a) => this.eval(a, scope));
        if (NAMESPACES.has(ns)) return callNamespaced(ns, callee.name, args);
        if (ns === 'firestore' && (callee.name === 'get' || callee.name === 'exists')) return this.documentCall(callee.name, args);
        throw new UnsupportedRuleConstruct(`the function ${ns}.${callee.name}()`);
      }
      const receiver = this.eval(callee.object, scope);
      return callMethod(receiver, callee.name, argExprs.map((a) => this.eval(a, scope)));
    }
    if (callee.kind !== 'ident') throw new UnsupportedRuleConstruct('a call of a computed function');
    const name = callee.name;
    const user = scope.lookupFunction(name);
    if (user) return this.callUser(user.decl, user.scope, argExprs.map((a) => this.eval(a, scope)));
    const args = argExprs.map((a) => this.eval(a, scope));
    if (name === 'get' || name === 'exists' || name === 'getAfter' || name === 'existsAfter') return this.documentCall(name, args);
    if (CONVERSIONS.has(name)) return convert(name, args);
    if (name === 'debug') return args[0] ?? null;
    throw new UnsupportedRuleConstruct(`the function ${name}()`);
  }

  private callUser(decl: FunctionDecl, defined: Scope, args: readonly Value[]): Value {
    if (args.length !== decl.params.length) fail(`${decl.name}() takes ${decl.params.length} argument(s)`);
    if (this.depth >= MAX_CALL_DEPTH) fail(`${decl.name}(): calls nested too deep`);
    const local = new Scope(defined);
    decl.params.forEach((p, i) => local.define(p, args[i]!));
    this.depth++;
    try {
      for (const [name, e] of decl.lets) local.define(name, this.eval(e, local));
      return this.eval(decl.body, local);
    } finally {
      this.depth--;
    }
  }

  private documentCall(name: string, args: readonly Value[]): Value {
    if (args.length !== 1) fail(`${name}() takes one path`);
    const p = args[0]!;
    if (isUnknown(p)) return UNKNOWN;
    if (!(p instanceof RulesPath)) return fail(`${name}() needs a path, got ${typeName(p)}`);
    const root = this.documentRoot;
    const rooted = root.every((s, i) => p.segments[i] === s) && p.segments.length > root.length;
    if (!rooted || (p.segments.length - root.length) % 2 !== 0) fail(`${name}() of "${p.toString()}", which is not a document path`);
    const doc = new RulesPath(p.segments.slice(root.length));
    const key = `${name.endsWith('After') ? 'after' : 'before'}:${doc.toString()}`;
    if (!this.readPaths.has(key)) {
      if (this.readPaths.size >= this.budget.perEvaluation) fail(`more than ${this.budget.perEvaluation} document reads`);
      this.readPaths.add(key);
      this.budget.count(key);
    }
    const found = name.endsWith('After') ? this.documents.getAfter(doc) : this.documents.get(doc);
    if (name.startsWith('exists')) return found !== null;
    return found;
  }

  private unary(op: '!' | '-', v: Value): Value {
    if (isUnknown(v)) return UNKNOWN;
    if (op === '!') {
      if (typeof v !== 'boolean') fail(`! needs a bool, got ${typeName(v)}`);
      return !v;
    }
    if (v instanceof RulesFloat) return new RulesFloat(-v.value);
    if (typeof v === 'number') return -v;
    if (v instanceof RulesDuration) return new RulesDuration(-v.nanos);
    return fail(`- needs a number, got ${typeName(v)}`);
  }

  private isType(v: Value, type: string): Value {
    if (!TYPE_NAMES.has(type)) throw new UnsupportedRuleConstruct(`the type name "${type}"`);
    if (isUnknown(v)) return UNKNOWN;
    switch (type) {
      case 'bool':
        return typeof v === 'boolean';
      case 'int':
        return isInt(v);
      case 'float':
        return isFloat(v);
      case 'number':
        return numeric(v) !== null;
      case 'string':
        return typeof v === 'string';
      case 'list':
        return Array.isArray(v);
      case 'map':
        return v instanceof RulesMap;
      case 'set':
        return v instanceof RulesSet;
      case 'timestamp':
        return v instanceof RulesTimestamp;
      case 'duration':
        return v instanceof RulesDuration;
      case 'path':
        return v instanceof RulesPath;
      case 'bytes':
        return v instanceof RulesBytes;
      case 'latlng':
        return v instanceof RulesLatLng;
      default:
        return v instanceof RulesMapDiff;
    }
  }

  private binary(op: Exclude<BinaryOp, '&&' | '||'>, a: Value, b: Value): Value {
    if (op === '==' || op === '!=') {
      if (isUnknown(a) || isUnknown(b)) {
        const unknown = (isUnknown(a) ? a : b) as Unknown;
        const other = isUnknown(a) ? b : a;
        if (unknown.nonNull && other === null) return op === '!=';
        return UNKNOWN;
      }
      if (containsUnknown(a) || containsUnknown(b)) return UNKNOWN;
      return valuesEqual(a, b) === (op === '==');
    }
    if (isUnknown(a) || isUnknown(b)) return UNKNOWN;
    switch (op) {
      case 'in':
        // An open map may hold the key; a list with an unknown item may hold the value.
        if (b instanceof RulesMap ? containsUnknown(a) : containsUnknown(a) || containsUnknown(b)) return UNKNOWN;
        return this.contains(b, a);
      case '<':
      case '<=':
      case '>':
      case '>=': {
        const c = compare(a, b);
        return op === '<' ? c < 0 : op === '<=' ? c <= 0 : op === '>' ? c > 0 : c >= 0;
      }
      default:
        return arithmetic(op, a, b);
    }
  }

  private contains(container: Value, item: Value): Value {
    if (Array.isArray(container)) return (container as readonly Value[]).some((x) => valuesEqual(x, item));
    if (container instanceof RulesSet) return container.items.some((x) => valuesEqual(x, item));
    if (container instanceof RulesMap) {
      if (typeof item !== 'string') fail('a map holds only string keys');
      if (container.entries.has(item)) return true;
      return container.unknownRest ? UNKNOWN : false;
    }
    return fail(`"in" needs a list, set or map, got ${typeName(container)}`);
  }
}

function compare(a: Value, b: Value): number {
  const na = numeric(a);
  const nb = numeric(b);
  if (na !== null && nb !== null) return na < nb ? -1 : na > nb ? 1 : 0;
  if (typeof a === 'string' && typeof b === 'string') return a < b ? -1 : a > b ? 1 : 0;
  if ((a instanceof RulesTimestamp && b instanceof RulesTimestamp) || (a instanceof RulesDuration && b instanceof RulesDuration)) {
    return a.nanos < b.nanos ? -1 : a.nanos > b.nanos ? 1 : 0;
  }
  return fail(`cannot order ${typeName(a)} and ${typeName(b)}`);
}

function arithmetic(op: '+' | '-' | '*' | '/' | '%', a: Value, b: Value): Value {
  const na = numeric(a);
  const nb = numeric(b);
  if (na !== null && nb !== null) {
    const float = isFloat(a) || isFloat(b);
    if (!float && (op === '/' || op === '%') && nb === 0) fail('division by zero');
    let r: number;
    switch (op) {
      case '+':
        r = na + nb;
        break;
      case '-':
        r = na - nb;
        break;
      case '*':
        r = na * nb;
        break;
      case '/':
        r = float ? na / nb : Math.trunc(na / nb);
        break;
      default:
        r = na % nb;
    }
    return float ? new RulesFloat(r) : r;
  }
  if (op === '+') {
    if (typeof a === 'string' && typeof b === 'string') return a + b;
    if (Array.isArray(a) && Array.isArray(b)) return [...(a as Value[]), ...(b as Value[])];
    if (a instanceof RulesTimestamp && b instanceof RulesDuration) return new RulesTimestamp(a.nanos + b.nanos);
    if (a instanceof RulesDuration && b instanceof RulesTimestamp) return new RulesTimestamp(a.nanos + b.nanos);
    if (a instanceof RulesDuration && b instanceof RulesDuration) return new RulesDuration(a.nanos + b.nanos);
  }
  if (op === '-') {
    if (a instanceof RulesTimestamp && b instanceof RulesDuration) return new RulesTimestamp(a.nanos - b.nanos);
    if (a instanceof RulesTimestamp && b instanceof RulesTimestamp) return new RulesDuration(a.nanos - b.nanos);
    if (a instanceof RulesDuration && b instanceof RulesDuration) return new RulesDuration(a.nanos - b.nanos);
  }
  return fail(`${typeName(a)} ${op} ${typeName(b)}`);
}

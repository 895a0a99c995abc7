import { describe, expect, it } from 'vitest';
import { RuleError, UnsupportedRuleConstruct } from './rules_errors.ts';
import { Evaluator, Scope } from './rules_evaluator.ts';
import { parseExpression, parseRules, RulesSyntaxError } from './rules_parser.ts';
import { RulesMap, RulesPath, RulesTimestamp, type Value } from './rules_values.ts';

const ROOT = ['databases', '(default)', 'documents'];
const NOW = Date.UTC(2026, 0, 15, 12, 0, 0);

const before: Record<string, Value> = {
  'profiles/ann': RulesMap.of({ data: RulesMap.of({ role: 'parent', birth_year: 1990 }), id: 'ann' }),
};
const after: Record<string, Value> = { ...before, 'moments/m1': RulesMap.of({ data: RulesMap.of({ player_id: 'bo' }), id: 'm1' }) };

function scope(): Scope {
  const s = new Scope(null);
  s.define(
    'request',
    RulesMap.of({
      auth: RulesMap.of({ uid: 'ann', token: RulesMap.of({ email: 'ann@example.com', email_verified: true }) }),
      time: RulesTimestamp.fromMillis(NOW),
      resource: RulesMap.of({ data: RulesMap.of({ a: 1, b: 'two', c: null, nested: RulesMap.of({ x: 5 }) }) }),
    }),
  );
  s.define('resource', RulesMap.of({ data: RulesMap.of({ a: 1, b: 'one', d: true }) }));
  s.define('database', '(default)');
  s.define('signedOut', null);
  for (const f of parseRules(`service t {
      function twice(n) { return n * 2; }
      function withLet(n) { let m = n + 1; let k = m * 10; return k; }
      function forever(n) { return forever(n); }
      function sees() { return database; }
    }`).functions) s.defineFunction(f);
  return s;
}

function evaluator(): Evaluator {
  const at = (table: Record<string, Value>) => (p: RulesPath) => table[p.segments.join('/')] ?? null;
  return new Evaluator({ get: at(before), getAfter: at(after) }, ROOT);
}

/** The value of an expression, "error" for a rules error. */
function value(source: string): unknown {
  try {
    return evaluator().eval(parseExpression(source), scope());
  } catch (e) {
    if (e instanceof RuleError) return 'error';
    throw e;
  }
}

function holds(source: string): boolean {
  return evaluator().allows(parseExpression(source), scope());
}

describe('the rules evaluator', () => {
  it.each([
    // literals and arithmetic
    ['1 + 2 == 3', true],
    ['7 / 2 == 3', true],
    ['7.0 / 2 == 3.5', true],
    ['7 % 3 == 1', true],
    ['-3 + 1 == -2', true],
    ["'a' + 'b' == 'ab'", true],
    ['[1] + [2] == [1, 2]', true],
    ['1 == 1.0', true],
    // comparison
    ["'abc' < 'abd'", true],
    ['2 >= 2 && 2 <= 2 && 1 < 2 && 3 > 2', true],
    ['1 != 2', true],
    ['null == null', true],
    ["{'a': 1} == {'a': 1}", true],
    // ternary
    ['(1 < 2 ? 10 : 20) == 10', true],
    // in
    ["'b' in ['a', 'b']", true],
    ["'a' in {'a': 1}", true],
    ["'z' in request.resource.data", false],
    ["'c' in request.resource.data", true],
    ["2 in [1, 2].toSet()", true],
    // is
    ['1 is int', true],
    ['1.5 is float', true],
    ['1.0 is float', true],
    ['1 is number && 1.5 is number', true],
    ["'x' is string", true],
    ['null is string', false],
    ['[1] is list', true],
    ['request.resource.data is map', true],
    ['request.time is timestamp', true],
    ['true is bool', true],
    ["duration.value(1, 's') is duration", true],
    ['/databases/x is path', true],
    // strings
    ["'héllo'.size() == 5", true],
    ["'AbC'.lower() == 'abc' && 'AbC'.upper() == 'ABC'", true],
    ["' a '.trim() == 'a'", true],
    ["'abc'.matches('a.c')", true],
    ["'xabcx'.matches('a.c')", false],
    ["'https://x.org/a'.matches('https://[^/]+/.*')", true],
    ["'m1.mp4'.split('[.]') == ['m1', 'mp4']", true],
    ["'m1.mp4'.replace('[.]mp4$', '') == 'm1'", true],
    ["'abc'[1] == 'b'", true],
    // lists
    ['[1, 2].size() == 2', true],
    ['[1, 2, 3].hasAll([1, 3])', true],
    ['[1, 2].hasAny([3, 2])', true],
    ['[1, 2].hasOnly([1, 2, 3])', true],
    ['[1, 4].hasOnly([1, 2, 3])', false],
    ['[1, 1, 2].toSet().size() == 2', true],
    ["['a', 'b'].join('-') == 'a-b'", true],
    ['[1, 2, 3].removeAll([2]) == [1, 3]', true],
    ['[1, 2][0] == 1', true],
    // sets
    ['[1, 2, 3].toSet().difference([2].toSet()) == [1, 3].toSet()', true],
    ['[1, 2].toSet().union([2, 3].toSet()).size() == 3', true],
    ['[1, 2].toSet().intersection([2, 3].toSet()) == [2].toSet()', true],
    // maps
    ["request.resource.data.keys().hasOnly(['a', 'b', 'c', 'nested'])", true],
    ["request.resource.data.keys().hasAll(['a', 'b'])", true],
    ["request.resource.data.get('zzz', 7) == 7", true],
    ["request.resource.data.get('a', 7) == 1", true],
    ["request.resource.data.get(['nested', 'x'], 0) == 5", true],
    ["request.resource.data.get(['nested', 'y'], 0) == 0", true],
    ['request.resource.data.size() == 4', true],
    ["request.resource.data['b'] == 'two'", true],
    ['request.resource.data.nested.x == 5', true],
    ["request.resource.data.values().size() == 4", true],
    // map diffs: after.diff(before)
    ["request.resource.data.diff(resource.data).affectedKeys() == ['b', 'c', 'nested', 'd'].toSet()", true],
    ["request.resource.data.diff(resource.data).addedKeys() == ['c', 'nested'].toSet()", true],
    ["request.resource.data.diff(resource.data).removedKeys() == ['d'].toSet()", true],
    ["request.resource.data.diff(resource.data).changedKeys() == ['b'].toSet()", true],
    ["request.resource.data.diff(resource.data).unchangedKeys() == ['a'].toSet()", true],
    ["request.resource.data.diff(resource.data).affectedKeys().hasOnly(['b', 'c', 'nested', 'd'])", true],
    // timestamps and durations
    ["request.time + duration.value(5, 'm') > request.time", true],
    ["request.time - duration.value(1, 'h') < request.time", true],
    ["(request.time + duration.value(90, 's')) - request.time == duration.value(90000, 'ms')", true],
    ["duration.value(1, 'h') == duration.value(60, 'm') && duration.value(1, 'd') == duration.value(24, 'h')", true],
    ['duration.time(1, 2, 3, 0) == duration.value(3723, \'s\')', true],
    [`request.time.toMillis() == ${NOW}`, true],
    [`timestamp.value(${NOW}) == request.time`, true],
    ['timestamp.date(2026, 1, 15) < request.time && request.time.year() == 2026 && request.time.month() == 1', true],
    ["duration.value(2, 'm').seconds() == 120", true],
    // a current time in milliseconds keeps every digit
    ["(timestamp.value(1798306870554) + duration.value(1, 'ms')).toMillis() == 1798306870555", true],
    // conversions and math
    ["int('42') == 42 && int(4.7) == 4 && float(2) == 2.0 && string(5) == '5'", true],
    ['math.abs(-3) == 3 && math.floor(2.5) == 2 && math.ceil(2.5) == 3', true],
    // request.auth
    ["request.auth.uid == 'ann' && request.auth.token.email_verified == true", true],
    // functions: parameters, let bindings, the defining scope's variables
    ['twice(4) == 8', true],
    ['withLet(1) == 20', true],
    ["sees() == '(default)'", true],
    // documents
    ['exists(/databases/$(database)/documents/profiles/ann)', true],
    ['exists(/databases/$(database)/documents/profiles/$(request.auth.uid))', true],
    ['exists(/databases/$(database)/documents/profiles/zed)', false],
    ["get(/databases/$(database)/documents/profiles/ann).data.role == 'parent'", true],
    ['existsAfter(/databases/$(database)/documents/moments/m1) && !exists(/databases/$(database)/documents/moments/m1)', true],
    ["getAfter(/databases/$(database)/documents/moments/m1).data.player_id == 'bo'", true],
  ])('%s', (source, expected) => {
    expect(value(source)).toBe(expected);
  });

  it.each([
    // errors: missing keys, wrong types, nulls, failed reads, bad paths
    'resource.data.missing',
    "1 < 'a'",
    "1 + 'a'",
    '1 / 0',
    '!1',
    'signedOut.uid',
    "get(/databases/$(database)/documents/profiles/zed).data.role == 'x'",
    'exists(/databases/$(database)/documents/profiles)',
    "exists(/databases/$(database)/documents/profiles/$('a/b'))",
    '[1][3]',
    "duration.value(1, 'years')",
    'forever(1)',
    'twice(1, 2)',
    "int('x')",
    'nothingHere',
    "'text'.length",
    '[1].first',
  ])('%s is an error', (source) => {
    expect(value(source)).toBe('error');
  });

  it.each([
    // errors inside || and && decide as the language says
    ['resource.data.missing || true', true],
    ['true || resource.data.missing', true],
    ['resource.data.missing && false', false],
    ['false && resource.data.missing', false],
  ])('%s gives %s', (source, expected) => {
    expect(value(source)).toBe(expected);
  });

  it.each(['resource.data.missing || false', 'resource.data.missing && true', '!resource.data.missing', "'x'", '1', 'null'])(
    'a condition %s that is no plain true denies',
    (source) => {
      expect(holds(source)).toBe(false);
    },
  );

  it('refuses more than ten document reads in one request', () => {
    const reads = Array.from({ length: 11 }, (_, i) => `!exists(/databases/$(database)/documents/profiles/p${i})`).join(' && ');
    expect(value(reads)).toBe('error');
    const repeated = Array.from({ length: 11 }, () => 'exists(/databases/$(database)/documents/profiles/ann)').join(' && ');
    expect(value(repeated)).toBe(true);
  });

  it.each([
    'foo(1)',
    "'x'.sha256()",
    "hashing.sha256('x')",
    "[1].first()",
    "request.resource.data.diff(resource.data).bogusKeys()",
    "1 is widget",
    "'a'.matches('(?=a)a')",
    'request.time.nanosPlease()',
    'request.time.seconds',
    'duration',
  ])('fails closed on the unimplemented %s', (source) => {
    expect(() => value(source)).toThrow(UnsupportedRuleConstruct);
  });

  it('an unimplemented construct is not swallowed by || true', () => {
    expect(() => holds('foo(1) || true')).toThrow(UnsupportedRuleConstruct);
  });

  it.each(["allow read: if 'unterminated;", 'allow read: if (1;', 'allow yodel: if true;', 'allow read: if 1 +;'])('refuses the syntax of %s', (allow) => {
    expect(() => parseRules(`rules_version = '2'; service t { match /x { ${allow} } }`)).toThrow(RulesSyntaxError);
  });
});

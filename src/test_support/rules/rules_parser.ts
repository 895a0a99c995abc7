/*
 * Turns the text of a rules file into a syntax tree, or stops at the first problem with a
 * RulesSyntaxError that names the line. Each parse method starts at the shared position and leaves
 * it just behind what it consumed, so the order of calls is the grammar itself. peek looks at the
 * coming token and next consumes it, while match paths and path literals read raw characters from
 * the same position. Blocks nest through parseBody; expressions descend from parseExpr through one
 * level per operator precedence to unary, postfix and primary forms.
 */
import type { AllowStatement, BinaryOp, Expr, FunctionDecl, MatchBlock, MatchSegment, PathLiteralSegment, RuleMethod, RulesFile } from './rules_ast.ts';

export class RulesSyntaxError extends Error {
  constructor(message: string, line: number) {
    super(`${message} (line ${line})`);
    this.name = 'RulesSyntaxError';
  }
}

type Token =
  | { readonly type: 'ident'; readonly text: string; readonly start: number; readonly end: number }
  | { readonly type: 'number'; readonly value: number; readonly float: boolean; readonly start: number; readonly end: number }
  | { readonly type: 'string'; readonly value: string; readonly start: number; readonly end: number }
  | { readonly type: 'punct'; readonly text: string; readonly start: number; readonly end: number }
  | { readonly type: 'eof'; readonly start: number; readonly end: number };

/**
 * The order matters, because readToken takes the first entry that fits. Were "<" listed before
 * "<=", the text "<=" would be split into "<" and "=".
 */
const PUNCTUATION = ['&&', '||', '==', '!=', '<=', '>=', '<', '>', '!', '?', ':', ';', ',', '.', '(', ')', '[', ']', '{', '}', '+', '-', '*', '/', '%', '=', '$'];
const METHODS: ReadonlySet<string> = new Set(['read', 'get', 'list', 'write', 'create', 'update', 'delete']);
/**
 * The escapes a string may use; a backslash before another character is a syntax error and is not
 * passed through.
 */
const ESCAPES: Record<string, string> = { n: '\n', t: '\t', r: '\r', '\\': '\\', "'": "'", '"': '"', '/': '/' };

/**
 * A recursive-descent parser of the rules language. Tokens are read lazily from the current position, because
 * path literals (`/databases/$(database)/documents`) and match paths are read as raw text.
 */
class Parser {
  /**
   * Index of the next unread character and the parser's only changing state, which is what lets
   * token reading and raw reading alternate.
   */
  private pos = 0;

  constructor(private readonly src: string) {}

  /**
   * Lines count from 1. The text is scanned from its start on each call, which happens for errors
   * and once per allow statement.
   */
  lineAt(pos: number): number {
    let line = 1;
    for (let i = 0; i < pos && i < this.src.length; i++) if (this.src[i] === '\n') line++;
    return line;
  }

  private fail(message: string, at = this.pos): never {
    throw new RulesSyntaxError(message, this.lineAt(at));
  }

  private skipSpace(): void {
    // Spaces and comments can follow one another in any order, and one pass removes a single run,
    // so the loop repeats until nothing matches.
    for (;;) {
      const rest = this.src.slice(this.pos);
      const m = /^(?:\s+|\/\/[^\n]*|\/\*[\s\S]*?\*\/)/.exec(rest);
      if (!m) return;
      this.pos += m[0].length;
    }
  }

  private readToken(advance: boolean): Token {
    this.skipSpace();
    const start = this.pos;
    const rest = this.src.slice(start);
    let token: Token;
    let m: RegExpExecArray | null;
    if (rest === '') token = { type: 'eof', start, end: start };
    else if ((m = /^[A-Za-z_][A-Za-z0-9_]*/.exec(rest))) token = { type: 'ident', text: m[0], start, end: start + m[0].length };
    else if ((m = /^\d+(\.\d+)?([eE][+-]?\d+)?/.exec(rest))) {
      // A fraction or an exponent marks a float, so 1 is an int while 1.0 and 1e3 are floats. A
      // sign is not part of the token; -1 is a unary minus applied to 1.
      token = { type: 'number', value: Number(m[0]), float: m[1] !== undefined || m[2] !== undefined, start, end: start + m[0].length };
    } else if (rest[0] === "'" || rest[0] === '"') {
      const quote = rest[0];
      let value = '';
      let i = 1;
      for (; i < rest.length && rest[i] !== quote; i++) {
        if (rest[i] === '\n') this.fail('unterminated string', start);
        if (rest[i] === '\\') {
          const escaped = ESCAPES[rest[i + 1] ?? ''];
          if (escaped === undefined) this.fail(`unsupported escape \\${rest[i + 1]}`, start);
          value += escaped;
          // Skips the escaped character as well, so an escaped quote does not end the string.
          i++;
        } else value += rest[i];
      }
      if (i >= rest.length) this.fail('unterminated string', start);
      // At this point i is the index of the closing quote. For 'ab' it is 3, and the token ends 4
      // characters after its start.
      token = { type: 'string', value, start, end: start + i + 1 };
    } else {
      const p = PUNCTUATION.find((x) => rest.startsWith(x));
      if (!p) this.fail(`unexpected character "${rest[0]}"`);
      token = { type: 'punct', text: p, start, end: start + p.length };
    }
    // A peek also leaves the position behind spaces and comments, but in front of the token
    // itself, so peeking again gives the same token.
    if (advance) this.pos = token.end;
    else this.pos = start;
    return token;
  }

  private peek(): Token {
    return this.readToken(false);
  }

  private next(): Token {
    return this.readToken(true);
  }

  private isPunct(text: string): boolean {
    const t = this.peek();
    return t.type === 'punct' && t.text === text;
  }

  private isWord(text: string): boolean {
    const t = this.peek();
    return t.type === 'ident' && t.text === text;
  }

  /**
   * The error refers to the token's start, because the position has already moved past the wrong
   * token.
   */
  private expectPunct(text: string): void {
    const t = this.next();
    if (t.type !== 'punct' || t.text !== text) this.fail(`expected "${text}"`, t.start);
  }

  /**
   * Without an argument any name is accepted, including words such as match or let; the grammar
   * reserves none of them.
   */
  private expectWord(text?: string): string {
    const t = this.next();
    if (t.type !== 'ident' || (text !== undefined && t.text !== text)) this.fail(`expected ${text ? `"${text}"` : 'a name'}`, t.start);
    return t.text;
  }

  parseFile(): RulesFile {
    let version: string | null = null;
    if (this.isWord('rules_version')) {
      this.next();
      this.expectPunct('=');
      const v = this.next();
      if (v.type !== 'string') this.fail('rules_version needs a string', v.start);
      version = v.value;
      this.expectPunct(';');
    }
    this.expectWord('service');
    let service = this.expectWord();
    while (this.isPunct('.')) {
      this.next();
      service += `.${this.expectWord()}`;
    }
    this.expectPunct('{');
    const body = this.parseBody();
    this.expectPunct('}');
    if (this.peek().type !== 'eof') this.fail('text after the service block');
    // parseBody accepts allow statements at every level, so the service level has to refuse them
    // here, after the whole text has been read.
    if (body.allows.length > 0) this.fail('allow outside a match block');
    return { version, service, functions: body.functions, matches: body.matches };
  }

  /**
   * Shared by the service block and match blocks. It stops in front of the closing brace, which
   * the caller consumes; at the end of the text the loop fails instead of running on, so an
   * unclosed block is reported.
   */
  private parseBody(): { functions: FunctionDecl[]; allows: AllowStatement[]; matches: MatchBlock[] } {
    const functions: FunctionDecl[] = [];
    const allows: AllowStatement[] = [];
    const matches: MatchBlock[] = [];
    while (!this.isPunct('}')) {
      const t = this.peek();
      if (t.type === 'ident' && t.text === 'function') functions.push(this.parseFunction());
      else if (t.type === 'ident' && t.text === 'match') matches.push(this.parseMatch());
      else if (t.type === 'ident' && t.text === 'allow') allows.push(this.parseAllow());
      else this.fail('expected function, match or allow', t.start);
    }
    return { functions, allows, matches };
  }

  private parseFunction(): FunctionDecl {
    this.expectWord('function');
    const name = this.expectWord();
    this.expectPunct('(');
    const params: string[] = [];
    while (!this.isPunct(')')) {
      params.push(this.expectWord());
      // After a name there must be a comma or the closing parenthesis. The loop then tests for the
      // parenthesis again, so a trailing comma is accepted, as it is in call arguments, lists and
      // maps.
      if (!this.isPunct(')')) this.expectPunct(',');
    }
    this.expectPunct(')');
    this.expectPunct('{');
    // Kept as ordered pairs, because the evaluator defines them one after another and a later one
    // may use an earlier one.
    const lets: [string, Expr][] = [];
    while (this.isWord('let')) {
      this.next();
      const variable = this.expectWord();
      this.expectPunct('=');
      lets.push([variable, this.parseExpr()]);
      this.expectPunct(';');
    }
    this.expectWord('return');
    const body = this.parseExpr();
    if (this.isPunct(';')) this.next();
    this.expectPunct('}');
    return { name, params, lets, body };
  }

  private parseMatch(): MatchBlock {
    this.expectWord('match');
    this.skipSpace();
    const start = this.pos;
    // Read as raw text, since a brace inside the path starts a wildcard and one after a space
    // opens the block. From "/users/{id} {" this takes "/users/{id}". Without that space the
    // block's brace would be taken as part of the path.
    const m = /^\/[^\s{]*(?:\{[^}]*\}[^\s{]*)*/.exec(this.src.slice(start));
    if (!m) this.fail('expected a match path');
    this.pos = start + m[0].length;
    const path = m[0]
      .slice(1)
      .split('/')
      .map((seg): MatchSegment => {
        const w = /^\{([A-Za-z_][A-Za-z0-9_]*)(=\*\*)?\}$/.exec(seg);
        // "{id}" becomes a wildcard and "{rest=**}" a rest segment; the second group of the
        // expression is set only for the latter.
        if (w) return w[2] ? { kind: 'rest', name: w[1]! } : { kind: 'wildcard', name: w[1]! };
        // Also refuses empty segments, so a doubled or a trailing slash is a syntax error.
        if (!/^[A-Za-z0-9_.~-]+$/.test(seg)) this.fail(`unsupported match segment "${seg}"`, start);
        return { kind: 'fixed', text: seg };
      });
    this.expectPunct('{');
    const body = this.parseBody();
    this.expectPunct('}');
    return { path, ...body };
  }

  private parseAllow(): AllowStatement {
    // parseBody has already seen the word allow, so it is consumed without a check. Its position
    // supplies the line stored with the statement and the one reported for an unknown method.
    const at = this.next().start;
    const methods: RuleMethod[] = [];
    for (;;) {
      const method = this.expectWord();
      if (!METHODS.has(method)) this.fail(`unknown method "${method}"`, at);
      methods.push(method as RuleMethod);
      if (!this.isPunct(',')) break;
      this.next();
    }
    // Stays null when the statement has no "if" part, which keeps an unconditional allow distinct
    // from one with a condition.
    let condition: Expr | null = null;
    if (this.isPunct(':')) {
      this.next();
      this.expectWord('if');
      condition = this.parseExpr();
    }
    this.expectPunct(';');
    return { methods, condition, line: this.lineAt(at) };
  }

  /**
   * The ternary binds loosest. Both branches are parsed as full expressions, so chains group to
   * the right: a ? b : c ? d : e means a ? b : (c ? d : e).
   */
  parseExpr(): Expr {
    const test = this.parseBinary(0);
    if (!this.isPunct('?')) return test;
    this.next();
    const then = this.parseExpr();
    this.expectPunct(':');
    const otherwise = this.parseExpr();
    return { kind: 'ternary', test, then, otherwise };
  }

  // Lowest first: ||, &&, equality, in/is, relations, sums, products.
  private static readonly LEVELS: readonly (readonly string[])[] = [['||'], ['&&'], ['==', '!='], ['in', 'is'], ['<', '<=', '>', '>='], ['+', '-'], ['*', '/', '%']];

  private operatorAt(level: number): string | null {
    const t = this.peek();
    const ops = Parser.LEVELS[level]!;
    if (t.type === 'punct' && ops.includes(t.text)) return t.text;
    // The tokenizer reads "in" and "is" as names, so word operators are recognized only here,
    // where an operator may stand.
    if (t.type === 'ident' && ops.includes(t.text)) return t.text;
    return null;
  }

  /**
   * Each level first parses its operands at the next, tighter level. In 1 + 2 * 3 the sum level
   * takes 1, then asks the product level for its right side and receives 2 * 3 as one node.
   */
  private parseBinary(level: number): Expr {
    if (level >= Parser.LEVELS.length) return this.parseUnary();
    let left = this.parseBinary(level + 1);
    // Looping instead of recursing groups equal operators to the left: 8 - 3 - 2 is (8 - 3) - 2,
    // which is 3.
    for (let op = this.operatorAt(level); op !== null; op = this.operatorAt(level)) {
      this.next();
      // The right side of "is" is a type name and not an expression, so it is stored as text and
      // never looked up as a variable.
      if (op === 'is') {
        const type = this.expectWord();
        left = { kind: 'is', value: left, type };
        continue;
      }
      const right = this.parseBinary(level + 1);
      left = { kind: 'binary', op: op as BinaryOp, left, right };
    }
    return left;
  }

  /**
   * Prefix operators bind tighter than binary ones but looser than member access and calls, so
   * !a.b negates a.b. The recursion allows forms such as !!a.
   */
  private parseUnary(): Expr {
    if (this.isPunct('!')) {
      this.next();
      return { kind: 'unary', op: '!', operand: this.parseUnary() };
    }
    if (this.isPunct('-')) {
      this.next();
      return { kind: 'unary', op: '-', operand: this.parseUnary() };
    }
    return this.parsePostfix(this.parsePrimary());
  }

  /**
   * Each round wraps what has been built so far, so a.b(x) becomes a call whose callee is the
   * member node. The evaluator depends on that shape to separate the receiver from the method
   * name.
   */
  private parsePostfix(base: Expr): Expr {
    let e = base;
    for (;;) {
      if (this.isPunct('.')) {
        this.next();
        e = { kind: 'member', object: e, name: this.expectWord() };
      } else if (this.isPunct('[')) {
        this.next();
        const index = this.parseExpr();
        this.expectPunct(']');
        e = { kind: 'index', object: e, index };
      } else if (this.isPunct('(')) {
        this.next();
        const args: Expr[] = [];
        while (!this.isPunct(')')) {
          args.push(this.parseExpr());
          if (!this.isPunct(')')) this.expectPunct(',');
        }
        this.expectPunct(')');
        e = { kind: 'call', callee: e, args };
      } else return e;
    }
  }

  private parsePrimary(): Expr {
    const t = this.peek();
    // Where an operand is expected a slash can only begin a path, since parseBinary consumes the
    // division sign itself. The slash must not be consumed here, because parsePathLiteral looks
    // for it.
    if (t.type === 'punct' && t.text === '/') return this.parsePathLiteral();
    this.next();
    switch (t.type) {
      case 'number':
        return { kind: 'literal', value: t.value, float: t.float };
      case 'string':
        return { kind: 'literal', value: t.value };
      case 'ident':
        if (t.text === 'true') return { kind: 'literal', value: true };
        if (t.text === 'false') return { kind: 'literal', value: false };
        if (t.text === 'null') return { kind: 'literal', value: null };
        return { kind: 'ident', name: t.text };
      case 'punct':
        if (t.text === '(') {
          // Parentheses leave no node of their own; the grouping survives in the shape of the
          // tree.
          const e = this.parseExpr();
          this.expectPunct(')');
          return e;
        }
        if (t.text === '[') {
          const items: Expr[] = [];
          while (!this.isPunct(']')) {
            items.push(this.parseExpr());
            if (!this.isPunct(']')) this.expectPunct(',');
          }
          this.expectPunct(']');
          return { kind: 'list', items };
        }
        if (t.text === '{') {
          // Keys are expressions and are known only at evaluation, so pairs are collected and
          // duplicates are not detected here.
          const entries: [Expr, Expr][] = [];
          while (!this.isPunct('}')) {
            const key = this.parseExpr();
            this.expectPunct(':');
            entries.push([key, this.parseExpr()]);
            if (!this.isPunct('}')) this.expectPunct(',');
          }
          this.expectPunct('}');
          return { kind: 'map', entries };
        }
        return this.fail(`unexpected "${t.text}"`, t.start);
      case 'eof':
        return this.fail('unexpected end of the rules', t.start);
    }
  }

  /** `/a/b/$(expr)/c`: segments run until a character that cannot continue a path. */
  private parsePathLiteral(): Expr {
    this.skipSpace();
    const segments: PathLiteralSegment[] = [];
    // Spaces are not skipped between segments, so a space ends the path. "/users/$(uid)/x" yields
    // the text users, the expression uid and the text x.
    while (this.src[this.pos] === '/') {
      this.pos++;
      if (this.src.startsWith('$(', this.pos)) {
        this.pos += 2;
        segments.push({ kind: 'expr', expr: this.parseExpr() });
        this.expectPunct(')');
        continue;
      }
      // "(default)" is the one text with parentheses that a segment may hold. A slash with nothing
      // usable after it is a syntax error.
      const m = /^(?:\(default\)|[A-Za-z0-9_.~-]+)/.exec(this.src.slice(this.pos));
      if (!m || m[0] === '') this.fail('expected a path segment');
      segments.push({ kind: 'text', text: m[0] });
      this.pos += m[0].length;
    }
    return { kind: 'path', segments };
  }
}

export function parseRules(source: string): RulesFile {
  return new Parser(source).parseFile();
}

/** One expression, for the evaluator's own tests. */
export function parseExpression(source: string): Expr {
  // Wraps the expression in a minimal rules file so that it passes through the same grammar. The
  // wrapper adds no line breaks, so line numbers in errors match those of the source.
  const p = new Parser(`service t { match /x { allow read: if ${source}; } }`);
  const file = p.parseFile();
  // The assertions hold because the wrapper supplies one match block with one allow statement that
  // has a condition.
  return file.matches[0]!.allows[0]!.condition!;
}

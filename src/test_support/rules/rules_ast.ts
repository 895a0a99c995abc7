/** The syntax tree of a rules file (firestore.rules or storage.rules). */

export type Expr =
  | { readonly kind: 'literal'; readonly value: null | boolean | number | string; readonly float?: boolean }
  | { readonly kind: 'ident'; readonly name: string }
  | { readonly kind: 'list'; readonly items: readonly Expr[] }
  | { readonly kind: 'map'; readonly entries: readonly (readonly [Expr, Expr])[] }
  | { readonly kind: 'path'; readonly segments: readonly PathLiteralSegment[] }
  | { readonly kind: 'member'; readonly object: Expr; readonly name: string }
  | { readonly kind: 'index'; readonly object: Expr; readonly index: Expr }
  | { readonly kind: 'call'; readonly callee: Expr; readonly args: readonly Expr[] }
  | { readonly kind: 'unary'; readonly op: '!' | '-'; readonly operand: Expr }
  | { readonly kind: 'binary'; readonly op: BinaryOp; readonly left: Expr; readonly right: Expr }
  | { readonly kind: 'is'; readonly value: Expr; readonly type: string }
  | { readonly kind: 'ternary'; readonly test: Expr; readonly then: Expr; readonly otherwise: Expr };

export type BinaryOp = '||' | '&&' | '==' | '!=' | '<' | '<=' | '>' | '>=' | 'in' | '+' | '-' | '*' | '/' | '%';

export type PathLiteralSegment = { readonly kind: 'text'; readonly text: string } | { readonly kind: 'expr'; readonly expr: Expr };

/** One segment of a match path: a fixed name, a one-segment wildcard, or a rest wildcard (`{name=**}`). */
export type MatchSegment =
  | { readonly kind: 'fixed'; readonly text: string }
  | { readonly kind: 'wildcard'; readonly name: string }
  | { readonly kind: 'rest'; readonly name: string };

export type RuleMethod = 'read' | 'get' | 'list' | 'write' | 'create' | 'update' | 'delete';

export interface AllowStatement {
  readonly methods: readonly RuleMethod[];
  /** Absent for a bare `allow read;`, which allows without a condition. */
  readonly condition: Expr | null;
  readonly line: number;
}

export interface FunctionDecl {
  readonly name: string;
  readonly params: readonly string[];
  readonly lets: readonly (readonly [string, Expr])[];
  readonly body: Expr;
}

export interface MatchBlock {
  readonly path: readonly MatchSegment[];
  readonly functions: readonly FunctionDecl[];
  readonly allows: readonly AllowStatement[];
  readonly matches: readonly MatchBlock[];
}

export interface RulesFile {
  readonly version: string | null;
  readonly service: string;
  readonly functions: readonly FunctionDecl[];
  readonly matches: readonly MatchBlock[];
}

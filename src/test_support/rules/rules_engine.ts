import type { MatchBlock, RuleMethod, RulesFile } from './rules_ast.ts';
import { UnsupportedRuleConstruct } from './rules_errors.ts';
import { DocumentReadBudget, Evaluator, Scope, type RulesDocumentReader } from './rules_evaluator.ts';
import { parseRules } from './rules_parser.ts';
import { RulesPath, UNKNOWN, type Value } from './rules_values.ts';

export type RequestMethod = 'get' | 'list' | 'create' | 'update' | 'delete';

const COVERS: Record<RequestMethod, readonly RuleMethod[]> = {
  get: ['get', 'read'],
  list: ['list', 'read'],
  create: ['create', 'write'],
  update: ['update', 'write'],
  delete: ['delete', 'write'],
};

export interface RulesRequest {
  /**
   * The full resource path, e.g. ["databases", "(default)", "documents", "moments", "m1"]; null stands for the
   * id of a document a query may return, which only a wildcard matches (bound to an unknown value).
   */
  readonly path: readonly (string | null)[];
  readonly method: RequestMethod;
  /** The `request` variable. */
  readonly request: Value;
  /** The `resource` variable: the stored document or object, null when there is none. */
  readonly resource: Value;
  readonly documents: RulesDocumentReader;
  /** The request's document reads, shared by every evaluation the request makes; a single read's when absent. */
  readonly reads?: DocumentReadBudget;
}

/** The match blocks whose path takes the whole request path, each with the scope of its wildcards. */
function matchingBlocks(blocks: readonly MatchBlock[], path: readonly (string | null)[], from: number, outer: Scope, out: { block: MatchBlock; scope: Scope }[]): void {
  for (const block of blocks) {
    const scope = new Scope(outer);
    let at = from;
    let matched = true;
    for (let i = 0; i < block.path.length && matched; i++) {
      const seg = block.path[i]!;
      if (seg.kind === 'rest') {
        if (i !== block.path.length - 1) throw new UnsupportedRuleConstruct('a rest wildcard before the end of a match path');
        const rest = path.slice(at);
        scope.define(seg.name, rest.includes(null) ? UNKNOWN : new RulesPath(rest as string[]));
        at = path.length;
      } else if (at >= path.length) matched = false;
      else if (seg.kind === 'wildcard') scope.define(seg.name, path[at++] ?? UNKNOWN);
      else if (path[at] !== null && seg.text === path[at]) at++;
      else matched = false;
    }
    if (!matched) continue;
    for (const f of block.functions) scope.defineFunction(f);
    if (at === path.length) out.push({ block, scope });
    if (block.matches.length > 0) matchingBlocks(block.matches, path, at, scope, out);
  }
}

/** One parsed rules file, ready to decide requests. */
export class RulesEngine {
  constructor(readonly file: RulesFile) {}

  static fromSource(source: string, service: 'cloud.firestore' | 'firebase.storage'): RulesEngine {
    const file = parseRules(source);
    if (file.version !== '2') throw new UnsupportedRuleConstruct(`rules_version ${String(file.version)} (only '2' is implemented)`);
    if (file.service !== service) throw new Error(`expected service ${service}, the rules name ${file.service}`);
    return new RulesEngine(file);
  }

  /** Allowed when any `allow` of a matching block for the method holds; nothing matching denies. */
  allows(req: RulesRequest, documentRoot: readonly string[]): boolean {
    const global = new Scope(null);
    global.define('request', req.request);
    global.define('resource', req.resource);
    for (const f of this.file.functions) global.defineFunction(f);
    const blocks: { block: MatchBlock; scope: Scope }[] = [];
    matchingBlocks(this.file.matches, req.path, 0, global, blocks);
    const evaluator = new Evaluator(req.documents, documentRoot, req.reads ?? DocumentReadBudget.forRead());
    const wanted = COVERS[req.method];
    for (const { block, scope } of blocks) {
      for (const allow of block.allows) {
        if (!allow.methods.some((m) => wanted.includes(m))) continue;
        if (allow.condition === null || evaluator.allows(allow.condition, scope)) return true;
      }
    }
    return false;
  }
}

import type { AccessRules, DocumentAccess, DocumentAccessContext, ObjectAccess, RulesAuth, StoredObjectMeta } from '../../platform/cloud/memory/access_rules.ts';
import { splitFieldPath } from '../../platform/cloud/memory/field_path.ts';
import type { QueryFilter, QuerySpec } from '../../platform/cloud/memory/query_spec.ts';
import { PendingServerTimestamp, toStoredValue, type StoredMap, type StoredValue } from '../../platform/cloud/memory/stored_value.ts';
import { CloudDocumentPath, CloudTimestamp, DOCUMENT_ID } from '../../platform/cloud/cloud_values.ts';
import { UnsupportedRuleConstruct } from './rules_errors.ts';
import { RulesEngine } from './rules_engine.ts';
import { DocumentReadBudget, type RulesDocumentReader } from './rules_evaluator.ts';
import { RulesBytes, RulesMap, RulesPath, RulesTimestamp, UNKNOWN, UNKNOWN_NON_NULL, type Value } from './rules_values.ts';

export const DOCUMENT_ROOT = ['databases', '(default)', 'documents'] as const;

/** A stored value as the rules see it. */
export function rulesValue(v: StoredValue): Value {
  if (v === null || typeof v === 'boolean' || typeof v === 'number' || typeof v === 'string') return v;
  if (v instanceof CloudTimestamp) return new RulesTimestamp(BigInt(v.seconds) * 1_000_000_000n + BigInt(v.nanoseconds));
  if (v instanceof PendingServerTimestamp) throw new UnsupportedRuleConstruct('a server timestamp not yet resolved');
  if (v instanceof CloudDocumentPath) return new RulesPath([...DOCUMENT_ROOT, ...v.path.split('/')]);
  if (v instanceof Uint8Array) return new RulesBytes(v);
  if (Array.isArray(v)) return v.map(rulesValue);
  const entries = new Map<string, Value>();
  for (const [k, item] of Object.entries(v)) entries.set(k, rulesValue(item as StoredValue));
  return new RulesMap(entries);
}

function documentValue(path: string, data: StoredMap | null): Value {
  if (data === null) return null;
  const segments = path.split('/');
  return RulesMap.of({ data: rulesValue(data), id: segments[segments.length - 1]!, __name__: new RulesPath([...DOCUMENT_ROOT, ...segments]) });
}

function authValue(auth: RulesAuth | null): Value {
  if (auth === null) return null;
  const token = new Map<string, Value>();
  for (const [k, v] of Object.entries(auth.token)) if (v !== undefined && v !== null) token.set(k, rulesValue(v as StoredValue));
  return RulesMap.of({ uid: auth.uid, token: new RulesMap(token) });
}

function readerOf(context: Pick<DocumentAccessContext, 'before' | 'after'>): RulesDocumentReader {
  return {
    get: (p) => documentValue(p.segments.join('/'), context.before(p.segments.join('/'))),
    getAfter: (p) => documentValue(p.segments.join('/'), context.after(p.segments.join('/'))),
  };
}

function timeValue(ms: number): RulesTimestamp {
  return RulesTimestamp.fromMillis(ms);
}

/**
 * The documents a query may return, as open maps: the fields it pins with "==" hold their value (one map per
 * value of an "in" filter), fields under another condition are known not to be null, all others are unknown.
 */
function pinnedDocuments(filters: readonly QueryFilter[]): RulesMap[] {
  let variants: Map<string, Value>[] = [new Map()];
  for (const f of filters) {
    const field = f.field as string;
    if (f.op === '==') variants.forEach((m) => setNested(m, field, rulesValue(toStoredValue(f.value, field))));
    else if (f.op === 'in') {
      const values = (f.value as unknown[]).map((v) => rulesValue(toStoredValue(v, field)));
      variants = variants.flatMap((m) => values.map((v) => setNested(new Map(m), field, v)));
    } else variants.forEach((m) => setNested(m, field, UNKNOWN_NON_NULL));
  }
  return variants.map((m) => new RulesMap(m, true));
}

/** Sets a dotted field in a map of open maps, copying the inner maps on the way. */
function setNested(map: Map<string, Value>, field: string, value: Value): Map<string, Value> {
  const parts = splitFieldPath(field);
  if (parts.length === 1) {
    map.set(parts[0]!, value);
    return map;
  }
  const existing = map.get(parts[0]!);
  const inner = existing instanceof RulesMap ? new Map(existing.entries) : new Map<string, Value>();
  setNested(inner, parts.slice(1).join('.'), value);
  map.set(parts[0]!, new RulesMap(inner, true));
  return map;
}

function queryValue(spec: QuerySpec): Value {
  return RulesMap.of({
    limit: spec.limit,
    offset: null,
    orderBy: spec.orderBy.length > 0 ? (spec.orderBy[0]!.field === DOCUMENT_ID ? '__name__' : (spec.orderBy[0]!.field as string)) : null,
  });
}

/** The rules of firestore.rules and storage.rules, enforced on memory-cloud requests. */
export class RulesChecker implements AccessRules {
  private readonly firestore: RulesEngine;
  private readonly storage: RulesEngine;
  /** The writes of one batch share a context, and with it the request's document reads. */
  private readonly writeBudgets = new WeakMap<DocumentAccessContext, DocumentReadBudget>();

  constructor(firestoreRules: string, storageRules: string) {
    this.firestore = RulesEngine.fromSource(firestoreRules, 'cloud.firestore');
    this.storage = RulesEngine.fromSource(storageRules, 'firebase.storage');
  }

  allowsDocument(access: DocumentAccess, context: DocumentAccessContext): boolean {
    const documents = readerOf(context);
    const base = { auth: authValue(context.auth), time: timeValue(context.timeMs), method: access.method };
    if (access.method !== 'list') {
      const segments = access.path.split('/');
      let reads = access.method === 'get' ? DocumentReadBudget.forRead() : this.writeBudgets.get(context);
      if (!reads) this.writeBudgets.set(context, (reads = DocumentReadBudget.forWrites()));
      const request = RulesMap.of({
        ...base,
        path: new RulesPath([...DOCUMENT_ROOT, ...segments]),
        resource: documentValue(access.path, access.requestResource),
      });
      return this.firestore.allows(
        { path: [...DOCUMENT_ROOT, ...segments], method: access.method, request, resource: documentValue(access.path, access.resource), documents, reads },
        DOCUMENT_ROOT,
      );
    }
    const spec = access.query;
    if (spec.target.kind !== 'collection') throw new UnsupportedRuleConstruct('collection group queries');
    const collection = spec.target.path;
    const request = RulesMap.of({ ...base, path: UNKNOWN, query: queryValue(spec) });
    const reads = DocumentReadBudget.forQuery();
    const decide = (docPath: string | null, resource: Value) =>
      this.firestore.allows(
        { path: [...DOCUMENT_ROOT, ...collection.split('/'), docPath === null ? null : docPath.split('/').pop()!], method: 'list', request, resource, documents, reads },
        DOCUMENT_ROOT,
      );
    const idFilters = spec.filters.filter((f) => f.field === DOCUMENT_ID);
    if (idFilters.length > 0) {
      // A query by document id is decided on each document it names; one with no document is decided on
      // `resource` null, so a rule that reads it refuses the whole query, as the service does.
      const f = idFilters[0]!;
      if (f.op !== '==' && f.op !== 'in') throw new UnsupportedRuleConstruct(`a document id filter with "${f.op}"`);
      const ids = (f.op === 'in' ? (f.value as unknown[]) : [f.value]).map((v) => String(v));
      return ids.every((id) => {
        const path = `${collection}/${id}`;
        return decide(path, documentValue(path, context.before(path)));
      });
    }
    return pinnedDocuments(spec.filters).every((data) => decide(null, new RulesMap(new Map<string, Value>([['data', data], ['id', UNKNOWN], ['__name__', UNKNOWN]]), true)));
  }

  allowsObject(access: ObjectAccess): boolean {
    const segments = ['b', access.bucket, 'o', ...access.path.split('/')];
    const meta = (m: StoredObjectMeta | null): Value =>
      m === null ? null : RulesMap.of({ name: access.path, bucket: access.bucket, size: m.size, contentType: m.contentType, metadata: new RulesMap(new Map()) });
    const request = RulesMap.of({
      auth: authValue(access.auth),
      time: timeValue(access.timeMs),
      method: access.method,
      path: new RulesPath(segments),
      resource: meta(access.requestResource),
    });
    const documents: RulesDocumentReader = {
      get: (p) => documentValue(p.segments.join('/'), access.documents(p.segments.join('/'))),
      getAfter: () => {
        throw new UnsupportedRuleConstruct('getAfter() in storage rules');
      },
    };
    return this.storage.allows({ path: segments, method: access.method, request, resource: meta(access.resource), documents }, DOCUMENT_ROOT);
  }
}

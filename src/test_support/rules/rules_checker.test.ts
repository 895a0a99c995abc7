import { describe, expect, it } from 'vitest';
import type { DocumentAccess, DocumentAccessContext, RulesAuth } from '../../platform/cloud/memory/access_rules.ts';
import { emptySpec, withFilter, type QuerySpec } from '../../platform/cloud/memory/query_spec.ts';
import type { StoredMap } from '../../platform/cloud/memory/stored_value.ts';
import { DOCUMENT_ID } from '../../platform/cloud/cloud_values.ts';
import { UnsupportedRuleConstruct } from './rules_errors.ts';
import { RulesChecker } from './rules_checker.ts';

const STORAGE = `rules_version = '2';
service firebase.storage {
  match /b/{bucket}/o {
    match /users/{uid}/{file} {
      allow read: if request.auth != null && (request.auth.uid == uid
        || firestore.get(/databases/(default)/documents/moments/$(file.split('[.]')[0])).data.player_id == request.auth.uid);
      allow write: if request.auth.uid == uid && request.resource.size < 100 && request.resource.contentType == 'video/mp4';
    }
  }
}`;

function checker(body: string): RulesChecker {
  return new RulesChecker(`rules_version = '2';\nservice cloud.firestore {\n  match /databases/{database}/documents {\n${body}\n  }\n}`, STORAGE);
}

const ann: RulesAuth = { uid: 'ann', token: { email: 'ann@example.com', email_verified: true } };

function context(docs: Record<string, StoredMap> = {}, auth: RulesAuth | null = ann): DocumentAccessContext {
  return {
    auth,
    timeMs: 0,
    before: (p) => docs[p] ?? null,
    after: (p) => docs[p] ?? null,
    collectionPaths: (c) => Object.keys(docs).filter((p) => p.startsWith(`${c}/`)),
  };
}

const get = (path: string, resource: StoredMap | null = {}): DocumentAccess => ({ method: 'get', path, resource, requestResource: null });
const write = (method: 'create' | 'update' | 'delete', path: string): DocumentAccess => ({ method, path, resource: {}, requestResource: {} });

function query(collection: string, ...filters: [string | typeof DOCUMENT_ID, '==' | 'in' | '!=' | '>', unknown][]): DocumentAccess {
  let spec: QuerySpec = emptySpec({ kind: 'collection', path: collection });
  for (const [field, op, value] of filters) spec = withFilter(spec, { field, op, value });
  return { method: 'list', query: spec };
}

describe('matching requests to rules', () => {
  const rules = checker(`
    match /a/{id} { allow read: if id == 'open'; }
    match /b/{id} { allow get: if true; }
    match /c/{id} { allow write: if true; }
    match /d/{id} { allow create: if true; allow update: if id == 'u'; }
    match /e/{rest=**} { allow read: if rest == /x/y; }
    match /f/{fid} {
      function mine() { return fid == request.auth.uid; }
      match /sub/{sid} { allow read: if mine() && sid == 's'; }
    }`);

  it.each([
    ['read covers get', get('a/open'), true],
    ['a wildcard binds its segment', get('a/closed'), false],
    ['get alone does not cover list', query('b'), false],
    ['get alone covers get', get('b/1'), true],
    ['write covers create', write('create', 'c/1'), true],
    ['write covers update', write('update', 'c/1'), true],
    ['write covers delete', write('delete', 'c/1'), true],
    ['create does not cover update', write('update', 'd/1'), false],
    ['update by its own condition', write('update', 'd/u'), true],
    ['no rule for the method denies', write('delete', 'd/u'), false],
    ['a rest wildcard takes several segments', get('e/x/y'), true],
    ['the rest is a path', get('e/x/z'), false],
    ['nested blocks see the outer wildcards and functions', get('f/ann/sub/s'), true],
    ['an outer block does not cover a sub-collection', get('f/ann'), false],
    ['a nested condition still holds', get('f/bob/sub/s'), false],
    ['no matching block denies', get('zz/1'), false],
  ])('%s', (_, access, expected) => {
    expect(rules.allowsDocument(access, context())).toBe(expected);
  });
});

describe('queries are decided as the real service decides them', () => {
  const rules = checker(`
    match /m/{id} {
      allow list: if resource.data.published_at != null || resource.data.player_id == request.auth.uid;
    }
    match /n/{id} {
      allow list: if resource.data.owner == request.auth.uid && request.query.limit <= 10;
    }`);
  const docs = { 'm/mine': { player_id: 'ann', published_at: null }, 'm/theirs': { player_id: 'bob', published_at: null } };

  it.each([
    ['a filter that pins the checked field', query('m', ['player_id', '==', 'ann']), true],
    ['a filter pinning another value', query('m', ['player_id', '==', 'bob']), false],
    ['a not-null filter proves the field is set', query('m', ['published_at', '!=', null]), true],
    ['a range filter proves it too', query('m', ['published_at', '>', 0]), true],
    ['an unfiltered query cannot be proven safe', query('m'), false],
    ['a filter on an unrelated field proves nothing', query('m', ['category', '==', 'goal']), false],
    ['every value of an in-filter must pass', query('m', ['player_id', 'in', ['ann', 'bob']]), false],
    ['an in-filter of the own id passes', query('m', ['player_id', 'in', ['ann']]), true],
    ['a document-id query is decided on each document it names', query('m', [DOCUMENT_ID, 'in', ['mine']]), true],
    ['an id with no document refuses it under a rule that reads the document', query('m', [DOCUMENT_ID, 'in', ['mine', 'gone']]), false],
    ['one refused stored document refuses the whole id query', query('m', [DOCUMENT_ID, 'in', ['mine', 'theirs']]), false],
  ])('%s', (_, access, expected) => {
    expect(rules.allowsDocument(access, context(docs))).toBe(expected);
  });

  it('sees the query limit', () => {
    const limited = (n: number): DocumentAccess => {
      const q = query('n', ['owner', '==', 'ann']);
      return { method: 'list', query: { ...(q as { query: QuerySpec }).query, limit: n } };
    };
    expect(rules.allowsDocument(limited(10), context())).toBe(true);
    expect(rules.allowsDocument(limited(11), context())).toBe(false);
    expect(rules.allowsDocument(query('n', ['owner', '==', 'ann']), context())).toBe(false);
  });

  it('refuses a collection group query it cannot decide', () => {
    const access: DocumentAccess = { method: 'list', query: emptySpec({ kind: 'group', id: 'm' }) };
    expect(() => rules.allowsDocument(access, context())).toThrow(UnsupportedRuleConstruct);
  });
});

describe('what a query leaves unknown never turns into a pass', () => {
  const rules = checker(`
    match /p/{id} { allow list: if !(['a', 'b'].hasAny([resource.data.x])); }
    match /q/{id} { allow list: if !(resource.data == {'x': 1}); }
    match /r/{id} { allow list: if !([resource.data.x] == ['a']); }
    match /s/{id} { allow list: if !('a' in [resource.data.x]); }
    match /t/{id} { allow list: if !('x' in resource.data); }
    match /u/{id} { allow list: if resource.data.keys().size() < 3; }`);

  it.each(['p', 'q', 'r', 's', 't', 'u'])('an unfiltered query on %s is refused', (collection) => {
    expect(rules.allowsDocument(query(collection), context())).toBe(false);
  });

  it('the same rule passes once a filter pins the field', () => {
    expect(rules.allowsDocument(query('p', ['x', '==', 'c']), context())).toBe(true);
    expect(rules.allowsDocument(query('p', ['x', '==', 'a']), context())).toBe(false);
  });
});

describe('storage requests', () => {
  const rules = checker('');
  const object = (method: 'get' | 'create', path: string, auth: RulesAuth | null, incoming: { size: number; contentType: string } | null = null) =>
    rules.allowsObject({
      method,
      bucket: 'bkt',
      path,
      resource: null,
      requestResource: incoming,
      auth,
      timeMs: 0,
      documents: (p) => (p === 'moments/m1' ? { player_id: 'ann' } : null),
    });

  it.each([
    ['the owner reads', () => object('get', 'users/ann/x.mp4', ann), true],
    ['a signed-out caller does not', () => object('get', 'users/ann/x.mp4', null), false],
    ['a cross-service get decides for another', () => object('get', 'users/bob/m1.mp4', ann), true],
    ['and refuses without the document', () => object('get', 'users/bob/m2.mp4', ann), false],
    ['size and content type are checked', () => object('create', 'users/ann/a.mp4', ann, { size: 99, contentType: 'video/mp4' }), true],
    ['a file too large is refused', () => object('create', 'users/ann/a.mp4', ann, { size: 100, contentType: 'video/mp4' }), false],
    ['a wrong content type is refused', () => object('create', 'users/ann/a.mp4', ann, { size: 1, contentType: 'text/html' }), false],
  ])('%s', (_, run, expected) => {
    expect(run()).toBe(expected);
  });
});

import type { QuerySpec } from './query_spec.ts';
import type { StoredMap } from './stored_value.ts';

/** Who asks, as the rules see it (`request.auth`): the account id and the token's claims. */
export interface RulesAuth {
  readonly uid: string;
  readonly token: { readonly email: string | null; readonly email_verified: boolean; readonly [claim: string]: unknown };
}

/** A document read or write to decide. Paths are slash-separated document paths ("moments/m1"). */
export type DocumentAccess =
  | {
      readonly method: 'get' | 'create' | 'update' | 'delete';
      readonly path: string;
      /** The stored document, null when there is none. */
      readonly resource: StoredMap | null;
      /** The document as this write leaves it (create, update). */
      readonly requestResource: StoredMap | null;
    }
  | { readonly method: 'list'; readonly query: QuerySpec };

/** What the rules may see besides the access; one per request, so the writes of one batch share theirs. */
export interface DocumentAccessContext {
  readonly auth: RulesAuth | null;
  readonly timeMs: number;
  /** Committed documents, for `get()` and for queries decided on their stored documents. */
  readonly before: (path: string) => StoredMap | null;
  /** Documents as the whole write (batch) leaves them, for `getAfter()`. */
  readonly after: (path: string) => StoredMap | null;
  /** Paths of the committed documents directly in a collection, for queries by document id. */
  readonly collectionPaths: (collectionPath: string) => string[];
}

export interface StoredObjectMeta {
  readonly size: number;
  readonly contentType: string;
}

export interface ObjectAccess {
  readonly method: 'get' | 'create' | 'update' | 'delete';
  readonly bucket: string;
  readonly path: string;
  readonly resource: StoredObjectMeta | null;
  readonly requestResource: StoredObjectMeta | null;
  readonly auth: RulesAuth | null;
  readonly timeMs: number;
  readonly documents: (path: string) => StoredMap | null;
}

/**
 * The access rules a memory cloud backend enforces, given from outside (the evaluator lives in the test tooling,
 * never in the app). Each answers whether the request is allowed; a construct it cannot decide throws.
 */
export interface AccessRules {
  allowsDocument(access: DocumentAccess, context: DocumentAccessContext): boolean;
  allowsObject(access: ObjectAccess): boolean;
}

import { afterAll, describe, expect, it } from 'vitest';
import type { BlobStorage } from '../../platform/cloud/blob_storage.ts';
import { cloudErrorCode, type FieldPath } from '../../platform/cloud/cloud_values.ts';
import type { DocumentStore, Query, WhereOp, WriteData } from '../../platform/cloud/document_store.ts';

/** Who asks: an account with its token's e-mail claims, or null for a signed-out caller. */
export interface Person {
  readonly uid: string;
  readonly email: string | null;
  readonly verified: boolean;
}

export type DocumentWrite =
  | { readonly op: 'set'; readonly path: string; readonly data: WriteData; readonly merge?: boolean }
  | { readonly op: 'update'; readonly path: string; readonly data: WriteData }
  | { readonly op: 'delete'; readonly path: string };

export type RuleStep =
  | { readonly op: 'get'; readonly path: string }
  | {
      readonly op: 'query';
      readonly collection: string;
      readonly where?: readonly (readonly [FieldPath, WhereOp, unknown])[];
      readonly orderBy?: readonly (readonly [string, 'asc' | 'desc'])[];
      readonly limit?: number;
    }
  | DocumentWrite
  | { readonly op: 'batch'; readonly writes: readonly DocumentWrite[] }
  | { readonly op: 'upload'; readonly path: string; readonly size: number; readonly contentType: string }
  | { readonly op: 'download'; readonly path: string }
  | { readonly op: 'deleteFile'; readonly path: string };

/** What is stored before a case runs: documents, and files with their size and content type. */
export interface RuleWorld {
  readonly documents: Readonly<Record<string, WriteData>>;
  readonly files?: Readonly<Record<string, { readonly size: number; readonly contentType: string }>>;
}

export interface RuleCase {
  readonly name: string;
  readonly who: Person | null;
  readonly step: RuleStep;
  readonly allowed: boolean;
  /** Documents added to (or, as null, removed from) the table's world for this case. */
  readonly extra?: Readonly<Record<string, WriteData | null>>;
}

/** A place where the rules are in force: the memory cloud with the evaluator, or the emulators. */
export interface RulesTarget {
  readonly name: string;
  /** Why it cannot run here, or null. */
  readonly unavailable: string | null;
  /** Stores the world without rules and gives the clients of the people. */
  prepare(world: RuleWorld, people: readonly Person[]): Promise<(who: Person | null) => { documents: DocumentStore; files: BlobStorage }>;
  /** After the last case of a table. */
  finish?(): Promise<void>;
  /** The same place for a table whose rows touch files, where it takes more than this target has. */
  withFiles?(): RulesTarget;
}

const FILE_STEPS: ReadonlySet<RuleStep['op']> = new Set(['upload', 'download', 'deleteFile']);

function queryOf(store: DocumentStore, step: Extract<RuleStep, { op: 'query' }>): Query {
  let q: Query = store.collection(step.collection);
  for (const [field, op, value] of step.where ?? []) q = q.where(field, op, value);
  for (const [field, dir] of step.orderBy ?? []) q = q.orderBy(field, dir);
  if (step.limit !== undefined) q = q.limit(step.limit);
  return q;
}

async function run(client: { documents: DocumentStore; files: BlobStorage }, step: RuleStep): Promise<void> {
  const { documents, files } = client;
  switch (step.op) {
    case 'get':
      await documents.doc(step.path).get();
      return;
    case 'query':
      await queryOf(documents, step).get();
      return;
    case 'set':
      await documents.doc(step.path).set(step.data, { merge: step.merge === true });
      return;
    case 'update':
      await documents.doc(step.path).update(step.data);
      return;
    case 'delete':
      await documents.doc(step.path).delete();
      return;
    case 'batch': {
      const batch = documents.batch();
      for (const w of step.writes) {
        const ref = documents.doc(w.path);
        if (w.op === 'set') batch.set(ref, w.data, { merge: w.merge === true });
        else if (w.op === 'update') batch.update(ref, w.data);
        else batch.delete(ref);
      }
      await batch.commit();
      return;
    }
    case 'upload':
      await files.upload(step.path, new Uint8Array(step.size), step.contentType);
      return;
    case 'download':
      await files.downloadUrl(step.path);
      return;
    case 'deleteFile':
      await files.delete(step.path);
  }
}

const DENIED = new Set(['permission-denied', 'unauthorized', 'storage/unauthorized']);

/** "allowed", "denied", or the error when the request failed for another reason (which fails the case). */
export async function outcome(client: { documents: DocumentStore; files: BlobStorage }, step: RuleStep): Promise<'allowed' | 'denied'> {
  try {
    await run(client, step);
    return 'allowed';
  } catch (e) {
    if (DENIED.has(cloudErrorCode(e) ?? '')) return 'denied';
    throw e;
  }
}

function worldWith(world: RuleWorld, extra: RuleCase['extra']): RuleWorld {
  if (!extra) return world;
  const documents: Record<string, WriteData> = { ...world.documents };
  for (const [path, data] of Object.entries(extra)) {
    if (data === null) delete documents[path];
    else documents[path] = data;
  }
  return { ...world, documents };
}

/** One table of cases run on every target: each case on a fresh copy of the world. */
export function describeRuleTable(title: string, targets: readonly RulesTarget[], people: readonly Person[], world: RuleWorld, cases: readonly RuleCase[]): void {
  const touchesFiles = cases.some((c) => FILE_STEPS.has(c.step.op));
  for (const given of targets) {
    const target = touchesFiles && given.withFiles ? given.withFiles() : given;
    describe(`${title} (${target.name})`, () => {
      if (target.unavailable !== null) {
        console.info(`${title} on ${target.name} skipped: ${target.unavailable}`);
        it.skip(`${target.name}: ${target.unavailable}`, () => {});
        return;
      }
      afterAll(async () => {
        await target.finish?.();
      });
      it.each(cases.map((c) => [`${c.who?.uid ?? 'signed out'}: ${c.name} → ${c.allowed ? 'allowed' : 'denied'}`, c] as const))('%s', async (_, c) => {
        const clients = await target.prepare(worldWith(world, c.extra), people);
        expect(await outcome(clients(c.who), c.step)).toBe(c.allowed ? 'allowed' : 'denied');
      });
    });
  }
}

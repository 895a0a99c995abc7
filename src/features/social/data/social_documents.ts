import type { Clock } from '../../../platform/clock/clock.ts';
import type { CollectionRef, DocumentData, DocumentStore, QueryDocumentSnapshot, WriteBatch } from '../../../platform/cloud/document_store.ts';
import { optionalTime, readEach, type MalformedDocumentReport } from './social_document_fields.ts';

/** A record with whether its time is still the server's to fill in. */
export interface Timed<T> {
  readonly value: T;
  readonly pending: boolean;
}

/** Newest first, a time not filled in yet (written a moment ago) before all. */
export function newestFirst<T extends { createdAt: number }>(a: Timed<T>, b: Timed<T>): number {
  if (a.pending !== b.pending) return a.pending ? -1 : 1;
  return b.value.createdAt - a.value.createdAt;
}

/** Oldest first, a time not filled in yet (just sent) after all. */
export function oldestFirst<T extends { createdAt: number }>(a: Timed<T>, b: Timed<T>): number {
  if (a.pending !== b.pending) return a.pending ? 1 : -1;
  return a.value.createdAt - b.value.createdAt;
}

/**
 * What every part of the social service shares: the document store, the clock for times the server
 * has not filled in yet, and list reading that leaves out and reports a document it cannot read.
 */
export class SocialDocuments {
  constructor(
    private readonly documents: DocumentStore,
    /** "The moment of reading", for times the server has not filled in yet. */
    private readonly clock: Clock,
    readonly reportMalformed: MalformedDocumentReport,
  ) {}

  collection(name: string): CollectionRef {
    return this.documents.collection(name);
  }

  batch(): WriteBatch {
    return this.documents.batch();
  }

  now(): number {
    return this.clock.now();
  }

  read<T>(docs: readonly QueryDocumentSnapshot[], read: (id: string, data: DocumentData) => T): T[] {
    return readEach(docs, read, this.reportMalformed);
  }

  /** Reads records that carry "created_at", keeping whether the server has filled it in yet. */
  readTimed<T>(docs: readonly QueryDocumentSnapshot[], read: (id: string, data: DocumentData, now: number) => T): Timed<T>[] {
    const now = this.clock.now();
    return this.read(docs, (id, data) => ({ value: read(id, data, now), pending: optionalTime(data, 'created_at') === null }));
  }
}

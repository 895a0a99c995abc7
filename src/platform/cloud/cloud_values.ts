/** Values of the cloud document store that both implementations share: timestamps, write sentinels, errors. */

/** The store's timestamp type: seconds and nanoseconds since the epoch. */
export class CloudTimestamp {
  constructor(readonly seconds: number, readonly nanoseconds: number) {}
  static fromMillis(ms: number): CloudTimestamp {
    const seconds = Math.floor(ms / 1000);
    return new CloudTimestamp(seconds, Math.round((ms - seconds * 1000) * 1e6));
  }
  static fromDate(d: Date): CloudTimestamp {
    return CloudTimestamp.fromMillis(d.getTime());
  }
  toMillis(): number {
    return this.seconds * 1000 + Math.floor(this.nanoseconds / 1e6);
  }
  toDate(): Date {
    return new Date(this.toMillis());
  }
  isEqual(o: CloudTimestamp): boolean {
    return this.seconds === o.seconds && this.nanoseconds === o.nanoseconds;
  }
}

/** A reference to another document, as stored in a field. */
export class CloudDocumentPath {
  constructor(readonly path: string) {}
}

export type FieldSentinel =
  | { readonly __sentinel: 'serverTimestamp' }
  | { readonly __sentinel: 'increment'; readonly by: number }
  | { readonly __sentinel: 'arrayUnion'; readonly values: readonly unknown[] }
  | { readonly __sentinel: 'arrayRemove'; readonly values: readonly unknown[] }
  | { readonly __sentinel: 'delete' };

/** Write-time values, translated by each implementation. */
export const FieldValue = {
  serverTimestamp: (): FieldSentinel => ({ __sentinel: 'serverTimestamp' }),
  increment: (by: number): FieldSentinel => ({ __sentinel: 'increment', by }),
  arrayUnion: (...values: unknown[]): FieldSentinel => ({ __sentinel: 'arrayUnion', values }),
  arrayRemove: (...values: unknown[]): FieldSentinel => ({ __sentinel: 'arrayRemove', values }),
  delete: (): FieldSentinel => ({ __sentinel: 'delete' }),
};

export function isFieldSentinel(v: unknown): v is FieldSentinel {
  return typeof v === 'object' && v !== null && '__sentinel' in v;
}

/** Stands for the document id in where and orderBy clauses. */
export const DOCUMENT_ID = Symbol.for('quorix.cloud.documentId');
export type FieldPath = string | typeof DOCUMENT_ID;

/** Error codes of the cloud services, as the SDK names them (without any "auth/" or "storage/" prefix). */
export type CloudErrorCode =
  | 'cancelled' | 'unknown' | 'invalid-argument' | 'deadline-exceeded' | 'not-found' | 'already-exists'
  | 'permission-denied' | 'resource-exhausted' | 'failed-precondition' | 'aborted' | 'out-of-range'
  | 'unimplemented' | 'internal' | 'unavailable' | 'data-loss' | 'unauthenticated'
  | (string & {});

export class CloudError extends Error {
  constructor(readonly code: CloudErrorCode, message?: string) {
    super(message ?? code);
    this.name = 'CloudError';
  }
}

export function cloudErrorCode(e: unknown): string | null {
  if (e instanceof CloudError) return e.code;
  if (typeof e === 'object' && e !== null && typeof (e as { code?: unknown }).code === 'string') return (e as { code: string }).code;
  return null;
}

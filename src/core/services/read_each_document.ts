import type { DocumentData, QueryDocumentSnapshot } from '../../platform/cloud/document_store.ts';

/** Where a document that cannot be read is told; it never stops the list it came in. */
export type MalformedDocumentReport = (error: unknown, path: string) => void;

/**
 * Reads every document with `read`, leaving out (and reporting once) each one it refuses, so one
 * malformed document written by another app never empties a whole list.
 */
export function readEach<T>(docs: readonly QueryDocumentSnapshot[], read: (id: string, data: DocumentData) => T, report: MalformedDocumentReport): T[] {
  const out: T[] = [];
  for (const doc of docs) {
    try {
      out.push(read(doc.id, doc.data()));
    } catch (error) {
      report(error, doc.ref.path);
    }
  }
  return out;
}

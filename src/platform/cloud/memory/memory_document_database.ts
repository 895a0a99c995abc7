import { CloudTimestamp } from '../cloud_values.ts';
import { lastSegment, parentPath } from '../cloud_paths.ts';
import { applyMutation, type DocumentMutation } from './document_mutation.ts';
import { cloneStored, type StoredMap } from './stored_value.ts';

/** The server's committed documents. */
export class MemoryDocumentDatabase {
  private readonly docs = new Map<string, StoredMap>();
  private readonly commitListeners = new Set<(changed: readonly string[] | null) => void>();

  read(path: string): StoredMap | null {
    const doc = this.docs.get(path);
    return doc ? (cloneStored(doc) as StoredMap) : null;
  }

  /** Paths of documents directly in the collection, or in every collection with this id. */
  paths(target: { kind: 'collection'; path: string } | { kind: 'group'; id: string }): string[] {
    return [...this.docs.keys()].filter((p) => isInTarget(p, target));
  }

  allPaths(): string[] {
    return [...this.docs.keys()];
  }

  /** Applies the writes all or none, with one commit time for every server timestamp. */
  commit(mutations: readonly DocumentMutation[], commitTimeMs: number): void {
    const time = CloudTimestamp.fromMillis(commitTimeMs);
    const next = new Map<string, StoredMap | null>();
    for (const m of mutations) {
      const current = next.has(m.path) ? next.get(m.path)! : this.read(m.path);
      next.set(m.path, applyMutation(current, m, () => time, true));
    }
    this.replace(next);
  }

  /** Puts documents as they stand elsewhere (null: gone), as a phone's copy of the server does. */
  replace(docs: Iterable<[string, StoredMap | null]>): void {
    const changed: string[] = [];
    for (const [path, doc] of docs) {
      changed.push(path);
      if (doc === null) this.docs.delete(path);
      else this.docs.set(path, doc);
    }
    for (const l of this.commitListeners) l(changed);
  }

  /** Replaces everything, as when a saved state is loaded. */
  load(entries: Iterable<[string, StoredMap]>): void {
    this.docs.clear();
    for (const [p, d] of entries) this.docs.set(p, d);
    for (const l of this.commitListeners) l(null);
  }

  entries(): [string, StoredMap][] {
    return [...this.docs.entries()];
  }

  /** Called after every change with the paths it touched, or null when everything was replaced. */
  onCommit(listener: (changed: readonly string[] | null) => void): () => void {
    this.commitListeners.add(listener);
    return () => this.commitListeners.delete(listener);
  }
}

export function isInTarget(path: string, target: { kind: 'collection'; path: string } | { kind: 'group'; id: string }): boolean {
  const parent = parentPath(path);
  if (parent === null) return false;
  return target.kind === 'collection' ? parent === target.path : lastSegment(parent) === target.id;
}

import type { CloudApp } from './cloud_app.ts';
import type { DocumentStore } from './document_store.ts';
import { sessionStoragePersistence } from './memory/backend_persistence.ts';
import { registerAccountDeletion } from './memory/memory_account_deletion.ts';
import { MemoryCloudBackend } from './memory/memory_cloud_backend.ts';
import { createMemoryCloud } from './memory/memory_cloud.ts';

/** Documents a browser test places in the memory cloud before the app loads: path → fields. */
export type MemorySeed = Record<string, Record<string, unknown>>;

function isFieldMap(x: unknown): x is Record<string, unknown> {
  return typeof x === 'object' && x !== null && !Array.isArray(x);
}

/** Writes every seeded document; anything that is not a map of document paths to field maps is refused. */
export async function seedDocuments(documents: DocumentStore, seed: unknown): Promise<number> {
  if (seed === undefined || seed === null) return 0;
  if (!isFieldMap(seed)) throw new TypeError('the memory seed must map document paths to fields');
  const entries = Object.entries(seed);
  for (const [path, fields] of entries) {
    if (!isFieldMap(fields)) throw new TypeError(`the seeded document ${path} has no field map`);
  }
  // The store itself refuses malformed document paths.
  for (const [path, fields] of entries) await documents.doc(path).set(fields as Record<string, unknown>);
  return entries.length;
}

/** The memory cloud of the browser test build: kept across reloads of the tab, seeded by the test. */
export async function startMemoryCloud(seed: unknown): Promise<CloudApp> {
  const backend = new MemoryCloudBackend({ persistence: sessionStoragePersistence() });
  // Uploaded clips get addresses the page's video element can play.
  backend.storage.urlStyle = 'object-url';
  registerAccountDeletion(backend);
  const cloud = createMemoryCloud({ backend, name: 'browser' });
  await seedDocuments(cloud.documents, seed);
  return cloud;
}

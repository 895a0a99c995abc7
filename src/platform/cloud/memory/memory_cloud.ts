import type { AuthBackend } from '../auth_backend.ts';
import type { BlobStorage } from '../blob_storage.ts';
import type { Callables } from '../callables.ts';
import type { AnalyticsBackend, AppCheckBackend, CloudApp } from '../cloud_app.ts';
import type { DocumentStore } from '../document_store.ts';
import { MemoryAnalytics } from './memory_analytics.ts';
import { MemoryAppCheck } from './memory_app_check.ts';
import { MemoryAuthBackend } from './memory_auth_backend.ts';
import { MemoryBlobStorage } from './memory_blob_storage.ts';
import { MemoryCallables } from './memory_callables.ts';
import { MemoryCloudBackend } from './memory_cloud_backend.ts';
import { MemoryDocumentStore } from './memory_document_store.ts';

/** A memory cloud client: the services of one phone, with the shared backend at hand for tests. */
export interface MemoryCloudApp extends CloudApp {
  readonly backend: MemoryCloudBackend;
  readonly documents: MemoryDocumentStore;
  readonly auth: MemoryAuthBackend;
  readonly storage: MemoryBlobStorage;
  readonly callables: MemoryCallables;
  readonly analytics: MemoryAnalytics;
  readonly appCheck: MemoryAppCheck;
}

export interface MemoryCloudOptions {
  /** The server to talk to; a new empty one when absent. Give the same backend to several phones. */
  backend?: MemoryCloudBackend;
  /** The client's name: tells phones apart in fault rules and keeps each one's sign-in. */
  name?: string;
}

let unnamedClients = 0;

export function createMemoryCloud(options: MemoryCloudOptions = {}): MemoryCloudApp {
  const backend = options.backend ?? new MemoryCloudBackend();
  const name = options.name ?? `phone-${++unnamedClients}`;
  const auth = new MemoryAuthBackend(backend, name);
  return {
    name,
    backend,
    documents: new MemoryDocumentStore(backend, name) satisfies DocumentStore,
    auth: auth satisfies AuthBackend,
    storage: new MemoryBlobStorage(backend, name) satisfies BlobStorage,
    callables: new MemoryCallables(backend, name, () => auth.currentUser()?.uid ?? null) satisfies Callables,
    analytics: new MemoryAnalytics(backend, name) satisfies AnalyticsBackend,
    appCheck: new MemoryAppCheck(backend, name) satisfies AppCheckBackend,
  } satisfies MemoryCloudApp;
}

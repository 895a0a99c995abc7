import type { AuthBackend } from './auth_backend.ts';
import type { BlobStorage } from './blob_storage.ts';
import type { Callables } from './callables.ts';
import type { DocumentStore } from './document_store.ts';

/** Usage analytics of the cloud build. */
export interface AnalyticsBackend {
  setCollectionEnabled(enabled: boolean): Promise<void>;
  setConsent(consent: { adStorage: boolean; analyticsStorage: boolean; adPersonalization: boolean; adUserData: boolean }): Promise<void>;
  logEvent(name: string, params?: Record<string, string | number>): Promise<void>;
}

/** App attestation; on the web a reCAPTCHA site key from the settings, skipped without one. */
export interface AppCheckBackend {
  activate(): Promise<void>;
}

/** A started cloud app: the services of one back-end project. */
export interface CloudApp {
  readonly name: string;
  readonly documents: DocumentStore;
  readonly auth: AuthBackend;
  readonly storage: BlobStorage;
  readonly callables: Callables;
  readonly analytics: AnalyticsBackend;
  readonly appCheck: AppCheckBackend;
}

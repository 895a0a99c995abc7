import { initializeApp, type FirebaseApp } from 'firebase/app';
import { browserLocalPersistence, connectAuthEmulator, getAuth, indexedDBLocalPersistence, initializeAuth, type Auth } from 'firebase/auth';
import {
  connectFirestoreEmulator,
  getFirestore,
  initializeFirestore,
  memoryLocalCache,
  persistentLocalCache,
  persistentMultipleTabManager,
  type Firestore,
} from 'firebase/firestore';
import { connectFunctionsEmulator, getFunctions } from 'firebase/functions';
import { connectStorageEmulator, getStorage } from 'firebase/storage';
import { appSettings } from '../../../core/config/app_settings.ts';
import type { AuthBackend } from '../auth_backend.ts';
import type { BlobStorage } from '../blob_storage.ts';
import { CALLABLES_REGION, type Callables } from '../callables.ts';
import type { AnalyticsBackend, AppCheckBackend, CloudApp } from '../cloud_app.ts';
import type { DocumentStore } from '../document_store.ts';
import { FirebaseAnalytics } from './firebase_analytics.ts';
import { FirebaseAppCheck } from './firebase_app_check.ts';
import { FirebaseAuthBackend } from './firebase_auth_backend.ts';
import { FirebaseBlobStorage } from './firebase_blob_storage.ts';
import { FirebaseCallables } from './firebase_callables.ts';
import { FirebaseDocumentStore } from './firebase_document_store.ts';
import { guarded } from './firebase_errors.ts';

/** The web app options of a Firebase project (the build's `VITE_FIREBASE_CONFIG`). */
export interface FirebaseWebConfig {
  readonly apiKey: string;
  readonly appId: string;
  readonly messagingSenderId: string;
  readonly projectId: string;
  readonly storageBucket: string;
  readonly authDomain?: string;
  readonly measurementId?: string;
}

/** "host:port" of each emulator, for tests against a local emulator suite. */
export interface FirebaseEmulators {
  readonly firestore?: string;
  readonly auth?: string;
  readonly storage?: string;
  readonly functions?: string;
}

export interface FirebaseCloudOptions {
  /** The app's name; the default app when absent. */
  readonly appName?: string;
  /** App Check's reCAPTCHA v3 site key; the build's setting when absent, no App Check when null. */
  readonly recaptchaSiteKey?: string | null;
  readonly emulators?: FirebaseEmulators;
}

function hostAndPort(address: string): [string, number] {
  const cleaned = address.replace(/^https?:\/\//, '');
  const i = cleaned.lastIndexOf(':');
  return [cleaned.slice(0, i), Number(cleaned.slice(i + 1))];
}

function inBrowser(): boolean {
  return typeof window !== 'undefined' && typeof indexedDB !== 'undefined';
}

/** Offline persistence where the SDK allows it (IndexedDB, shared by tabs); memory otherwise. */
function openFirestore(app: FirebaseApp, emulated: boolean): Firestore {
  const persistent = inBrowser() && !emulated;
  try {
    return initializeFirestore(app, {
      localCache: persistent ? persistentLocalCache({ tabManager: persistentMultipleTabManager() }) : memoryLocalCache(),
    });
  } catch {
    // Already initialised for this app (a second start in one page), or persistence refused.
    return getFirestore(app);
  }
}

function openAuth(app: FirebaseApp): Auth {
  if (!inBrowser()) return getAuth(app);
  try {
    return initializeAuth(app, { persistence: [indexedDBLocalPersistence, browserLocalPersistence] });
  } catch {
    return getAuth(app);
  }
}

/** Starts a Firebase app and its services. Loaded only through dynamic import, so device-only builds carry no Firebase code. */
export async function createFirebaseCloud(config: FirebaseWebConfig, options: FirebaseCloudOptions = {}): Promise<CloudApp> {
  return guarded(async () => {
    const app = options.appName ? initializeApp({ ...config }, options.appName) : initializeApp({ ...config });
    const emulators = options.emulators ?? {};

    const db = openFirestore(app, emulators.firestore !== undefined);
    if (emulators.firestore) connectFirestoreEmulator(db, ...hostAndPort(emulators.firestore));

    const auth = openAuth(app);
    if (emulators.auth) connectAuthEmulator(auth, `http://${emulators.auth.replace(/^https?:\/\//, '')}`, { disableWarnings: true });
    // currentUser is only settled after the SDK has read its saved state.
    await auth.authStateReady();

    const storage = getStorage(app);
    if (emulators.storage) connectStorageEmulator(storage, ...hostAndPort(emulators.storage));

    const functions = getFunctions(app, CALLABLES_REGION);
    if (emulators.functions) connectFunctionsEmulator(functions, ...hostAndPort(emulators.functions));

    const siteKey = options.recaptchaSiteKey === undefined ? appSettings.recaptchaSiteKey : options.recaptchaSiteKey;
    // Each service is checked against its interface here, as the memory twins are in memory_cloud.ts.
    return {
      name: app.name,
      documents: new FirebaseDocumentStore(db) satisfies DocumentStore,
      auth: new FirebaseAuthBackend(auth) satisfies AuthBackend,
      storage: new FirebaseBlobStorage(storage) satisfies BlobStorage,
      callables: new FirebaseCallables(functions) satisfies Callables,
      analytics: new FirebaseAnalytics(app) satisfies AnalyticsBackend,
      appCheck: new FirebaseAppCheck(app, siteKey) satisfies AppCheckBackend,
    } satisfies CloudApp;
  });
}

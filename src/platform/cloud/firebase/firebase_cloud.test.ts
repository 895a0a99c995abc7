import { describe, it } from 'vitest';
import type { CloudApp } from '../cloud_app.ts';
import { authBackendContract } from '../contract/auth_backend_contract.ts';
import { blobStorageContract } from '../contract/blob_storage_contract.ts';
import { callablesContract } from '../contract/callables_contract.ts';
import { documentStoreContract } from '../contract/document_store_contract.ts';
import type { FirebaseEmulators, FirebaseWebConfig } from './firebase_cloud.ts';

// The same contract suites as the memory cloud, against a local emulator suite when one is named.
const emulators: FirebaseEmulators = {
  firestore: process.env.FIRESTORE_EMULATOR_HOST,
  auth: process.env.FIREBASE_AUTH_EMULATOR_HOST,
  storage: process.env.FIREBASE_STORAGE_EMULATOR_HOST,
  functions: process.env.FUNCTIONS_EMULATOR_HOST,
};
const projectId = process.env.GCLOUD_PROJECT ?? 'demo-quorix';
const config: FirebaseWebConfig = {
  apiKey: 'emulator-key',
  appId: '1:0:web:emulator',
  messagingSenderId: '0',
  projectId,
  storageBucket: `${projectId}.appspot.com`,
};

let apps = 0;
const unique = () => `${Date.now().toString(36)}${Math.random().toString(36).slice(2, 8)}_${++apps}`;

async function phone(): Promise<{ cloud: CloudApp; close: () => Promise<void> }> {
  const { createFirebaseCloud } = await import('./firebase_cloud.ts');
  const { deleteApp, getApp } = await import('firebase/app');
  const appName = `contract-${unique()}`;
  const cloud = await createFirebaseCloud(config, { appName, emulators, recaptchaSiteKey: null });
  return { cloud, close: () => deleteApp(getApp(appName)) };
}

async function twoPhones() {
  const [a, b] = await Promise.all([phone(), phone()]);
  return { first: a.cloud, second: b.cloud, close: async () => void (await Promise.all([a.close(), b.close()])) };
}

/** Emulator tokens are unsigned JSON claims. */
const emulatorToken = (p: { email: string; displayName?: string }) => JSON.stringify({ sub: p.email, email: p.email, email_verified: true, name: p.displayName });

/** The emulator's own account endpoint, with its administrator token, stands in for opening the mailed link. */
async function markVerifiedOnEmulator(host: string, uid: string): Promise<void> {
  const base = host.startsWith('http') ? host : `http://${host}`;
  const response = await fetch(`${base}/identitytoolkit.googleapis.com/v1/projects/${projectId}/accounts:update`, {
    method: 'POST',
    headers: { Authorization: 'Bearer owner', 'Content-Type': 'application/json' },
    body: JSON.stringify({ localId: uid, emailVerified: true }),
  });
  if (!response.ok) throw new Error(`emulator refused to confirm the address: ${response.status}`);
}

function skipped(suite: string, variable: string): void {
  const reason = `${suite} on Firebase skipped: ${variable} is not set (no emulator is reachable here)`;
  console.info(reason);
  describe.skip(suite, () => it.skip(reason, () => {}));
}

if (emulators.firestore) {
  documentStoreContract('firebase emulator', async () => {
    const phones = await twoPhones();
    return { first: phones.first.documents, second: phones.second.documents, prefix: `c_${unique()}_`, dispose: phones.close };
  });
} else skipped('DocumentStore contract', 'FIRESTORE_EMULATOR_HOST');

if (emulators.auth) {
  authBackendContract('firebase emulator', async () => {
    const phones = await twoPhones();
    return {
      first: phones.first.auth,
      second: phones.second.auth,
      freshEmail: () => `p_${unique()}@example.com`,
      googleIdToken: emulatorToken,
      facebookAccessToken: emulatorToken,
      markEmailVerified: (uid) => markVerifiedOnEmulator(emulators.auth!, uid),
      dispose: phones.close,
    };
  });
} else skipped('AuthBackend contract', 'FIREBASE_AUTH_EMULATOR_HOST');

if (emulators.storage) {
  blobStorageContract('firebase emulator', async () => {
    const phones = await twoPhones();
    return { first: phones.first.storage, second: phones.second.storage, prefix: `c_${unique()}/`, dispose: phones.close };
  });
} else skipped('BlobStorage contract', 'FIREBASE_STORAGE_EMULATOR_HOST');

if (emulators.functions) {
  callablesContract('firebase emulator', async () => {
    const p = await phone();
    return { callables: p.cloud.callables, dispose: p.close };
  });
} else skipped('Callables contract', 'FUNCTIONS_EMULATOR_HOST');

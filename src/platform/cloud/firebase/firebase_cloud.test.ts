import { describe, it } from 'vitest';
import { emulatorProjectId } from '../../../test_support/emulator_project.ts';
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
// Documents in a project of this file's own; accounts in the project the test command starts the Auth emulator for.
const documentsProject = emulatorProjectId('contract');
const accountsProject = process.env.GCLOUD_PROJECT ?? 'demo-quorix';
const configOf = (projectId: string): FirebaseWebConfig => ({
  apiKey: 'emulator-key',
  appId: '1:0:web:emulator',
  messagingSenderId: '0',
  projectId,
  storageBucket: `${projectId}.appspot.com`,
});

let apps = 0;
const unique = () => `${Date.now().toString(36)}${Math.random().toString(36).slice(2, 8)}_${++apps}`;

async function phone(projectId: string): Promise<{ cloud: CloudApp; close: () => Promise<void> }> {
  const { createFirebaseCloud } = await import('./firebase_cloud.ts');
  const { deleteApp, getApp } = await import('firebase/app');
  const appName = `contract-${unique()}`;
  const cloud = await createFirebaseCloud(configOf(projectId), { appName, emulators, recaptchaSiteKey: null });
  return { cloud, close: () => deleteApp(getApp(appName)) };
}

async function twoPhones(projectId: string) {
  const [a, b] = await Promise.all([phone(projectId), phone(projectId)]);
  return { first: a.cloud, second: b.cloud, close: async () => void (await Promise.all([a.close(), b.close()])) };
}

/** Emulator tokens are unsigned JSON claims. */
const emulatorToken = (p: { email: string; displayName?: string }) => JSON.stringify({ sub: p.email, email: p.email, email_verified: true, name: p.displayName });

/** The emulator's own account endpoint, with its administrator token, stands in for opening the mailed link. */
async function markVerifiedOnEmulator(host: string, uid: string): Promise<void> {
  const base = host.startsWith('http') ? host : `http://${host}`;
  const response = await fetch(`${base}/identitytoolkit.googleapis.com/v1/projects/${accountsProject}/accounts:update`, {
    method: 'POST',
    headers: { Authorization: 'Bearer owner', 'Content-Type': 'application/json' },
    body: JSON.stringify({ localId: uid, emailVerified: true }),
  });
  if (!response.ok) throw new Error(`emulator refused to confirm the address: ${response.status}`);
}

function skipped(suite: string, reason: string): void {
  console.info(`${suite} on Firebase skipped: ${reason}`);
  describe.skip(suite, () => it.skip(reason, () => {}));
}

if (emulators.firestore) {
  // The emulator now and then corrupts a message on a listen stream ("Received message larger than max"), a fault
  // of its own: a listener test may run once more there.
  documentStoreContract(
    'firebase emulator',
    async () => {
      const phones = await twoPhones(documentsProject);
      return { first: phones.first.documents, second: phones.second.documents, prefix: `c_${unique()}_`, dispose: phones.close };
    },
    { listenerRetries: 1 },
  );
} else skipped('DocumentStore contract', 'FIRESTORE_EMULATOR_HOST is not set: no Cloud Firestore emulator runs for this test run');

if (emulators.auth) {
  authBackendContract('firebase emulator', async () => {
    const phones = await twoPhones(accountsProject);
    return {
      first: phones.first.auth,
      second: phones.second.auth,
      freshEmail: () => `p_${unique()}@example.com`,
      googleIdToken: emulatorToken,
      facebookAccessToken: emulatorToken,
      markEmailVerified: (uid) => markVerifiedOnEmulator(emulators.auth!, uid),
      // The Auth emulator refuses null where the service clears the field, a known fault of its own.
      clearsProfileFieldsWithNull: false,
      dispose: phones.close,
    };
  });
} else skipped('AuthBackend contract', 'FIREBASE_AUTH_EMULATOR_HOST is not set: no Auth emulator runs for this test run');

if (emulators.storage) {
  blobStorageContract('firebase emulator', async () => {
    const phones = await twoPhones(documentsProject);
    return { first: phones.first.storage, second: phones.second.storage, prefix: `c_${unique()}/`, dispose: phones.close };
  });
} else skipped('BlobStorage contract', 'FIREBASE_STORAGE_EMULATOR_HOST is not set: the test command starts no Storage emulator (it needs Java 21 and a download this machine cannot make)');

if (emulators.functions) {
  callablesContract('firebase emulator', async () => {
    const p = await phone(documentsProject);
    return { callables: p.cloud.callables, dispose: p.close };
  });
} else skipped('Callables contract', 'FUNCTIONS_EMULATOR_HOST is not set: the test command starts no Functions emulator');

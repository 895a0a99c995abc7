import { FirebaseError, deleteApp, getApp } from 'firebase/app';
import { Bytes, DocumentReference, FieldValue as SdkFieldValue, Timestamp, getFirestore, serverTimestamp, setLogLevel } from 'firebase/firestore';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { CloudDocumentPath, CloudError, CloudTimestamp, FieldValue, cloudErrorCode } from '../cloud_values.ts';
import type { CloudApp } from '../cloud_app.ts';
import { createFirebaseCloud } from './firebase_cloud.ts';
import { toCloudError } from './firebase_errors.ts';
import { fromSdkValue, toSdkValue } from './firebase_values.ts';

// Nothing listens on this port: the SDK runs for real and every server call fails, which is what these tests need.
const DEAD = '127.0.0.1:9';
const config = { apiKey: 'k', appId: '1:0:web:0', messagingSenderId: '0', projectId: 'demo-offline', storageBucket: 'demo-offline.appspot.com' };

describe('Firebase errors', () => {
  it.each([
    ['auth/wrong-password', 'wrong-password'],
    ['auth/invalid-credential', 'invalid-credential'],
    ['storage/object-not-found', 'object-not-found'],
    ['functions/deadline-exceeded', 'deadline-exceeded'],
    ['permission-denied', 'permission-denied'],
  ])('turns %s into the code %s', (sdkCode, code) => {
    const e = toCloudError(new FirebaseError(sdkCode, 'message'));
    expect(e).toBeInstanceOf(CloudError);
    expect(cloudErrorCode(e)).toBe(code);
  });

  it('passes other errors through', () => {
    const e = new TypeError('x');
    expect(toCloudError(e)).toBe(e);
  });
});

describe('Firebase values', () => {
  let cloud: CloudApp;
  beforeAll(async () => {
    // The SDK's own lines about the unreachable server are the expected outcome here, not news.
    setLogLevel('silent');
    cloud = await createFirebaseCloud(config, { appName: 'offline', emulators: { firestore: DEAD, auth: DEAD, storage: DEAD, functions: DEAD }, recaptchaSiteKey: null });
  });
  afterAll(async () => {
    await deleteApp(getApp('offline'));
  });

  it('converts our values to the SDK and back', () => {
    const db = getFirestore(getApp('offline'));
    const written = toSdkValue(db, {
      at: new CloudTimestamp(5, 6),
      link: new CloudDocumentPath('moments/m1'),
      bytes: new Uint8Array([1, 2]),
      nested: { list: [new CloudTimestamp(1, 0)], stamp: FieldValue.serverTimestamp() },
    }) as Record<string, unknown>;
    expect(written.at).toBeInstanceOf(Timestamp);
    expect(written.link).toBeInstanceOf(DocumentReference);
    expect(written.bytes).toBeInstanceOf(Bytes);
    const nested = written.nested as { list: unknown[]; stamp: SdkFieldValue };
    expect(nested.stamp.isEqual(serverTimestamp())).toBe(true);

    const read = fromSdkValue({ ...written, nested: { list: nested.list } }) as Record<string, unknown>;
    expect((read.at as CloudTimestamp).isEqual(new CloudTimestamp(5, 6))).toBe(true);
    expect((read.link as CloudDocumentPath).path).toBe('moments/m1');
    expect(read.bytes).toEqual(new Uint8Array([1, 2]));
    expect((read.nested as { list: CloudTimestamp[] }).list[0]!.isEqual(new CloudTimestamp(1, 0))).toBe(true);
  });

  it('fails reads without a server with "unavailable", by code', async () => {
    expect(await cloud.documents.doc('config/app_version').get().catch(cloudErrorCode)).toBe('unavailable');
  });

  it.each<[string, () => unknown]>([
    ['an empty in-list', () => cloud.documents.collection('moments').where('player_id', 'in', [])],
    ['two not-equal filters', () => cloud.documents.collection('moments').where('a', '!=', 1).where('b', '!=', 2)],
    ['a collection path given as a document', () => cloud.documents.doc('moments')],
    ['undefined data in a batch', () => cloud.documents.batch().set(cloud.documents.doc('moments/m'), { x: undefined })],
  ])('refuses %s with "invalid-argument" at once, as the memory store does', (_, build) => {
    let code: string | null = 'no error';
    try {
      build();
    } catch (e) {
      code = e instanceof CloudError ? e.code : 'not a CloudError';
    }
    expect(code).toBe('invalid-argument');
  });

  it('refuses a profile update with nobody signed in', async () => {
    expect(cloud.auth.currentUser()).toBeNull();
    expect(await cloud.auth.updateProfile({ displayName: 'x' }).catch(cloudErrorCode)).toBe('null-user');
  });
});

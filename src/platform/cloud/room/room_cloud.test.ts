// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { newCloudRooms, startCloudHost, type CloudHost } from '../../../../tests/cloud_host/cloud_host.ts';
import type { CloudRoom } from '../../../../tests/cloud_host/cloud_room.ts';
import { CloudRoomControl, freshRoomName } from '../../../../tests/cloud_host/room_control.ts';
import { CloudError, CloudTimestamp, FieldValue } from '../cloud_values.ts';
import { authBackendContract } from '../contract/auth_backend_contract.ts';
import { blobStorageContract } from '../contract/blob_storage_contract.ts';
import { callablesContract } from '../contract/callables_contract.ts';
import { codeOf } from '../contract/code_of.ts';
import { documentStoreContract } from '../contract/document_store_contract.ts';
import { SnapshotCollector } from '../contract/snapshot_collector.ts';
import type { DocumentSnapshot, QuerySnapshot } from '../document_store.ts';
import { createRoomCloud, type RoomCloudApp } from './room_cloud.ts';

let host: CloudHost;
beforeAll(async () => {
  // The contracts are of the forwarding, on collections the app does not have: the rules would refuse them.
  host = await startCloudHost({ enforceRules: false });
});
afterAll(async () => {
  await host.close();
});

/** A fresh room with two phones; the contract's fault and clock hooks work on the room's server directly. */
async function twoPhones(): Promise<{ room: CloudRoom; control: CloudRoomControl; first: RoomCloudApp; second: RoomCloudApp; dispose(): Promise<void> }> {
  const control = await CloudRoomControl.create(host.url, freshRoomName('contract'));
  const room = host.room(control.room)!;
  const first = await createRoomCloud({ address: control.address });
  const second = await createRoomCloud({ address: control.address });
  return {
    room,
    control,
    first,
    second,
    dispose: async () => {
      room.backend.writeHold.release();
      await room.backend.settled();
      first.close();
      second.close();
      await control.dispose();
    },
  };
}

documentStoreContract('forwarding to a shared room', async () => {
  const p = await twoPhones();
  return {
    first: p.first.documents,
    second: p.second.documents,
    prefix: '',
    failNext: (path, code, times) => p.room.backend.failNext(path, code, times),
    holdWrites: () => p.room.backend.holdWrites(),
    setServerTime: (ms) => p.room.backend.serverClock.set(ms),
    dispose: p.dispose,
  };
});

authBackendContract('forwarding to a shared room', async () => {
  const p = await twoPhones();
  let n = 0;
  let t = 0;
  const token = (register: (token: string) => void) => {
    const value = `token-${++t}`;
    register(value);
    return value;
  };
  return {
    first: p.first.auth,
    second: p.second.auth,
    freshEmail: () => `person${++n}@example.com`,
    googleIdToken: (profile) => token((v) => p.room.backend.auth.registerGoogleToken(v, profile)),
    facebookAccessToken: (profile) => token((v) => p.room.backend.auth.registerFacebookToken(v, profile)),
    markEmailVerified: async (uid) => p.room.backend.auth.markEmailVerified(uid),
    dispose: p.dispose,
  };
});

blobStorageContract('forwarding to a shared room', async () => {
  const p = await twoPhones();
  return {
    first: p.first.storage,
    second: p.second.storage,
    prefix: '',
    failNext: (path, code, times) => p.room.backend.failNext(path, code, times),
    dispose: p.dispose,
  };
});

callablesContract('forwarding to a shared room', async () => {
  const p = await twoPhones();
  return {
    callables: p.first.callables,
    register: (name, handler) => p.room.backend.callables.register(name, handler),
    dispose: p.dispose,
  };
});

describe('shared cloud room', () => {
  it("gives download addresses of the real store's shape for the room's own bucket, fetched from the host", async () => {
    const p = await twoPhones();
    try {
      await p.first.storage.upload('users/u1/moments/m1.mp4', new Uint8Array([1, 2, 3]), 'video/mp4');
      const url = await p.second.storage.downloadUrl('users/u1/moments/m1.mp4');
      expect(url).toMatch(new RegExp(`^https://firebasestorage\\.googleapis\\.com/v0/b/${p.room.backend.storage.bucket.replace(/\./g, '\\.')}/o/users%2Fu1%2Fmoments%2Fm1\\.mp4\\?alt=media&token=`));
      const fetched = p.second.storage.fetchAddressOf(url);
      expect(fetched.startsWith(`${host.url}/rooms/${p.control.room}/v0/b/`)).toBe(true);
      const response = await fetch(fetched);
      expect([response.status, response.headers.get('content-type')]).toEqual([200, 'video/mp4']);
      expect(new Uint8Array(await response.arrayBuffer())).toEqual(new Uint8Array([1, 2, 3]));
      // Another room's address names a bucket this room does not have.
      expect((await fetch(fetched.replace(`/rooms/${p.control.room}/`, '/rooms/elsewhere/'))).status).toBe(404);
    } finally {
      await p.dispose();
    }
  });

  it('keeps a write made while the host is unreachable pending, and lands it once the host is back', async () => {
    const p = await twoPhones();
    const ref = p.first.documents.doc('sessions/s1');
    await ref.set({ n: 0 });
    const theirs = new SnapshotCollector<DocumentSnapshot>((n, e) => p.second.documents.doc(ref.path).onSnapshot(n, e));
    await theirs.next((s) => s.get('n') === 0);

    await p.control.setReachable(false);
    let landed = false;
    const write = ref.update({ n: FieldValue.increment(1), at: FieldValue.serverTimestamp() }).then(() => (landed = true));
    // Offline the phone reads its own copy, its pending write on top.
    const offline = await ref.get();
    expect(offline.get('n')).toBe(1);
    expect(offline.metadata).toEqual({ hasPendingWrites: true, fromCache: true });
    expect((await p.first.documents.collection('sessions').get()).size).toBe(1);
    expect(await codeOf(p.first.documents.doc('sessions/never-seen').get())).toBe('unavailable');
    await new Promise((r) => setTimeout(r, 400));
    expect(landed).toBe(false);
    expect(p.room.backend.serverDocument(ref.path)).toEqual({ n: 0 });

    await p.control.setReachable(true);
    await write;
    expect(p.room.backend.serverDocument(ref.path)?.n).toBe(1);
    const seen = await theirs.next((s) => s.get('n') === 1);
    expect(seen.get('at')).toBeInstanceOf(CloudTimestamp);
    expect((await ref.get()).metadata).toEqual({ hasPendingWrites: false, fromCache: false });
    theirs.close();
    await p.dispose();
  });

  it('keeps a write pending while the host process is down, and sends it once a host is back on the port', async () => {
    const rooms = newCloudRooms();
    let own = await startCloudHost({ rooms, keepRoomsOnClose: true, enforceRules: false });
    const port = own.port;
    const control = await CloudRoomControl.create(own.url, freshRoomName('restart'));
    const phone = await createRoomCloud({ address: control.address });
    await phone.documents.doc('sessions/r').set({ n: 1 });
    await own.close();

    let landed = false;
    const write = phone.documents.doc('sessions/r').update({ n: 2 }).then(() => (landed = true));
    expect((await phone.documents.doc('sessions/r').get()).data()).toEqual({ n: 2 });
    await new Promise((r) => setTimeout(r, 300));
    expect(landed).toBe(false);

    own = await startCloudHost({ port, rooms, enforceRules: false });
    await write;
    expect(own.room(control.room)!.backend.serverDocument('sessions/r')).toEqual({ n: 2 });
    phone.close();
    await own.close();
  });

  it('commits a write once when its answer was lost and the phone sends it again', async () => {
    const p = await twoPhones();
    const ref = p.first.documents.doc('counters/c');
    await ref.set({ n: 0 });
    const release = await p.control.holdWrites();
    const mine = new SnapshotCollector<DocumentSnapshot>((n, e) => ref.onSnapshot(n, e));
    const write = ref.update({ n: FieldValue.increment(1) });
    await mine.next((s) => s.get('n') === 1 && s.metadata.hasPendingWrites);
    // The request is at the server when the connection drops; the server still commits it on release.
    await new Promise((r) => setTimeout(r, 100));
    await p.control.setReachable(false);
    await release();
    expect(p.room.backend.serverDocument(ref.path)).toEqual({ n: 1 });
    await p.control.setReachable(true);
    await write;
    expect(p.room.backend.serverDocument(ref.path)).toEqual({ n: 1 });
    expect((await p.second.documents.doc(ref.path).get()).data()).toEqual({ n: 1 });
    // The writer never counted its increment twice, not even for a moment.
    expect((await ref.get()).metadata.hasPendingWrites).toBe(false);
    expect(mine.values.map((s) => s.get('n'))).not.toContain(2);
    mine.close();
    await p.dispose();
  });

  it('gives each phone its own sign-in, and tells a phone when its account goes', async () => {
    const p = await twoPhones();
    const user = await p.control.addUser({ email: 'kim@example.com', password: 'secret-1' });
    await p.first.auth.signInWithEmail('kim@example.com', 'secret-1');
    expect(p.second.auth.currentUser()).toBeNull();
    expect(await p.control.clients()).toEqual(
      expect.arrayContaining([
        { client: p.first.clientId, uid: user.uid },
        { client: p.second.clientId, uid: null },
      ]),
    );
    // A page that joins again under the same id (a reload) is still signed in.
    const again = await createRoomCloud({ address: p.control.address, clientId: p.first.clientId });
    expect(again.auth.currentUser()?.uid).toBe(user.uid);
    // A profile changed on the server shows in the phone's current user.
    p.room.backend.auth.updateProfile(user.uid, { displayName: 'Kim L' });
    await expect.poll(() => p.first.auth.currentUser()?.displayName).toBe('Kim L');
    const changes = new SnapshotCollector<unknown>((n) => p.first.auth.onAuthStateChanged(n));
    await p.control.deleteUser(user.uid);
    await changes.next((u) => u === null);
    expect(p.first.auth.currentUser()).toBeNull();
    again.close();
    await p.dispose();
  });

  it('lets the test drive the server clock, faults by pattern and functions from its own process', async () => {
    const p = await twoPhones();
    const serverNow = Date.UTC(2030, 5, 1, 12);
    await p.control.setServerTime(serverNow);
    await p.first.documents.doc('sessions/t').set({ at: FieldValue.serverTimestamp() });
    expect(((await p.second.documents.doc('sessions/t').get()).get('at') as CloudTimestamp).toMillis()).toBe(serverNow);
    expect(await p.control.serverDocument('sessions/t')).toEqual({ at: CloudTimestamp.fromMillis(serverNow) });

    await p.control.failNext({ service: 'documents', kind: 'set', client: p.second.clientId }, 'permission-denied');
    await p.first.documents.doc('sessions/u').set({ x: 1 });
    expect(await codeOf(p.second.documents.doc('sessions/u').set({ x: 2 }))).toBe('permission-denied');

    const user = await p.control.addUser({ email: 'ana@example.com', password: 'secret-1' });
    await p.first.auth.signInWithEmail('ana@example.com', 'secret-1');
    await p.control.onCall('createLiveStream', async (data, context) => {
      if (context.uid === null) throw new CloudError('unauthenticated', 'sign in first');
      await p.control.serverSet('live/l1', { owner: context.uid, at: FieldValue.serverTimestamp() });
      return { streamKey: `key-${(data as { sessionId: string }).sessionId}` };
    });
    expect(await p.first.callables.call('createLiveStream', { sessionId: 's1' })).toEqual({ streamKey: 'key-s1' });
    expect(await codeOf(p.second.callables.call('createLiveStream', { sessionId: 's2' }))).toBe('unauthenticated');
    expect((await p.second.documents.doc('live/l1').get()).get('owner')).toBe(user.uid);
    expect((await p.control.calls()).map((c) => c.uid)).toEqual([user.uid, null]);
    await p.dispose();
  });

  it('keeps rooms apart and throws a room away at its end', async () => {
    const one = await twoPhones();
    const two = await twoPhones();
    await one.first.documents.doc('sessions/only-here').set({ x: 1 });
    const inTwo = new SnapshotCollector<QuerySnapshot>((n, e) => two.first.documents.collection('sessions').onSnapshot(n, e));
    expect((await inTwo.next()).size).toBe(0);
    expect((await two.second.documents.collection('sessions').get()).size).toBe(0);
    inTwo.close();
    const name = one.control.room;
    await one.dispose();
    expect(host.room(name)).toBeNull();
    // A page left behind in an ended room does not bring it back.
    const straggler = await createRoomCloud({ address: { url: host.url, room: name } });
    expect(await codeOf(straggler.documents.doc('sessions/x').set({ x: 1 }))).toBe('not-found');
    expect(host.room(name)).toBeNull();
    straggler.close();
    await two.dispose();
  });

  it('refuses room names that are not 1 to 64 letters, digits, "-" or "_", and listens on loopback only', async () => {
    expect(host.url).toMatch(/^http:\/\/127\.0\.0\.1:\d+$/);
    for (const bad of ['', 'a b', 'x.y', '%2E%2E', 'a'.repeat(65), 'ümlaut']) {
      const response = await fetch(`${host.url}/rooms/${bad}`, { method: 'PUT' });
      expect(response.status, bad).toBeGreaterThanOrEqual(400);
    }
    expect((await fetch(`${host.url}/rooms/${'a'.repeat(64)}`, { method: 'PUT' })).status).toBe(201);
    await fetch(`${host.url}/rooms/${'a'.repeat(64)}`, { method: 'DELETE' });
    await expect(createRoomCloud({ address: { url: host.url, room: '../x' } })).rejects.toThrow(TypeError);
    await expect(createRoomCloud({ address: { url: 'http://192.0.2.1:4302', room: 'r' } })).rejects.toThrow(TypeError);
  });
});

describe('a host that enforces the access rules', () => {
  it("refuses a page's forged write as the service would, and lets its own through", async () => {
    const ruled = await startCloudHost();
    try {
      const control = await CloudRoomControl.create(ruled.url, freshRoomName('rules'));
      const page = await createRoomCloud({ address: control.address });
      const user = await page.auth.createUserWithEmail('ann@example.com', 'secret-1');
      await page.documents.doc(`profiles/${user.uid}/blocked/eve`).set({ created_at: FieldValue.serverTimestamp() });
      const forged = page.documents.doc('profiles/someone-else/blocked/eve').set({ created_at: FieldValue.serverTimestamp() });
      expect(await codeOf(forged)).toBe('permission-denied');
      expect(await control.documentPaths('profiles')).toEqual([`profiles/${user.uid}/blocked/eve`]);
      page.close();
      await control.dispose();
    } finally {
      await ruled.close();
    }
  });
});

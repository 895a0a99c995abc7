/*
 * Runs the shared document store contract against the memory cloud with two phones on one back
 * end, then tests what the contract's harness can't: clock offsets, writes by the back end itself,
 * settling after a hold, and reloading from a saved state. Expected values are read either through
 * a phone or straight from the server's documents, depending on which side is being checked.
 */
import { describe, expect, it } from 'vitest';
import { ManualClock } from '../../clock/clock.ts';
import { documentStoreContract } from '../contract/document_store_contract.ts';
import { SnapshotCollector } from '../contract/snapshot_collector.ts';
import { CloudTimestamp, FieldValue } from '../cloud_values.ts';
import type { DocumentSnapshot } from '../document_store.ts';
import type { BackendPersistence } from './backend_persistence.ts';
import { createMemoryCloud } from './memory_cloud.ts';
import { MemoryCloudBackend } from './memory_cloud_backend.ts';

documentStoreContract('memory', async () => {
  const backend = new MemoryCloudBackend();
  return {
    first: createMemoryCloud({ backend, name: 'first' }).documents,
    second: createMemoryCloud({ backend, name: 'second' }).documents,
    prefix: '',
    failNext: (path, code, times) => backend.failNext(path, code, times),
    holdWrites: () => backend.holdWrites(),
    setServerTime: (ms) => backend.serverClock.set(ms),
    dispose: async () => {
      // Released before waiting: a write still on hold stays in flight, and `settled` would never
      // resolve.
      backend.writeHold.release();
      await backend.settled();
    },
  };
});

describe('memory document store', () => {
  it('stamps server times from the server clock, apart from the phone clock', async () => {
    const backend = new MemoryCloudBackend();
    const phoneClock = new ManualClock(Date.UTC(2026, 0, 1));
    // The server runs 1.5 s behind the phone, so a stamp taken from the wrong clock would be off
    // by 1500 ms.
    backend.serverClock.follow(phoneClock, -1500);
    const cloud = createMemoryCloud({ backend });
    const ref = cloud.documents.doc('sessions/s1');
    await ref.set({ server_started_at: FieldValue.serverTimestamp() });
    expect((backend.serverDocument('sessions/s1')!.server_started_at as CloudTimestamp).toMillis()).toBe(Date.UTC(2026, 0, 1) - 1500);

    phoneClock.advance(30_000);
    await ref.update({ last_seen_at: FieldValue.serverTimestamp() });
    // The phone clock moved 30,000 ms and the server followed: 30,000 - 1,500 = 28,500.
    expect(((await ref.get()).get('last_seen_at') as CloudTimestamp).toMillis()).toBe(Date.UTC(2026, 0, 1) + 28_500);

    backend.serverClock.set(5_000);
    backend.serverClock.advance(250);
    await ref.update({ ended_at: FieldValue.serverTimestamp() });
    // Setting the server clock replaces the followed time: 5,000 + 250 = 5,250, whatever the phone
    // clock says.
    expect(((await ref.get()).get('ended_at') as CloudTimestamp).toMillis()).toBe(5_250);
  });

  it("delivers the back end's own writes to every phone, with sentinels resolved", async () => {
    const backend = new MemoryCloudBackend();
    backend.serverClock.set(1_000);
    const phone = createMemoryCloud({ backend });
    const stream = new SnapshotCollector<DocumentSnapshot>((n, e) => phone.documents.doc('sessions/s1').onSnapshot(n, e));
    backend.serverSet('sessions/s1', { status: 'active', participant_ids: FieldValue.arrayUnion('o') });
    backend.serverSet('sessions/s1', { live_playback_id: 'pb1', at: FieldValue.serverTimestamp() }, { merge: true });
    // Waits for the state it needs rather than counting snapshots, since two writes made back to
    // back may not each produce one.
    const snap = await stream.next((s) => s.get('live_playback_id') === 'pb1');
    // The merge kept `status` and `participant_ids` from the first write, and both sentinels
    // arrive as plain values.
    expect(snap.data()).toEqual({ status: 'active', participant_ids: ['o'], live_playback_id: 'pb1', at: CloudTimestamp.fromMillis(1_000) });
    backend.serverDelete('sessions/s1');
    await stream.next((s) => !s.exists);
    expect(backend.documentPaths()).toEqual([]);
    stream.close();
  });

  it('settles once every held write has reached the server', async () => {
    const backend = new MemoryCloudBackend();
    const phone = createMemoryCloud({ backend });
    backend.holdWrites();
    // Not awaited, because a held write doesn't finish until the release below; awaiting it here
    // would hang the test.
    void phone.documents.doc('a/1').set({ x: 1 });
    void phone.documents.doc('a/2').set({ x: 2 });
    expect(phone.documents.hasPendingWrites).toBe(true);
    expect(backend.documentPaths()).toEqual([]);
    await backend.releaseWrites();
    expect(backend.documentPaths()).toEqual(['a/1', 'a/2']);
    expect(phone.documents.hasPendingWrites).toBe(false);
  });

  it('keeps documents and sign-ins across a reload when given a persistence', async () => {
    let saved: string | null = null;
    // The variable stands in for storage that outlives a page: every back end built on this object
    // loads what the last one saved.
    const persistence: BackendPersistence = { load: () => saved, save: (t) => (saved = t) };
    const first = new MemoryCloudBackend({ persistence });
    const phone = createMemoryCloud({ backend: first, name: 'main' });
    await phone.auth.createUserWithEmail('kim@example.com', 'secret1');
    // Covers values that plain JSON can't represent, and an ordinary map whose key resembles a
    // type marker, which must come back as a map.
    await phone.documents.doc('profiles/p').set({ at: CloudTimestamp.fromMillis(42), bytes: new Uint8Array([7]), nested: { __memory_type: 'x' } });
    // Saving is put off to a later turn so that several changes share one save; reloading without
    // this wait could find nothing.
    await first.settled();

    const reloaded = createMemoryCloud({ backend: new MemoryCloudBackend({ persistence }), name: 'main' });
    // Checked without awaiting anything: the saved state is restored while the back end is
    // constructed.
    expect(reloaded.auth.currentUser()?.email).toBe('kim@example.com');
    const data = (await reloaded.documents.doc('profiles/p').get()).data()!;
    expect((data.at as CloudTimestamp).toMillis()).toBe(42);
    expect(Array.from(data.bytes as Uint8Array)).toEqual([7]);
    expect(data.nested).toEqual({ __memory_type: 'x' });
    // Sign-ins are kept by client name, so a phone with another name starts signed out on the same
    // saved state.
    expect(createMemoryCloud({ backend: new MemoryCloudBackend({ persistence }), name: 'other' }).auth.currentUser()).toBeNull();
  });
});

import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { CloudDocumentPath, CloudTimestamp, DOCUMENT_ID, FieldValue, cloudErrorCode, type CloudErrorCode } from '../cloud_values.ts';
import type { DocumentSnapshot, DocumentStore, Query, QuerySnapshot } from '../document_store.ts';
import { SnapshotCollector, quiet } from './snapshot_collector.ts';
import { codeOf, codeOfSync } from './code_of.ts';

/** Two phones of one cloud, and what the implementation offers tests beyond the interface. */
export interface DocumentStoreHarness {
  readonly first: DocumentStore;
  readonly second: DocumentStore;
  /** Put before every collection name, so runs against a shared emulator do not meet. */
  readonly prefix: string;
  /** Makes the next calls on a path fail with a code; absent where failures cannot be injected. */
  readonly failNext?: (pathPrefix: string, code: CloudErrorCode, times?: number) => void;
  /** Holds writes at the server until the returned release is called. */
  readonly holdWrites?: () => () => Promise<void>;
  /** Pins the server's clock. */
  readonly setServerTime?: (ms: number) => void;
  dispose(): Promise<void>;
}

const ids = (s: QuerySnapshot) => s.docs.map((d) => d.id);

export interface DocumentStoreContractOptions {
  /** How often a test of snapshot streams may run again, where the store itself sometimes breaks a stream. */
  readonly listenerRetries?: number;
}

export function documentStoreContract(implementation: string, makeHarness: () => Promise<DocumentStoreHarness>, options: DocumentStoreContractOptions = {}): void {
  const listeners = { retry: options.listenerRetries ?? 0 };
  describe(`DocumentStore contract: ${implementation}`, () => {
    let h: DocumentStoreHarness;
    let a: DocumentStore;
    let b: DocumentStore;
    let col: (name: string) => string;

    beforeEach(async () => {
      h = await makeHarness();
      a = h.first;
      b = h.second;
      col = (name) => `${h.prefix}${name}`;
    });
    afterEach(async () => {
      await h.dispose();
    });

    async function seed(collection: string, docs: Record<string, Record<string, unknown>>): Promise<void> {
      const batch = a.batch();
      for (const [id, data] of Object.entries(docs)) batch.set(a.collection(collection).doc(id), data);
      await batch.commit();
    }

    describe('documents', () => {
      it('round-trips every value type and reads fields by dotted path', async () => {
        const ref = a.doc(`${col('things')}/t1`);
        const when = new CloudTimestamp(1_767_225_600, 123_000_000);
        await ref.set({
          nothing: null,
          yes: true,
          whole: 42,
          real: 2.5,
          text: 'héllo',
          when,
          bytes: new Uint8Array([1, 2, 255]),
          link: new CloudDocumentPath(`${col('things')}/t2`),
          list: [1, 'two', { three: 3 }],
          nested: { inner: { deep: 'x' }, empty: {} },
        });
        const snap = await b.doc(`${col('things')}/t1`).get();
        expect(snap.exists).toBe(true);
        expect(snap.id).toBe('t1');
        const data = snap.data()!;
        expect(data).toMatchObject({ nothing: null, yes: true, whole: 42, real: 2.5, text: 'héllo', list: [1, 'two', { three: 3 }] });
        expect(data.nested).toEqual({ inner: { deep: 'x' }, empty: {} });
        expect((data.when as CloudTimestamp).isEqual(when)).toBe(true);
        expect(Array.from(data.bytes as Uint8Array)).toEqual([1, 2, 255]);
        expect((data.link as CloudDocumentPath).path).toBe(`${col('things')}/t2`);
        expect(snap.get('nested.inner.deep')).toBe('x');
        expect(snap.get('nested.missing')).toBeUndefined();
      });

      it('reads a missing document as not existing', async () => {
        const snap = await a.doc(`${col('things')}/nope`).get();
        expect(snap.exists).toBe(false);
        expect(snap.data()).toBeUndefined();
        expect(snap.get('any')).toBeUndefined();
      });

      it('gives references their ids, parents and sub-collections', () => {
        const ref = a.collection(col('sessions')).doc('s1').collection('triggers').doc('t1');
        expect(ref.path).toBe(`${col('sessions')}/s1/triggers/t1`);
        expect(ref.parent.path).toBe(`${col('sessions')}/s1/triggers`);
        expect(ref.parent.id).toBe('triggers');
        const random = a.collection(col('sessions')).doc();
        expect(random.id).toMatch(/^[A-Za-z0-9]{20}$/);
        expect(a.collection(col('sessions')).doc().id).not.toBe(random.id);
      });

      it('refuses invalid paths', () => {
        expect(codeOfSync(() => a.doc(col('only-a-collection')))).toBe('invalid-argument');
        expect(codeOfSync(() => a.collection(`${col('c')}/doc`))).toBe('invalid-argument');
      });

      it('adds documents under random ids', async () => {
        const ref = await a.collection(col('notes')).add({ n: 1 });
        expect(ref.id).toMatch(/^[A-Za-z0-9]{20}$/);
        expect((await b.doc(ref.path).get()).data()).toEqual({ n: 1 });
      });

      it('replaces a document on set and merges nested maps on set with merge', async () => {
        const ref = a.doc(`${col('profiles')}/u1`);
        await ref.set({ name: 'A', card: { team: 'Reds', position: 'forward' }, tags: [1, 2] });
        await ref.set({ email: 'a@x.io' });
        expect((await ref.get()).data()).toEqual({ email: 'a@x.io' });

        await ref.set({ name: 'A', card: { team: 'Reds', position: 'forward' }, tags: [1, 2], box: { k: 1 } });
        await ref.set({ card: { team: 'Blues' }, tags: [3], box: {} }, { merge: true });
        expect((await ref.get()).data()).toEqual({ name: 'A', card: { team: 'Blues', position: 'forward' }, tags: [3], box: {} });
      });

      it('creates a missing document on set with merge', async () => {
        await a.doc(`${col('profiles')}/new`).set({ role: 'parent', n: null }, { merge: true });
        expect((await a.doc(`${col('profiles')}/new`).get()).data()).toEqual({ role: 'parent', n: null });
      });

      it('updates dotted field paths, replaces map values whole and deletes fields', async () => {
        const ref = a.doc(`${col('profiles')}/u2`);
        await ref.set({ card: { team: 'Reds', position: 'forward' }, edit: { muted: true, turns: 1 }, gone: 1, keep: 'k' });
        await ref.update({ 'card.team': 'Blues', edit: { turns: 2 }, gone: FieldValue.delete(), 'new.field': 5 });
        expect((await b.doc(ref.path).get()).data()).toEqual({
          card: { team: 'Blues', position: 'forward' },
          edit: { turns: 2 },
          keep: 'k',
          new: { field: 5 },
        });
      });

      it('deletes fields on set with merge and refuses delete() in a plain set', async () => {
        const ref = a.doc(`${col('channels')}/c1`);
        await ref.set({ bio: 'x', link: 'y', nested: { a: 1, b: 2 } });
        await ref.set({ bio: FieldValue.delete(), nested: { a: FieldValue.delete() } }, { merge: true });
        expect((await ref.get()).data()).toEqual({ link: 'y', nested: { b: 2 } });
        expect(await codeOf(ref.set({ bio: FieldValue.delete() }))).toBe('invalid-argument');
      });

      it('fails an update of a missing document with "not-found" and writes nothing', async () => {
        const ref = a.doc(`${col('link_requests')}/gone`);
        expect(await codeOf(ref.update({ status: 'approved' }))).toBe('not-found');
        expect(await codeOf(ref.update({}))).toBe('not-found');
        await quiet();
        expect((await b.doc(ref.path).get()).exists).toBe(false);
      });

      it('refuses undefined values', async () => {
        expect(await codeOf(a.doc(`${col('things')}/u`).set({ x: undefined }))).toBe('invalid-argument');
      });

      it('deletes documents, a missing one too', async () => {
        const ref = a.doc(`${col('things')}/d`);
        await ref.set({ x: 1 });
        await ref.delete();
        expect((await b.doc(ref.path).get()).exists).toBe(false);
        await expect(a.doc(`${col('things')}/never`).delete()).resolves.toBeUndefined();
      });
    });

    describe('write sentinels', () => {
      it('increments numbers atomically across phones and starts a missing field at the operand', async () => {
        const ref = a.doc(`${col('sessions')}/s1`);
        await ref.set({ status: 'active' });
        await Promise.all([
          ref.update({ preview_request_id: FieldValue.increment(1) }),
          b.doc(ref.path).update({ preview_request_id: FieldValue.increment(1) }),
          ref.update({ preview_request_id: FieldValue.increment(1) }),
        ]);
        expect((await ref.get()).get('preview_request_id')).toBe(3);
        await ref.update({ status: FieldValue.increment(2.5) });
        expect((await ref.get()).get('status')).toBe(2.5);
      });

      it('adds array elements once each and removes every equal element', async () => {
        const ref = a.doc(`${col('sessions')}/s2`);
        await ref.set({ participant_ids: ['owner'] });
        await Promise.all([
          ref.update({ participant_ids: FieldValue.arrayUnion('p1') }),
          b.doc(ref.path).update({ participant_ids: FieldValue.arrayUnion('p2', 'p1') }),
        ]);
        expect(((await ref.get()).get('participant_ids') as string[]).sort()).toEqual(['owner', 'p1', 'p2']);
        await ref.update({ participant_ids: FieldValue.arrayRemove('p1', 'absent') });
        expect(((await ref.get()).get('participant_ids') as string[]).sort()).toEqual(['owner', 'p2']);
        await ref.set({ list: 'not a list', other: 'x' });
        await ref.update({ list: FieldValue.arrayUnion(1, 1, 2), other: FieldValue.arrayRemove('x') });
        expect((await ref.get()).data()).toEqual({ list: [1, 2], other: [] });
      });

      it('resolves server timestamps at commit', async () => {
        if (h.setServerTime) h.setServerTime(Date.UTC(2026, 2, 1, 12, 0, 0));
        const before = Date.now();
        const ref = a.doc(`${col('sessions')}/ts`);
        await ref.set({ server_started_at: FieldValue.serverTimestamp(), nested: { at: FieldValue.serverTimestamp() } });
        const snap = await b.doc(ref.path).get();
        const at = snap.get('server_started_at') as CloudTimestamp;
        expect(at).toBeInstanceOf(CloudTimestamp);
        expect((snap.get('nested.at') as CloudTimestamp).isEqual(at)).toBe(true);
        if (h.setServerTime) expect(at.toMillis()).toBe(Date.UTC(2026, 2, 1, 12, 0, 0));
        else expect(Math.abs(at.toMillis() - before)).toBeLessThan(60_000);
      });

      it("shows the writer its pending server timestamp as null with pending writes, and the others only the resolved time", listeners, async () => {
        const path = `${col('sessions')}/pending`;
        const mine = new SnapshotCollector<DocumentSnapshot>((n, e) => a.doc(path).onSnapshot(n, e));
        const theirs = new SnapshotCollector<DocumentSnapshot>((n, e) => b.doc(path).onSnapshot(n, e));
        await mine.next();
        await theirs.next();
        await a.doc(path).set({ last_seen_at: FieldValue.serverTimestamp() });

        const local = await mine.next((s) => s.exists && s.metadata.hasPendingWrites);
        expect(local.get('last_seen_at')).toBeNull();
        const resolved = await mine.next((s) => s.exists && s.get('last_seen_at') !== null);
        expect(resolved.metadata.hasPendingWrites).toBe(false);
        expect(resolved.get('last_seen_at')).toBeInstanceOf(CloudTimestamp);

        const remote = await theirs.next((s) => s.exists);
        expect(remote.metadata.hasPendingWrites).toBe(false);
        expect(remote.get('last_seen_at')).toBeInstanceOf(CloudTimestamp);
        expect(theirs.values.filter((s) => s.exists).every((s) => s.get('last_seen_at') !== null)).toBe(true);
        mine.close();
        theirs.close();
      });
    });

    describe('batched writes', () => {
      it('commits all writes together', async () => {
        await seed(col('follows'), { old: { status: 'pending' } });
        const batch = a.batch();
        batch.set(a.doc(`${col('follows')}/f1`), { status: 'accepted' });
        batch.update(a.doc(`${col('follows')}/old`), { status: 'accepted' });
        batch.delete(a.doc(`${col('follows')}/f1`));
        batch.set(a.doc(`${col('follows')}/f2`), { status: 'pending' }, { merge: true });
        await batch.commit();
        expect(ids(await b.collection(col('follows')).get())).toEqual(['f2', 'old']);
        expect((await b.doc(`${col('follows')}/old`).get()).get('status')).toBe('accepted');
      });

      it('writes nothing when one write of the batch fails', async () => {
        const batch = a.batch();
        batch.set(a.doc(`${col('follows')}/x1`), { status: 'accepted' });
        batch.update(a.doc(`${col('follows')}/missing`), { status: 'accepted' });
        expect(await codeOf(batch.commit())).toBe('not-found');
        await quiet();
        expect((await b.doc(`${col('follows')}/x1`).get()).exists).toBe(false);
        expect((await a.doc(`${col('follows')}/x1`).get()).exists).toBe(false);
      });
    });

    describe('queries', () => {
      beforeEach(async () => {
        await seed(col('moments'), {
          m1: { player_id: 'p1', published_at: new CloudTimestamp(100, 0), rank: 3, tags: ['goal', 'save'], child_id: null },
          m2: { player_id: 'p1', published_at: null, rank: 1, tags: ['assist'], child_id: 'c1' },
          m3: { player_id: 'p2', published_at: new CloudTimestamp(300, 0), rank: 2, tags: [] },
          m4: { player_id: 'p2', published_at: new CloudTimestamp(200, 0), rank: 2.0, tags: ['goal'], child_id: 'c2' },
          m5: { player_id: 'p3', rank: '10' },
        });
      });

      it.each<[string, (q: Query) => Query, string[]]>([
        ['==', (q) => q.where('player_id', '==', 'p1'), ['m1', 'm2']],
        ['== null', (q) => q.where('child_id', '==', null), ['m1']],
        ['== across int and real', (q) => q.where('rank', '==', 2), ['m3', 'm4']],
        ['!= leaves out null and missing fields', (q) => q.where('child_id', '!=', 'c1'), ['m4']],
        ['!= null', (q) => q.where('published_at', '!=', null), ['m1', 'm4', 'm3']],
        ['<', (q) => q.where('rank', '<', 3), ['m2', 'm3', 'm4']],
        ['<=', (q) => q.where('rank', '<=', 2), ['m2', 'm3', 'm4']],
        ['>', (q) => q.where('rank', '>', 2), ['m1']],
        ['>= only matches values of the same type', (q) => q.where('rank', '>=', 0), ['m2', 'm3', 'm4', 'm1']],
        ['range on texts', (q) => q.where('rank', '>=', '1'), ['m5']],
        ['in', (q) => q.where('player_id', 'in', ['p2', 'p3', 'nobody']), ['m3', 'm4', 'm5']],
        ['not-in leaves out missing and null fields', (q) => q.where('child_id', 'not-in', ['c1']), ['m4']],
        ['not-in with null matches nothing', (q) => q.where('child_id', 'not-in', ['c1', null]), []],
        ['array-contains', (q) => q.where('tags', 'array-contains', 'goal'), ['m1', 'm4']],
        ['array-contains-any', (q) => q.where('tags', 'array-contains-any', ['assist', 'save']), ['m1', 'm2']],
        ['document id in', (q) => q.where(DOCUMENT_ID, 'in', ['m4', 'm2', 'zz']), ['m2', 'm4']],
        ['document id ==', (q) => q.where(DOCUMENT_ID, '==', 'm3'), ['m3']],
        ['two equalities', (q) => q.where('player_id', '==', 'p2').where('rank', '==', 2), ['m3', 'm4']],
      ])('filters with %s', async (_, build, expected) => {
        expect(ids(await build(b.collection(col('moments'))).get())).toEqual(expected);
      });

      it('orders descending, drops documents lacking the ordered field, and limits', async () => {
        const feed = b.collection(col('moments')).where('published_at', '!=', null).orderBy('published_at', 'desc');
        expect(ids(await feed.get())).toEqual(['m3', 'm4', 'm1']);
        expect(ids(await feed.limit(2).get())).toEqual(['m3', 'm4']);
        expect(ids(await b.collection(col('moments')).orderBy('child_id').get())).toEqual(['m1', 'm2', 'm4']);
      });

      it('breaks ties by document id and orders by several fields', async () => {
        const q = b.collection(col('moments')).where('player_id', 'in', ['p1', 'p2']).orderBy('rank', 'desc');
        expect(ids(await q.get())).toEqual(['m1', 'm4', 'm3', 'm2']);
        expect(ids(await b.collection(col('moments')).where('player_id', 'in', ['p1', 'p2']).orderBy('player_id').orderBy('rank').get())).toEqual([
          'm2',
          'm1',
          'm3',
          'm4',
        ]);
      });

      it('takes the last documents with limitToLast and refuses it without an order', async () => {
        const q = b.collection(col('moments')).where('published_at', '!=', null).orderBy('published_at');
        expect(ids(await q.limitToLast(2).get())).toEqual(['m4', 'm3']);
        expect(await codeOf(b.collection(col('moments')).limitToLast(1).get())).not.toBe('no error');
      });

      it('refuses empty in-lists at once and more than 30 values when the query runs', async () => {
        const values = Array.from({ length: 31 }, (_, i) => `x${i}`);
        const moments = b.collection(col('moments'));
        expect(codeOfSync(() => moments.where('player_id', 'in', []))).toBe('invalid-argument');
        expect(await codeOf(moments.where('player_id', 'in', values).get())).toBe('invalid-argument');
        expect(await codeOf(moments.where('player_id', 'not-in', values).get())).toBe('invalid-argument');
        expect(await codeOf(moments.where('tags', 'array-contains-any', values).count())).toBe('invalid-argument');
        expect(ids(await moments.where('player_id', 'in', [...values.slice(0, 29), 'p2']).get())).toEqual(['m3', 'm4']);
      });

      it('refuses filters the store cannot combine', () => {
        const moments = b.collection(col('moments'));
        expect(codeOfSync(() => moments.where('child_id', 'not-in', ['a']).where('player_id', 'in', ['p1']))).toBe('invalid-argument');
        expect(codeOfSync(() => moments.where('child_id', '!=', 'a').where('rank', '!=', 1))).toBe('invalid-argument');
      });

      it('counts what the query matches, within its limit', async () => {
        const moments = b.collection(col('moments'));
        expect(await moments.count()).toBe(5);
        expect(await moments.where('player_id', '==', 'p2').count()).toBe(2);
        expect(await moments.where('player_id', '==', 'nobody').count()).toBe(0);
        expect(await moments.orderBy('rank').limit(3).count()).toBe(3);
      });

      it('reads only the direct collection, and collection groups at every depth', async () => {
        await seed(col('sessions'), { s1: { owner_id: 'o' }, s2: { owner_id: 'o' } });
        await seed(`${col('sessions')}/s1/${col('triggers')}`, { t1: { tagger_id: 'a' } });
        await seed(`${col('sessions')}/s2/${col('triggers')}`, { t2: { tagger_id: 'b' } });
        await seed(col('triggers'), { t0: { tagger_id: 'a' } });
        expect(ids(await b.collection(col('sessions')).get())).toEqual(['s1', 's2']);
        const group = await b.collectionGroup(col('triggers')).where('tagger_id', '==', 'a').get();
        expect(group.docs.map((d) => d.ref.path).sort()).toEqual([`${col('sessions')}/s1/${col('triggers')}/t1`, `${col('triggers')}/t0`].sort());
        expect(await b.collectionGroup(col('triggers')).count()).toBe(3);
      });
    });

    describe('ordering of values', () => {
      it('orders values of different types as the store does', async () => {
        // Ids run against the expected order, so ordering by id instead of by value cannot pass.
        const values: Record<string, unknown> = {
          q_null: null,
          p_false: false,
          o_true: true,
          n_nan: Number.NaN,
          m_negative: -5,
          l_small: 1.5,
          k_big: 1000,
          j_time_early: new CloudTimestamp(10, 0),
          i_time_late: new CloudTimestamp(10, 1000),
          h_text_upper: 'Zoe',
          g_text_lower: 'anna',
          f_text_accent: '\u00e9lan',
          e_bytes: new Uint8Array([0]),
          d_reference: new CloudDocumentPath(`${col('x')}/a`),
          c_array_short: [1],
          b_array_long: [1, 0],
          a_map: { a: 1 },
        };
        const batch = a.batch();
        for (const [id, v] of Object.entries(values)) batch.set(a.doc(`${col('ordering')}/${id}`), { v });
        await batch.commit();
        const sorted = ids(await b.collection(col('ordering')).orderBy('v').get());
        expect(sorted).toEqual(Object.keys(values));
        const reversed = ids(await b.collection(col('ordering')).orderBy('v', 'desc').get());
        expect(reversed).toEqual(Object.keys(values).reverse());
      });

      it('keeps times to the microsecond, in what it stores, filters by and starts after', async () => {
        // "a" is 5 ns after "b": the same time to the store, so the two are ordered by id.
        await seed(col('times'), { a: { at: new CloudTimestamp(10, 1_000_005) }, b: { at: new CloudTimestamp(10, 1_000_000) }, c: { at: new CloudTimestamp(10, 1_001_000) } });
        const read = (await b.doc(`${col('times')}/a`).get()).get('at') as CloudTimestamp;
        expect([read.seconds, read.nanoseconds]).toEqual([10, 1_000_000]);
        const times = b.collection(col('times'));
        expect(ids(await times.orderBy('at').get())).toEqual(['a', 'b', 'c']);
        expect(ids(await times.where('at', '==', new CloudTimestamp(10, 1_000_003)).get())).toEqual(['a', 'b']);
        expect(ids(await times.where('at', '<', new CloudTimestamp(10, 1_000_003)).get())).toEqual([]);
        expect(ids(await times.orderBy('at').startAfter([new CloudTimestamp(10, 1_000_003)]).get())).toEqual(['c']);
      });

      it('compares texts by code point, so a prefix search ends before characters outside the basic plane', async () => {
        await seed(col('public_profiles'), {
          u1: { display_name_lower: 'ab' },
          u2: { display_name_lower: 'abc' },
          u3: { display_name_lower: 'ab\u{F900}' },
          u4: { display_name_lower: 'ab\u{1F600}' },
          u5: { display_name_lower: 'ac' },
          u6: { display_name_lower: 'a' },
        });
        const found = await b
          .collection(col('public_profiles'))
          .orderBy('display_name_lower')
          .startAt(['ab'])
          .endAt(['ab\uf8ff'])
          .limit(20)
          .get();
        expect(ids(found)).toEqual(['u1', 'u2']);
        const all = ids(await b.collection(col('public_profiles')).orderBy('display_name_lower').get());
        expect(all).toEqual(['u6', 'u1', 'u2', 'u3', 'u4', 'u5']);
      });
    });

    describe('cursors', () => {
      beforeEach(async () => {
        await seed(col('feed'), {
          d1: { at: 1, team: 'a' },
          d2: { at: 2, team: 'a' },
          d3: { at: 2, team: 'b' },
          d4: { at: 3, team: 'b' },
          d5: { at: 4, team: 'a' },
        });
      });

      it.each<[string, (q: Query) => Query, string[]]>([
        ['startAt a value', (q) => q.startAt([2]), ['d2', 'd3', 'd4', 'd5']],
        ['startAfter a value', (q) => q.startAfter([2]), ['d4', 'd5']],
        ['endAt a value', (q) => q.endAt([2]), ['d1', 'd2', 'd3']],
        ['endBefore a value', (q) => q.endBefore([2]), ['d1']],
        ['startAt and endBefore', (q) => q.startAt([2]).endBefore([4]), ['d2', 'd3', 'd4']],
        ['a value and a document id', (q) => q.orderBy(DOCUMENT_ID).startAfter([2, 'd2']), ['d3', 'd4', 'd5']],
      ])('ascending: %s', async (_, build, expected) => {
        expect(ids(await build(b.collection(col('feed')).orderBy('at')).get())).toEqual(expected);
      });

      it('refuses more cursor values than the query has orderings, the implied document id not counted', () => {
        const feed = b.collection(col('feed')).orderBy('at');
        expect(codeOfSync(() => feed.startAfter([2, 'd2']))).toBe('invalid-argument');
        expect(codeOfSync(() => feed.startAt([2, 'd2']))).toBe('invalid-argument');
        expect(codeOfSync(() => feed.endAt([2, 'd2']))).toBe('invalid-argument');
        expect(codeOfSync(() => feed.endBefore([2, 'd2']))).toBe('invalid-argument');
        expect(codeOfSync(() => b.collection(col('feed')).where('at', '>', 1).startAfter([2]))).toBe('invalid-argument');
      });

      it('pages with document snapshots, ascending and descending', async () => {
        const asc = b.collection(col('feed')).orderBy('at');
        const first = await asc.limit(2).get();
        expect(ids(first)).toEqual(['d1', 'd2']);
        const second = await asc.startAfter(first.docs[1]!).limit(2).get();
        expect(ids(second)).toEqual(['d3', 'd4']);
        expect(ids(await asc.startAt(second.docs[0]!).get())).toEqual(['d3', 'd4', 'd5']);
        expect(ids(await asc.endBefore(second.docs[0]!).get())).toEqual(['d1', 'd2']);
        expect(ids(await asc.endAt(second.docs[0]!).get())).toEqual(['d1', 'd2', 'd3']);

        const desc = b.collection(col('feed')).orderBy('at', 'desc');
        const top = await desc.limit(2).get();
        expect(ids(top)).toEqual(['d5', 'd4']);
        expect(ids(await desc.startAfter(top.docs[1]!).get())).toEqual(['d3', 'd2', 'd1']);
        expect(ids(await desc.startAfter([2]).get())).toEqual(['d1']);
      });

      it('uses a cursor with several ordered fields', async () => {
        const q = b.collection(col('feed')).orderBy('team').orderBy('at', 'desc');
        expect(ids(await q.get())).toEqual(['d5', 'd2', 'd1', 'd4', 'd3']);
        expect(ids(await q.startAfter(['a', 2]).get())).toEqual(['d1', 'd4', 'd3']);
        expect(ids(await q.startAt(['b']).get())).toEqual(['d4', 'd3']);
      });

      it('combines cursors with limitToLast', async () => {
        const q = b.collection(col('feed')).orderBy('at').endBefore([4]).limitToLast(2);
        expect(ids(await q.get())).toEqual(['d3', 'd4']);
      });
    });

    describe('snapshot streams', listeners, () => {
      it('delivers a query again after every commit, writes of another phone included', async () => {
        const path = `${col('sessions')}/s1/triggers`;
        const stream = new SnapshotCollector<QuerySnapshot>((n, e) => a.collection(path).orderBy('tapped_at').onSnapshot(n, e));
        expect(ids(await stream.next())).toEqual([]);

        await b.collection(path).doc('t2').set({ tapped_at: new CloudTimestamp(20, 0) });
        await stream.next((s) => s.size === 1);
        await b.collection(path).doc('t1').set({ tapped_at: new CloudTimestamp(10, 0) });
        expect(ids(await stream.next((s) => s.size === 2))).toEqual(['t1', 't2']);
        // Marks taken before each write: another phone's snapshot may come before the writer's own answer.
        const beforeUpdate = stream.mark();
        await b.doc(`${path}/t1`).update({ tapped_at: new CloudTimestamp(30, 0) });
        expect(ids(await stream.nextFrom(beforeUpdate, (s) => s.size === 2 && s.docs[0]?.id === 't2'))).toEqual(['t2', 't1']);
        const beforeDelete = stream.mark();
        await b.doc(`${path}/t2`).delete();
        expect(ids(await stream.nextFrom(beforeDelete, (s) => s.size === 1))).toEqual(['t1']);
        stream.close();
      });

      it('reports a deleted document as not existing and stops after unsubscribing', async () => {
        const path = `${col('sessions')}/watched`;
        await a.doc(path).set({ status: 'active' });
        const stream = new SnapshotCollector<DocumentSnapshot>((n, e) => a.doc(path).onSnapshot(n, e));
        await stream.next((s) => s.get('status') === 'active');
        await b.doc(path).update({ status: 'ended' });
        await stream.next((s) => s.get('status') === 'ended');
        await b.doc(path).delete();
        const gone = await stream.next((s) => !s.exists);
        expect(gone.data()).toBeUndefined();
        stream.close();
        const seen = stream.values.length;
        await b.doc(path).set({ status: 'active' });
        await quiet(5);
        expect(stream.values.length).toBe(seen);
      });

      it("shows the writer's own query results at once, marked pending", async () => {
        const path = col('notifications');
        const stream = new SnapshotCollector<QuerySnapshot>((n, e) => a.collection(path).where('target_id', '==', 'u1').onSnapshot(n, e));
        await stream.next();
        await a.collection(path).doc('n1').set({ target_id: 'u1', created_at: FieldValue.serverTimestamp() });
        const local = await stream.next((s) => s.size === 1 && s.metadata.hasPendingWrites);
        expect(local.docs[0]!.get('created_at')).toBeNull();
        const committed = await stream.next((s) => s.size === 1 && s.docs[0]!.get('created_at') !== null);
        expect(committed.metadata.hasPendingWrites).toBe(false);
        stream.close();
      });

      it("puts a clip the writer published a moment ago first in its newest-first feed, its time still null", async () => {
        await seed(col('moments'), { old: { published_at: new CloudTimestamp(100, 0) } });
        const feed = a.collection(col('moments')).where('published_at', '!=', null).orderBy('published_at', 'desc').limit(50);
        const stream = new SnapshotCollector<QuerySnapshot>((n, e) => feed.onSnapshot(n, e));
        await stream.next((s) => s.size === 1);
        await a.doc(`${col('moments')}/new`).set({ published_at: FieldValue.serverTimestamp() });
        const local = await stream.next((s) => s.size === 2 && s.metadata.hasPendingWrites);
        expect(ids(local)).toEqual(['new', 'old']);
        expect(local.docs[0]!.get('published_at')).toBeNull();
        // The service's commit can take several seconds while the whole suite runs against one emulator.
        const committed = await stream.next((s) => s.size === 2 && s.docs[0]!.get('published_at') !== null, 12_000);
        expect(ids(committed)).toEqual(['new', 'old']);
        expect(ids(await b.collection(col('moments')).where('published_at', '!=', null).orderBy('published_at', 'desc').get())).toEqual(['new', 'old']);
        stream.close();
      });
    });

    describe('failures', () => {
      it.each<[string, CloudErrorCode, (store: DocumentStore, path: string) => Promise<unknown>]>([
        ['a read', 'unavailable', (s, p) => s.doc(`${p}/d`).get()],
        ['a query', 'permission-denied', (s, p) => s.collection(p).where('x', '==', 1).get()],
        ['a count', 'unavailable', (s, p) => s.collection(p).count()],
        ['a set', 'permission-denied', (s, p) => s.doc(`${p}/d`).set({ x: 1 })],
        ['an update', 'permission-denied', (s, p) => s.doc(`${p}/d`).update({ x: 1 })],
        ['a delete', 'unavailable', (s, p) => s.doc(`${p}/d`).delete()],
        ['a batch', 'permission-denied', (s, p) => s.batch().set(s.doc(`${p}/d`), { x: 1 }).commit()],
      ])('fails %s with the injected code, once', async (_, code, call) => {
        if (!h.failNext) return;
        const path = col('guarded');
        await a.doc(`${path}/d`).set({ x: 0 });
        h.failNext(path, code, 1);
        expect(await codeOf(call(a, path))).toBe(code);
        expect(await codeOf(call(a, path))).toBe('no error');
      });

      it('leaves a failed write out of every view, the writer\u2019s too', async () => {
        if (!h.failNext) return;
        const path = `${col('guarded')}/w`;
        h.failNext(path, 'permission-denied');
        expect(await codeOf(a.doc(path).set({ x: 1 }))).toBe('permission-denied');
        expect((await a.doc(path).get()).exists).toBe(false);
        expect((await b.doc(path).get()).exists).toBe(false);
      });

      it('reports an injected failure of a listener to its error callback', async () => {
        if (!h.failNext) return;
        h.failNext(col('guarded'), 'permission-denied');
        const stream = new SnapshotCollector<QuerySnapshot>((n, e) => a.collection(col('guarded')).onSnapshot(n, e));
        expect(cloudErrorCode(await stream.error())).toBe('permission-denied');
        expect(stream.values).toEqual([]);
        stream.close();
      });

      it('fails only the paths the fault names', async () => {
        if (!h.failNext) return;
        h.failNext(col('sessions'), 'unavailable', 5);
        await expect(a.doc(`${col('sessions_archive')}/x`).get()).resolves.toBeDefined();
        expect(await codeOf(a.doc(`${col('sessions')}/s/triggers/t`).get())).toBe('unavailable');
      });
    });

    describe('held writes', () => {
      it("keeps a held write pending on the writer's phone and hidden from the others until released", async () => {
        if (!h.holdWrites) return;
        const path = `${col('sessions')}/held`;
        const release = h.holdWrites();
        const mine = new SnapshotCollector<DocumentSnapshot>((n, e) => a.doc(path).onSnapshot(n, e));
        const theirs = new SnapshotCollector<DocumentSnapshot>((n, e) => b.doc(path).onSnapshot(n, e));
        let settled = false;
        const write = a.doc(path).set({ status: 'active', at: FieldValue.serverTimestamp() }).then(() => (settled = true));
        const local = await mine.next((s) => s.exists);
        expect(local.metadata.hasPendingWrites).toBe(true);
        expect(local.get('at')).toBeNull();
        expect((await a.doc(path).get()).get('status')).toBe('active');
        await quiet(5);
        expect(settled).toBe(false);
        expect((await b.doc(path).get()).exists).toBe(false);
        expect(theirs.values.every((s) => !s.exists)).toBe(true);

        await release();
        await write;
        await theirs.next((s) => s.exists && s.get('at') instanceof CloudTimestamp);
        await mine.next((s) => s.get('at') instanceof CloudTimestamp && !s.metadata.hasPendingWrites);
        mine.close();
        theirs.close();
      });

      it('applies held writes in their order and keeps increments exact', async () => {
        if (!h.holdWrites) return;
        const ref = a.doc(`${col('sessions')}/counter`);
        await ref.set({ n: 0 });
        const release = h.holdWrites();
        const writes = [ref.update({ n: FieldValue.increment(1) }), ref.update({ n: FieldValue.increment(1) }), ref.update({ tag: 'last' })];
        expect((await ref.get()).data()).toEqual({ n: 2, tag: 'last' });
        await release();
        await Promise.all(writes);
        expect((await b.doc(ref.path).get()).data()).toEqual({ n: 2, tag: 'last' });
        expect((await ref.get()).data()).toEqual({ n: 2, tag: 'last' });
      });
    });
  });
}

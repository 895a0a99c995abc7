/*
 * Runs LocalMomentRepository over an in-memory preference store and checks both what its methods
 * give back and what text ends up under MOMENTS_KEY. storeWith seeds that key, storedIds reads the
 * raw order back past the repository, and writesOf counts how often the key was written. Three
 * moments with overlapping players, owners, children and clip files serve most tests, which build
 * edited variants from them. Tests about lasting state look through prefs.reopen() instead of the
 * store they wrote to.
 */
import { describe, expect, it } from 'vitest';
import { MemoryPreferenceStore } from '../../../platform/prefs/memory_preference_store.ts';
import { PreferenceWriteError } from '../../../platform/prefs/preference_store.ts';
import { aMoment } from '../../../test_support/moment_fixtures.ts';
import type { Moment } from '../domain/moment.ts';
import { LocalMomentRepository, MOMENTS_KEY } from './local_moment_repository.ts';
import { StoredListError } from '../../../core/services/stored_json_list.ts';

/**
 * Noon local time on a day of January 2026 (month index 0), so a higher day number means a newer
 * moment.
 */
const day = (d: number) => new Date(2026, 0, d, 12).getTime();

function storeWith(moments: Moment[], extra: unknown[] = []) {
  // The extra values follow the moments in raw form, so a test can plant entries that are not
  // moments at all. Seeding through the constructor does not count as a write: tests that change
  // nothing expect a count of 0.
  const prefs = new MemoryPreferenceStore({ [MOMENTS_KEY]: JSON.stringify([...moments.map((m) => m.toJson()), ...extra]) });
  const reported: unknown[] = [];
  // Everything the repository passes to its unreadable callback lands in the reported array, in
  // order of arrival.
  return { prefs, reported, repo: new LocalMomentRepository(prefs, (e) => reported.push(e)) };
}

function storedIds(prefs: MemoryPreferenceStore): unknown[] {
  // Reads the raw JSON, so unreadable records show up here too, and a key that was never set
  // counts as an empty list.
  return (JSON.parse(prefs.getString(MOMENTS_KEY) ?? '[]') as Array<{ id: unknown }>).map((o) => o.id);
}

/** Waits for the preference store to persist, then counts what it wrote. */
async function writesOf(prefs: MemoryPreferenceStore): Promise<number> {
  // A zero timer fires only after the promise callbacks already queued have run, so writes started
  // but not awaited are counted as well.
  await new Promise((r) => setTimeout(r, 0));
  return prefs.writes.filter((k) => k === MOMENTS_KEY).length;
}

/**
 * The overlaps are deliberate: a and c share player p1 and child kid, a and b share owner o1, b
 * and c share a clip file. By age the order is a, c, b, which differs from the stored order a, b,
 * c, so sorting becomes visible.
 */
const a = aMoment({ id: 'a', playerId: 'p1', ownerId: 'o1', createdAt: day(1), childId: 'kid' });
const b = aMoment({ id: 'b', playerId: 'p2', ownerId: 'o1', createdAt: day(3), clipPath: '/documents/clips/shared.mp4' });
const c = aMoment({ id: 'c', playerId: 'p1', ownerId: 'o2', createdAt: day(2), clipPath: '/documents/clips/shared.mp4', childId: 'kid' });

describe('LocalMomentRepository lists', () => {
  it('lists by player and by owner, newest first', async () => {
    const { repo } = storeWith([a, b, c]);
    // Stored order would give a, c; c is from day 2 and a from day 1, so newest first turns them
    // round.
    expect((await repo.listByPlayer('p1')).map((m) => m.id)).toEqual(['c', 'a']);
    expect((await repo.listByOwner('o1')).map((m) => m.id)).toEqual(['b', 'a']);
    expect(await repo.listByOwner('nobody')).toEqual([]);
  });

  it('keeps stored order among moments made at the same time', async () => {
    // With equal times the sort has nothing to compare, so only a stable sort keeps x before y.
    const same = [aMoment({ id: 'x', createdAt: day(1) }), aMoment({ id: 'y', createdAt: day(1) })];
    const { repo } = storeWith(same);
    expect((await repo.listByPlayer('p1')).map((m) => m.id)).toEqual(['x', 'y']);
  });

  it('is empty with nothing stored', async () => {
    const repo = new LocalMomentRepository(new MemoryPreferenceStore());
    expect(await repo.listByPlayer('p1')).toEqual([]);
    expect(await repo.listByOwner('p1')).toEqual([]);
    expect(await repo.findById('a')).toBeNull();
  });

  it('finds the first stored moment with an id', async () => {
    const second = aMoment({ id: 'a', title: 'second copy' });
    // The twin sits later in the list, so a lookup that took the last match would give the title
    // "second copy".
    const { repo } = storeWith([a, second]);
    expect(await repo.findById('a')).toEqual(a);
  });
});

describe('LocalMomentRepository saveAll and delete', () => {
  it('replaces every stored copy of an id with the saved one, at the end, in one write', async () => {
    // The list goes from a, b, a, c to b, c once both copies of a are dropped; then the new a and
    // d are appended in the order given, which makes b, c, a, d.
    const { prefs, repo } = storeWith([a, b, aMoment({ id: 'a', title: 'old twin' }), c]);
    const newA = a.withCategory('goal');
    const d = aMoment({ id: 'd', createdAt: day(4) });
    await repo.saveAll([newA, d]);
    expect(storedIds(prefs)).toEqual(['b', 'c', 'a', 'd']);
    expect(await repo.findById('a')).toEqual(newA);
    expect(await writesOf(prefs)).toBe(1);
  });

  it('rewrites the list unchanged when saving nothing', async () => {
    const { prefs, repo } = storeWith([a, b]);
    // The comparison is on the text itself, so decoding and encoding a moment must also keep its
    // key order, not just its values.
    const before = prefs.getString(MOMENTS_KEY);
    await repo.saveAll([]);
    expect(prefs.getString(MOMENTS_KEY)).toBe(before);
    expect(await writesOf(prefs)).toBe(1);
  });

  it('saves into an empty store', async () => {
    const prefs = new MemoryPreferenceStore();
    const repo = new LocalMomentRepository(prefs);
    await repo.saveAll([a]);
    expect(await repo.findById('a')).toEqual(a);
    expect(prefs.reopen().getString(MOMENTS_KEY)).toBe(JSON.stringify([a.toJson()]));
  });

  it('deletes every record of an id, and rewrites the list also for an unknown id', async () => {
    const { prefs, repo } = storeWith([a, b, aMoment({ id: 'a' })]);
    await repo.delete('a');
    expect(storedIds(prefs)).toEqual(['b']);
    // An unknown id filters nothing out but is still written, which is the second of the two
    // writes counted below.
    await repo.delete('unknown');
    expect(storedIds(prefs)).toEqual(['b']);
    expect(await writesOf(prefs)).toBe(2);
  });

  it('consecutive operations see each other without waiting', async () => {
    const { prefs, repo } = storeWith([a]);
    // Holding the writes keeps the save unfinished while the delete starts. The delete must
    // already see a, b to leave just b; had it read the old list a, it would have written an empty
    // one and lost b.
    const release = prefs.holdWrites();
    const saving = repo.saveAll([b]);
    const deleting = repo.delete('a');
    release();
    await Promise.all([saving, deleting]);
    expect(storedIds(prefs.reopen())).toEqual(['b']);
  });

  it('fails when the preference write fails', async () => {
    const { prefs, repo } = storeWith([a]);
    // saveAll awaits its write, so the store's error reaches the caller instead of being dropped.
    prefs.failNextWrites(1);
    await expect(repo.saveAll([b])).rejects.toBeInstanceOf(PreferenceWriteError);
  });
});

describe('LocalMomentRepository recordUpload', () => {
  const upload = { remotePath: 'https://files.test/a.mp4', uploadedAt: day(5) };

  it('sets only the upload time and address on the record as stored now, in place', async () => {
    // The save moves both records to the end in the order given, so the stored order becomes b, a;
    // recordUpload must leave that order as it is.
    const { prefs, repo } = storeWith([a, b]);
    // Changed after the upload read the moment: the change must survive the upload's write.
    await repo.saveAll([b, a.withCategory('save').withTitle('Derby')]);
    const stored = await repo.recordUpload('a', upload);
    // The expected moment is built from the edited one. Writing back the copy the upload started
    // with would lose the category "save" and the title "Derby".
    expect(stored).toEqual(a.withCategory('save').withTitle('Derby').copyWith(upload));
    expect(await repo.findById('a')).toEqual(stored);
    expect(storedIds(prefs)).toEqual(['b', 'a']);
  });

  it('reads and writes in one step: a save started right after it is not lost', async () => {
    const { prefs, repo } = storeWith([a]);
    // If recordUpload waited between its read and its write, its write would land after the save
    // and put the old category back over "assist".
    const release = prefs.holdWrites();
    const recording = repo.recordUpload('a', upload);
    const editing = repo.saveAll([a.copyWith(upload).withCategory('assist')]);
    release();
    await Promise.all([recording, editing]);
    expect((await new LocalMomentRepository(prefs.reopen()).findById('a'))?.category).toBe('assist');
  });

  it('gives null and writes nothing for a moment no longer stored', async () => {
    const { prefs, repo } = storeWith([b]);
    // Inserting the record here would bring back a moment that was deleted while its clip
    // uploaded.
    expect(await repo.recordUpload('a', upload)).toBeNull();
    expect(await writesOf(prefs)).toBe(0);
  });
});

describe('LocalMomentRepository children and shared clips', () => {
  it('clears a child in place and gives the changed moments, in one write', async () => {
    const { prefs, repo } = storeWith([a, b, c]);
    const changed = await repo.clearChildId('kid');
    // Changed moments come back in stored order; b has another child value and is left out of the
    // result but stays in the list.
    expect(changed).toEqual([a.withChildId(null), c.withChildId(null)]);
    expect(storedIds(prefs)).toEqual(['a', 'b', 'c']);
    expect((await repo.findById('c'))?.childId).toBeNull();
    expect(await writesOf(prefs)).toBe(1);
  });

  it('files a child’s moments under another in place', async () => {
    const { prefs, repo } = storeWith([a, b, c]);
    const changed = await repo.reassignChildId('kid', 'child-2');
    expect(changed.map((m) => [m.id, m.childId])).toEqual([['a', 'child-2'], ['c', 'child-2']]);
    expect(storedIds(prefs)).toEqual(['a', 'b', 'c']);
    expect((await repo.findById('a'))?.childId).toBe('child-2');
  });

  it('writes nothing when no moment is filed under the child', async () => {
    const { prefs, repo } = storeWith([a, b]);
    // Both calls find no match, so neither reaches the write, even though the second names a child
    // that does have a moment.
    expect(await repo.clearChildId('child-none')).toEqual([]);
    expect(await repo.reassignChildId('child-none', 'kid')).toEqual([]);
    expect(await writesOf(prefs)).toBe(0);
  });

  it('knows when another moment shares the clip file', async () => {
    const { repo } = storeWith([a, b, c]);
    // c also uses shared.mp4, so the file has a user besides b. The path of a is used by a alone,
    // and a is the excepted id. The last path belongs to no moment.
    expect(await repo.isClipPathReferencedElsewhere('/documents/clips/shared.mp4', 'b')).toBe(true);
    expect(await repo.isClipPathReferencedElsewhere(a.clipPath, 'a')).toBe(false);
    expect(await repo.isClipPathReferencedElsewhere('/documents/clips/none.mp4', 'a')).toBe(false);
  });
});

describe('LocalMomentRepository with damaged data', () => {
  // It carries player p1, so a reader that let it through would show it in the p1 list checked
  // below.
  const damaged = { id: 'broken', session_id: 's', player_id: 'p1', clip_path: '/documents/x.mp4', at_ms: 1.5, duration_sec: 3, created_at: 'x' };

  it('skips a record that cannot be read, keeps it on every rewrite and reports it once', async () => {
    const { prefs, repo, reported } = storeWith([a, b], [damaged, 'not an object']);
    expect((await repo.listByPlayer('p1')).map((m) => m.id)).toEqual(['a']);
    // From a, b, damaged, text, saving c appends it, deleting b takes it out, and clearing the
    // child changes a and c where they stand. The two unreadable entries keep their places and
    // their exact content throughout.
    await repo.saveAll([c]);
    await repo.delete('b');
    await repo.clearChildId('kid');
    const stored = JSON.parse(prefs.getString(MOMENTS_KEY)!) as unknown[];
    expect(stored).toEqual([{ ...a.toJson(), child_id: null }, damaged, 'not an object', { ...c.toJson(), child_id: null }]);
    // Four reads each meet two unreadable entries, yet only the first entry of the first read is
    // reported.
    expect(reported).toHaveLength(1);
  });

  // The first text fails to parse; the second is valid JSON but an object where a list is needed.
  // Both must take the same path.
  it.each([
    ['not JSON', '[{'],
    ['not a list', '{"id":"a"}'],
  ])('keeps a value that is %s under a backup key, reports it once, and saves from an empty list', async (_name, text) => {
    const prefs = new MemoryPreferenceStore({ [MOMENTS_KEY]: text });
    const reported: unknown[] = [];
    // A fixed clock makes the backup key predictable, since the time of the damage is part of its
    // name.
    const repo = new LocalMomentRepository(prefs, (e) => reported.push(e), () => 1_700_000_000_000);
    expect(await repo.listByPlayer('p1')).toEqual([]);
    await repo.saveAll([a]);
    await repo.delete('nothing');
    expect((await repo.listByPlayer('p1')).map((m) => m.id)).toEqual(['a']);
    const next = prefs.reopen();
    expect(next.getString(`${MOMENTS_KEY}.damaged.1700000000000`)).toBe(text);
    expect(storedIds(next)).toEqual(['a']);
    // The repository's own once-only flag does not cover this case, because the callback is handed
    // straight to readStoredList. One report over four reads shows that the later reads do not
    // report the damaged text again.
    expect(reported).toHaveLength(1);
    expect(reported[0]).toBeInstanceOf(StoredListError);
  });
});

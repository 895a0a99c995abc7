import { beforeEach, describe, expect, it } from 'vitest';
import { LocalStoragePreferenceStore } from './local_storage_preference_store.ts';

/** What another tab's write looks like to this one: the storage already changed, then the event arrives. */
function otherTabWrites(events: EventTarget, key: string, value: string | null) {
  const raw = `quorix.${key}`;
  if (value === null) localStorage.removeItem(raw);
  else localStorage.setItem(raw, JSON.stringify({ t: 's', v: value }));
  const event = new StorageEvent('storage', { key: raw, newValue: value === null ? null : JSON.stringify({ t: 's', v: value }), storageArea: localStorage });
  events.dispatchEvent(event);
}

beforeEach(() => localStorage.clear());

describe('LocalStoragePreferenceStore and other tabs', () => {
  it('takes another tab’s write into its copy and tells its listeners, so a read-change-write keeps both', async () => {
    const events = new EventTarget();
    const prefs = await LocalStoragePreferenceStore.open(localStorage, events);
    await prefs.setString('sessions_v1', '["a"]');
    const heard: string[] = [];
    prefs.onChangedElsewhere((key) => heard.push(key));

    otherTabWrites(events, 'sessions_v1', '["a","b"]');
    expect(prefs.getString('sessions_v1')).toBe('["a","b"]');
    expect(heard).toEqual(['sessions_v1']);
    const list = JSON.parse(prefs.getString('sessions_v1')!) as string[];
    await prefs.setString('sessions_v1', JSON.stringify([...list, 'c']));
    expect(JSON.parse(localStorage.getItem('quorix.sessions_v1')!)).toEqual({ t: 's', v: '["a","b","c"]' });

    otherTabWrites(events, 'sessions_v1', null);
    expect(prefs.containsKey('sessions_v1')).toBe(false);
    expect(heard).toEqual(['sessions_v1', 'sessions_v1']);
  });

  it('ignores keys that are not the app’s and says nothing when the value did not change', async () => {
    const events = new EventTarget();
    const prefs = await LocalStoragePreferenceStore.open(localStorage, events);
    await prefs.setString('moments_v1', '[]');
    const heard: string[] = [];
    prefs.onChangedElsewhere((key) => heard.push(key));
    events.dispatchEvent(new StorageEvent('storage', { key: 'other.app', newValue: 'x', storageArea: localStorage }));
    otherTabWrites(events, 'moments_v1', '[]');
    expect(heard).toEqual([]);
  });
});

/** A browser storage with room for `quota` characters of keys and values, failing as a full one does. */
class SmallStorage implements Storage {
  private readonly items = new Map<string, string>();
  constructor(private quota: number) {}
  get length() {
    return this.items.size;
  }
  key(i: number) {
    return [...this.items.keys()][i] ?? null;
  }
  getItem(key: string) {
    return this.items.get(key) ?? null;
  }
  setItem(key: string, value: string) {
    let used = key.length + value.length;
    for (const [k, v] of this.items) if (k !== key) used += k.length + v.length;
    if (used > this.quota) throw new DOMException('the quota has been exceeded', 'QuotaExceededError');
    this.items.set(key, value);
  }
  removeItem(key: string) {
    this.items.delete(key);
  }
  clear() {
    this.items.clear();
  }
  /** What a user's deleting things elsewhere does: more room. */
  grow(by: number) {
    this.quota += by;
  }
}

/** Locks that only queue, with a record of the names taken, for tests that look at which key was locked. */
function recordingLocks() {
  const taken: string[] = [];
  let tail: Promise<unknown> = Promise.resolve();
  return {
    taken,
    hold<T>(key: string, _stored: () => string | null, run: () => Promise<T>): Promise<T> {
      taken.push(key);
      const done = tail.then(run, run);
      tail = done.catch(() => undefined);
      return done;
    },
  };
}

const stored = (value: string) => JSON.stringify({ t: 's', v: value });

describe('LocalStoragePreferenceStore on a full storage', () => {
  it('opens with everything readable and says it opened full, where the test write used to end start-up', async () => {
    const storage = new SmallStorage(0);
    storage.grow(200);
    storage.setItem('quorix.sessions_v1', stored('[{"id":"s1"}]'));
    storage.setItem('quorix.moments_v1', stored('[]'));
    const room = 200 - 'quorix.sessions_v1'.length - stored('[{"id":"s1"}]').length - 'quorix.moments_v1'.length - stored('[]').length;
    storage.setItem('other.filler', 'x'.repeat(room - 'other.filler'.length));

    const prefs = await LocalStoragePreferenceStore.open(storage, undefined);
    expect(prefs.openedFull).toBe(true);
    expect(prefs.getString('sessions_v1')).toBe('[{"id":"s1"}]');
    expect(prefs.getString('moments_v1')).toBe('[]');
    expect(storage.getItem('quorix.__probe')).toBeNull();

    // A write that makes a value shorter still fits: deleting a recording can free room.
    await prefs.setString('sessions_v1', '[]');
    expect(storage.getItem('quorix.sessions_v1')).toBe(stored('[]'));
  });

  it('opens as usual when the test write fits', async () => {
    const prefs = await LocalStoragePreferenceStore.open(new SmallStorage(1_000), undefined);
    expect(prefs.openedFull).toBe(false);
  });

  it('puts its copy back to what is stored when a write does not fit, so nothing reads as saved that is not', async () => {
    const storage = new SmallStorage(80);
    const prefs = await LocalStoragePreferenceStore.open(storage, undefined);
    await prefs.setString('sessions_v1', '["a"]');

    await expect(prefs.setString('sessions_v1', 'x'.repeat(100))).rejects.toThrow('preference write failed: sessions_v1');
    expect(prefs.getString('sessions_v1')).toBe('["a"]');
    await expect(prefs.setString('new_key', 'y'.repeat(100))).rejects.toThrow('preference write failed');
    expect(prefs.containsKey('new_key')).toBe(false);
    expect(prefs.keys()).toEqual(['sessions_v1']);
  });

  it('keeps a later write’s value when an earlier one fails after it started', async () => {
    const storage = new SmallStorage(80);
    const prefs = await LocalStoragePreferenceStore.open(storage, undefined);
    const tooLong = prefs.setString('k', 'x'.repeat(100));
    const fits = prefs.setString('k', 'short');
    await expect(tooLong).rejects.toThrow();
    await fits;
    expect(prefs.getString('k')).toBe('short');
    expect(storage.getItem('quorix.k')).toBe(stored('short'));
  });
});

describe('LocalStoragePreferenceStore key locks', () => {
  it('reads the stored value again inside the lock, before the other tab’s storage event arrives', async () => {
    const locks = recordingLocks();
    const prefs = await LocalStoragePreferenceStore.open(localStorage, new EventTarget(), locks);
    await prefs.setString('sessions_v1', '["a"]');
    const heard: string[] = [];
    prefs.onChangedElsewhere((key) => heard.push(key));
    // The other tab's write is in the storage; its event is still a task away.
    localStorage.setItem('quorix.sessions_v1', stored('["a","b"]'));

    await prefs.withKeyLocked('sessions_v1', async () => {
      const list = JSON.parse(prefs.getString('sessions_v1')!) as string[];
      await prefs.setString('sessions_v1', JSON.stringify([...list, 'c']));
    });
    expect(localStorage.getItem('quorix.sessions_v1')).toBe(stored('["a","b","c"]'));
    expect(locks.taken).toEqual(['sessions_v1']);
    expect(heard).toEqual(['sessions_v1']);
  });

  it('does not take the stored value over a write of its own still under way', async () => {
    const prefs = await LocalStoragePreferenceStore.open(localStorage, undefined, recordingLocks());
    const write = prefs.setString('k', 'mine');
    const seen = await prefs.withKeyLocked('k', async () => prefs.getString('k'));
    await write;
    expect(seen).toBe('mine');
  });

  it('lets changes of one key wait for each other and other keys run meanwhile', async () => {
    const prefs = await LocalStoragePreferenceStore.open(localStorage, undefined);
    const order: string[] = [];
    let letFirstGo!: () => void;
    const first = prefs.withKeyLocked('a', async () => {
      order.push('a1 start');
      await new Promise<void>((go) => (letFirstGo = go));
      order.push('a1 end');
    });
    const second = prefs.withKeyLocked('a', async () => void order.push('a2'));
    const other = prefs.withKeyLocked('b', async () => void order.push('b'));
    await other;
    letFirstGo();
    await Promise.all([first, second]);
    expect(order).toEqual(['a1 start', 'b', 'a1 end', 'a2']);
  });
});

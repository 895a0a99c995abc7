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

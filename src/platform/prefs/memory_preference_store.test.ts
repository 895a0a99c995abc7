import { describe, expect, it } from 'vitest';
import { MemoryPreferenceStore } from './memory_preference_store.ts';

describe('MemoryPreferenceStore quota and opening', () => {
  it('fails a write that does not fit and keeps what was stored, in memory and persisted', async () => {
    // "k" with {"t":"s","v":"ab"} takes 19 characters, the test write "__probe" with its value 24.
    const prefs = new MemoryPreferenceStore({ k: 'ab' }, { quota: 50 });
    expect(prefs.openedFull).toBe(false);
    await expect(prefs.setString('k', 'x'.repeat(40))).rejects.toThrow('preference write failed: k');
    expect(prefs.getString('k')).toBe('ab');
    expect(prefs.persisted.get('k')).toEqual({ t: 's', v: 'ab' });
    await prefs.setString('k', 'abcd');
    expect(prefs.reopen().getString('k')).toBe('abcd');
  });

  it.each([
    ['no room for the test write', 42, true],
    ['room for it', 43, false],
  ])('opens full or not: %s', async (_case, quota, full) => {
    const prefs = await MemoryPreferenceStore.open({ k: 'ab' }, { quota });
    expect(prefs.openedFull).toBe(full);
    expect(prefs.getString('k')).toBe('ab');
    expect(prefs.reopen().openedFull).toBe(full);
  });

  it('fails opening as a browser without storage does', async () => {
    await expect(MemoryPreferenceStore.open({}, { failure: new Error('no storage') })).rejects.toThrow('no storage');
  });

  it('puts a failed write back to the persisted value', async () => {
    const prefs = new MemoryPreferenceStore({ k: 'kept' });
    prefs.failNextWrites(2);
    await expect(prefs.setString('k', 'lost')).rejects.toThrow();
    expect(prefs.getString('k')).toBe('kept');
    await expect(prefs.remove('k')).rejects.toThrow();
    expect(prefs.getString('k')).toBe('kept');
  });

  it('reads inside a key’s lock what another tab stored before its event came', async () => {
    const prefs = new MemoryPreferenceStore({ k: 'old' });
    prefs.storedElsewhere('k', 'theirs');
    expect(prefs.getString('k')).toBe('old');
    expect(await prefs.withKeyLocked('k', async () => prefs.getString('k'))).toBe('theirs');
  });
});

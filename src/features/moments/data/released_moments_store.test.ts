import { describe, expect, it } from 'vitest';
import { MemoryPreferenceStore } from '../../../platform/prefs/memory_preference_store.ts';
import { RELEASED_MOMENT_IDS_KEY, ReleasedMomentsStore } from './released_moments_store.ts';

async function settled(): Promise<void> {
  await new Promise((r) => setTimeout(r, 0));
}

describe('ReleasedMomentsStore', () => {
  it('is empty with nothing stored', () => {
    expect(new ReleasedMomentsStore(new MemoryPreferenceStore()).read()).toEqual(new Set());
  });

  it('adds ids in order, writing only when one is new', async () => {
    const prefs = new MemoryPreferenceStore();
    const store = new ReleasedMomentsStore(prefs);
    await store.add('m1');
    await store.add('m2');
    await store.add('m1');
    await settled();
    expect(prefs.reopen().getStringList(RELEASED_MOMENT_IDS_KEY)).toEqual(['m1', 'm2']);
    expect(prefs.writes).toEqual([RELEASED_MOMENT_IDS_KEY, RELEASED_MOMENT_IDS_KEY]);
    expect(store.read()).toEqual(new Set(['m1', 'm2']));
  });

  it('removes an id, writing only when it was there', async () => {
    const prefs = new MemoryPreferenceStore({ [RELEASED_MOMENT_IDS_KEY]: ['m1', 'm2', 'm3'] });
    const store = new ReleasedMomentsStore(prefs);
    await store.remove('m2');
    await store.remove('m9');
    await settled();
    expect(prefs.getStringList(RELEASED_MOMENT_IDS_KEY)).toEqual(['m1', 'm3']);
    expect(prefs.writes).toHaveLength(1);
  });
});

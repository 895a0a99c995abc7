/*
 * Checks asyncNotifierFamily with a small counter family: members are computed per key from a
 * shared base atom, and a notifier can replace a member's computed value. The cases follow how
 * long such a replacement lasts, what is computed again after invalidating one member or the whole
 * family, and what a notifier can do while a computation is still running.
 */
import { describe, expect, it } from 'vitest';
import { createTestPhone } from '../../test_support/test_platform.ts';
import { asyncNotifierFamily, readFamilyNotifier } from './async_notifier_family.ts';
import { atom, invalidate, refOf } from './provider_core.ts';

function counterFamily() {
  const base = atom(10);
  const builds: string[] = [];
  let release: (() => void) | null = null;
  const family = asyncNotifierFamily(
    (key: string) => async (get) => {
      // Read before the wait below, so that base is already a dependency of the member; setting
      // base then makes the member compute again.
      const value = get(base);
      builds.push(key);
      if (key === 'slow') await new Promise<void>((resolve) => (release = resolve));
      return value;
    },
    (_ref, state, key) => ({
      key,
      bump: () => {
        const value = state.value();
        if (value !== undefined) state.set(value + 1);
      },
    }),
  );
  // Wrapped in a function because release is assigned only once the slow member runs; the variable
  // itself would still be null here.
  return { base, builds, family, release: () => release?.() };
}

describe('asyncNotifierFamily', () => {
  it('keeps a replaced value until the member is computed again', async () => {
    const { store } = createTestPhone();
    const ref = refOf(store);
    const { base, family } = counterFamily();
    expect(await store.get(family('a'))).toBe(10);
    readFamilyNotifier(ref, family, 'a').bump();
    expect(store.get(family('a'))).toBe(11);
    expect(await store.get(family('b'))).toBe(10);

    invalidate(store, family('a'));
    expect(await store.get(family('a'))).toBe(10);
    readFamilyNotifier(ref, family, 'a').bump();
    // The member stands at 11 when base changes; computing it again drops that replacement and
    // gives 20, not 21.
    store.set(base, 20);
    expect(await store.get(family('a'))).toBe(20);
  });

  it('invalidates one member or all of them', async () => {
    const { store } = createTestPhone();
    const { builds, family } = counterFamily();
    await store.get(family('a'));
    await store.get(family('b'));
    invalidate(store, family('b'));
    await store.get(family('a'));
    await store.get(family('b'));
    // Only b was invalidated, so the second read of a reuses its result and adds no build.
    expect(builds).toEqual(['a', 'b', 'b']);
    invalidate(store, family);
    await store.get(family('a'));
    await store.get(family('b'));
    expect(builds).toEqual(['a', 'b', 'b', 'a', 'b']);
  });

  it('has no value to replace while the computation runs; one notifier per member and store', async () => {
    const { store } = createTestPhone();
    const ref = refOf(store);
    const { family, release } = counterFamily();
    const loading = store.get(family('slow'));
    const notifier = readFamilyNotifier(ref, family, 'slow');
    // While loading, state.value() is undefined and bump does nothing, so the result stays 10 and
    // the member keeps the same promise.
    notifier.bump();
    release();
    expect(await loading).toBe(10);
    expect(store.get(family('slow'))).toBe(loading);
    expect(readFamilyNotifier(ref, family, 'slow')).toBe(notifier);
    expect(readFamilyNotifier(refOf(createTestPhone().store), family, 'slow')).not.toBe(notifier);
  });
});

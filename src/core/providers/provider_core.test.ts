import { describe, expect, it } from 'vitest';
import { MemoryPreferenceStore } from '../../platform/prefs/memory_preference_store.ts';
import { createTestPhone } from '../../test_support/test_platform.ts';
import { atom, invalidatable, invalidatableFamily, invalidatableView, invalidate, notifierFamily, notifierOf, notifierProvider, readNotifier, refOf, serviceProvider, valueProvider } from './provider_core.ts';
import { createRootStore, sharedPreferencesProvider } from './root_store.ts';

describe('root store', () => {
  it('fails to read the preference store without the override', () => {
    const { platform } = createTestPhone();
    const store = createRootStore({ platform });
    expect(() => store.get(sharedPreferencesProvider)).toThrow('Override in main()');
  });

  it('gives the overridden preference store', () => {
    const prefs = new MemoryPreferenceStore();
    const { store } = createTestPhone({ prefs });
    expect(store.get(sharedPreferencesProvider)).toBe(prefs);
  });
});

describe('valueProvider', () => {
  it('holds a function as its value, and can be set to another or to none', () => {
    const { store } = createTestPhone();
    const first = () => 'first';
    const holder = valueProvider<(() => string) | null>(first);
    expect(store.get(holder)).toBe(first);
    const second = () => 'second';
    store.set(holder, second);
    expect(store.get(holder)).toBe(second);
    store.set(holder, null);
    expect(store.get(holder)).toBeNull();
  });
});

describe('invalidation', () => {
  it('re-evaluates a holder and every member of a family', () => {
    const { store } = createTestPhone();
    let reads = 0;
    const counted = invalidatable(() => ++reads);
    expect(store.get(counted)).toBe(1);
    expect(store.get(counted)).toBe(1);
    invalidate(store, counted);
    expect(store.get(counted)).toBe(2);

    const famReads: string[] = [];
    const fam = invalidatableFamily((key: string) => () => {
      famReads.push(key);
      return key.length;
    });
    store.get(fam('a'));
    store.get(fam('bb'));
    invalidate(store, fam);
    store.get(fam('a'));
    store.get(fam('bb'));
    expect(famReads).toEqual(['a', 'bb', 'a', 'bb']);

    invalidate(store, fam('a'));
    store.get(fam('a'));
    store.get(fam('bb'));
    expect(famReads).toEqual(['a', 'bb', 'a', 'bb', 'a']);
  });

  it('reads the source of a view again when the view, one of its members or the source is invalidated', async () => {
    const { store } = createTestPhone();
    const reads: string[] = [];
    const source = invalidatableFamily((key: string) => async () => {
      reads.push(key);
      return { key, count: reads.length };
    });
    const view = invalidatableView(source, (value) => value.count);
    expect(await store.get(view('a'))).toBe(1);
    expect(await store.get(view('a'))).toBe(1);
    invalidate(store, view);
    expect(await store.get(view('a'))).toBe(2);
    invalidate(store, view('a'));
    expect(await store.get(view('a'))).toBe(3);
    invalidate(store, source('a'));
    expect(await store.get(view('a'))).toBe(4);
    expect(await store.get(view('b'))).toBe(5);
    expect(reads).toEqual(['a', 'a', 'a', 'a', 'b']);
  });
});

describe('notifiers and services', () => {
  it('creates one notifier per store, whose state follows build until set', () => {
    const base = atom(1);
    const counter = notifierProvider((get) => get(base) * 10, (_ref, state) => ({ bump: () => state.set(state.get() + 1) }));
    const a = createTestPhone().store;
    const b = createTestPhone().store;
    expect(readNotifier(a, counter)).toBe(readNotifier(a, counter));
    expect(readNotifier(a, counter)).not.toBe(readNotifier(b, counter));
    a.set(base, 2);
    expect(a.get(counter)).toBe(20);
    readNotifier(a, counter).bump();
    a.set(base, 5);
    expect(a.get(counter)).toBe(21);
    expect(b.get(counter)).toBe(10);
  });

  it('gives each key of a notifier family its own value and notifier, also through a ref', () => {
    const made: string[] = [];
    const greeting = notifierFamily(
      (name: string) => () => `hi ${name}`,
      (name: string) => (_ref, state) => {
        made.push(name);
        return { shout: () => state.set(state.get().toUpperCase()) };
      },
    );
    const store = createTestPhone().store;
    expect(greeting('ana')).toBe(greeting('ana'));
    expect(notifierOf(refOf(store), greeting('ana'))).toBe(readNotifier(store, greeting('ana')));
    readNotifier(store, greeting('ana')).shout();
    expect([store.get(greeting('ana')), store.get(greeting('bo'))]).toEqual(['HI ANA', 'hi bo']);
    readNotifier(store, greeting('bo'));
    expect(made).toEqual(['ana', 'bo']);
  });

  it('creates a service once per store', () => {
    let made = 0;
    const svc = serviceProvider(() => ({ n: ++made }));
    const a = createTestPhone().store;
    expect(a.get(svc)).toBe(a.get(svc));
    createTestPhone().store.get(svc);
    expect(made).toBe(2);
  });
});

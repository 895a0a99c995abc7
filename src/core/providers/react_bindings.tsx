import { atom, Provider, useAtomValue, useSetAtom, useStore, type Atom, type WritableAtom } from 'jotai';
import { unwrap } from 'jotai/utils';
import type { ReactNode } from 'react';
import { readNotifier, refOf, type NotifierProvider, type ProviderRef, type RootStore } from './provider_core.ts';

export { unwrap };

/** Where an asynchronous holder's value stands, for screens that show its loading and its failure. */
export type Loadable<T> = { readonly state: 'loading' } | { readonly state: 'hasData'; readonly data: T } | { readonly state: 'hasError'; readonly error: unknown };

/** The holder's value as a `Loadable`: loading while it is read (again), then its data or its error. */
export function loadable<T>(provider: Atom<T | Promise<T>>): Atom<Loadable<T>> {
  const settled = atom(async (get): Promise<Loadable<T>> => {
    try {
      return { state: 'hasData', data: await get(provider) };
    } catch (error) {
      return { state: 'hasError', error };
    }
  });
  return unwrap(settled, (): Loadable<T> => ({ state: 'loading' }));
}

/** The root state scope around the app (or a test's screen). */
export function RootScope({ store, children }: { store: RootStore; children: ReactNode }) {
  return <Provider store={store}>{children}</Provider>;
}

/** Watches a holder: the component re-renders when its value changes. */
export function useProvider<T>(provider: Atom<T>): T {
  return useAtomValue(provider);
}

export function useSetProvider<V>(provider: WritableAtom<unknown, [V], unknown>): (value: V) => void {
  const set = useSetAtom(provider);
  return (v: V) => void set(v);
}

/** The notifier behind a holder, for calling its operations. */
export function useNotifier<S, N>(provider: NotifierProvider<S, N>): N {
  return readNotifier(useStore(), provider);
}

export function useRootStore(): RootStore {
  return useStore();
}

export function useProviderRef(): ProviderRef {
  return refOf(useStore());
}

import { atom, atomFamily, invalidatableFamily, refOf, shareInvalidation, storeSelfProvider, type Atom, type Getter, type InvalidatableFamily, type ProviderRef, type RootStore } from './provider_core.ts';

/** What a member's notifier sees of the member's value. */
export interface AsyncStateHandle<S> {
  /** The value; undefined while the member's computation runs, or when it failed. */
  value(): S | undefined;
  /** Replaces the value until the member is computed again (invalidated, or an input changed). */
  set(value: S): void;
}

/**
 * A family of asynchronous holders, each with a notifier that may replace its computed value. A
 * member's value is the promise of its computation until that is replaced; a replacement belongs to
 * the computation it replaced, so a new computation (invalidation, a changed input) drops it.
 */
export interface AsyncNotifierFamily<P, S, N> extends InvalidatableFamily<P, S | Promise<S>> {
  readonly __notifierOf: (store: RootStore, param: P) => N;
}

interface Replaced<S> {
  readonly computation: Promise<S>;
  readonly value: S;
}

export function asyncNotifierFamily<P, S, N>(
  build: (param: P) => (get: Getter) => Promise<S>,
  create: (ref: ProviderRef, state: AsyncStateHandle<S>, param: P) => N,
): AsyncNotifierFamily<P, S, N> {
  const settled = new WeakMap<Promise<S>, { value: S }>();
  const computations = invalidatableFamily((param: P) => (get) => {
    const computation = build(param)(get);
    computation.then(
      (value) => settled.set(computation, { value }),
      () => undefined,
    );
    return computation;
  });
  const replacements = atomFamily((_param: P) => atom<Replaced<S> | null>(null));
  const members = atomFamily((param: P) => {
    const member: Atom<S | Promise<S>> = atom((get) => {
      const computation = get(computations(param));
      const replaced = get(replacements(param));
      return replaced !== null && replaced.computation === computation ? replaced.value : computation;
    });
    shareInvalidation(member, computations(param));
    return member;
  });

  const notifiers = new WeakMap<RootStore, Map<P, N>>();
  const stateOf = (store: RootStore, param: P): AsyncStateHandle<S> => ({
    value() {
      const computation = store.get(computations(param));
      const replaced = store.get(replacements(param));
      if (replaced !== null && replaced.computation === computation) return replaced.value;
      return settled.get(computation)?.value;
    },
    set(value) {
      store.set(replacements(param), { computation: store.get(computations(param)), value });
    },
  });

  const family = ((param: P) => members(param)) as AsyncNotifierFamily<P, S, N>;
  Object.defineProperty(family, '__familyVersion', { value: computations.__familyVersion });
  Object.defineProperty(family, 'remove', {
    value: (param: P) => {
      members.remove(param);
      replacements.remove(param);
      computations.remove(param);
    },
  });
  Object.defineProperty(family, '__notifierOf', {
    value: (store: RootStore, param: P): N => {
      let byParam = notifiers.get(store);
      if (!byParam) notifiers.set(store, (byParam = new Map()));
      if (!byParam.has(param)) byParam.set(param, create(refOf(store), stateOf(store, param), param));
      return byParam.get(param)!;
    },
  });
  return family;
}

/** The notifier of one member in the ref's store, created on first use. */
export function readFamilyNotifier<P, S, N>(ref: ProviderRef, family: AsyncNotifierFamily<P, S, N>, param: P): N {
  const store = ref.get(storeSelfProvider);
  if (!store) throw new Error('notifier read outside a root store');
  return family.__notifierOf(store, param);
}

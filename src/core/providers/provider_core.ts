import { atom, createStore, type Atom, type Getter, type PrimitiveAtom, type Setter, type WritableAtom } from 'jotai';
import { atomFamily } from 'jotai-family';

/** The one root store of an app start (and of each test phone). */
export type RootStore = ReturnType<typeof createStore>;
export type { Atom, Getter, Setter, WritableAtom, PrimitiveAtom };
export { atom, atomFamily };

/** A plain value holder. */
export function valueProvider<T>(initial: T): PrimitiveAtom<T> {
  if (typeof initial !== 'function') return atom(initial);
  // atom() takes a function as a derived read and a set function as an update of the old value; a
  // holder of functions keeps the function itself, both as its first value and when set.
  const holder: WritableAtom<T, [T], void> & { init: T } = atom(null as T, (_get, set, value: T) => set(holder, value)) as WritableAtom<T, [T], void> & { init: T };
  holder.init = initial;
  return holder as unknown as PrimitiveAtom<T>;
}

/** The narrow view of the store that notifiers and services get. */
export interface ProviderRef {
  get<T>(provider: Atom<T>): T;
  set<T>(provider: WritableAtom<unknown, [T], unknown>, value: T): void;
  /** Calls the listener after each change of the provider's value; returns the unsubscribe. */
  watch<T>(provider: Atom<T>, listener: (value: T) => void): () => void;
  invalidate(provider: Atom<unknown> | InvalidatableFamily<never, unknown>): void;
}

export function refOf(store: RootStore): ProviderRef {
  return {
    get: (p) => store.get(p),
    set: (p, v) => void store.set(p, v),
    watch: (p, listener) => store.sub(p, () => listener(store.get(p))),
    invalidate: (p) => invalidate(store, p),
  };
}

// ---- invalidation -------------------------------------------------------

const versionOf = new WeakMap<object, PrimitiveAtom<number>>();

/**
 * A derived holder that can be re-evaluated: `invalidate(store, provider)` makes every watcher read it again.
 * The read may be asynchronous; it then yields a promise (use `unwrap` or Suspense in screens).
 */
export function invalidatable<T>(read: (get: Getter) => T): Atom<T> {
  const version = atom(0);
  const a = atom((get) => {
    get(version);
    return read(get);
  });
  versionOf.set(a, version);
  return a;
}

/** A family of invalidatable holders, one per parameter. */
export interface InvalidatableFamily<P, T> {
  (param: P): Atom<T>;
  readonly __familyVersion: PrimitiveAtom<number>;
  remove(param: P): void;
}

/**
 * A family whose members are invalidated all at once (`invalidate(store, family)`) or one by one
 * (`invalidate(store, family(param))`). Members are never discarded unless removed.
 */
export function invalidatableFamily<P, T>(read: (param: P) => (get: Getter) => T, areEqual?: (a: P, b: P) => boolean): InvalidatableFamily<P, T> {
  const version = atom(0);
  const fam = atomFamily((param: P) => {
    const memberVersion = atom(0);
    const member = atom((get) => {
      get(version);
      get(memberVersion);
      return read(param)(get);
    });
    versionOf.set(member, memberVersion);
    return member;
  }, areEqual);
  const f = ((param: P) => fam(param)) as InvalidatableFamily<P, T>;
  Object.defineProperty(f, '__familyVersion', { value: version });
  (f as { remove: (p: P) => void }).remove = (p: P) => fam.remove(p);
  return f;
}

/**
 * A family read from another member by member: invalidating the view (or one of its members) reads the source
 * again, so a view never holds on to what its source would read anew.
 */
export function invalidatableView<P, S, T>(source: InvalidatableFamily<P, Promise<S>>, map: (value: S) => T): InvalidatableFamily<P, Promise<T>> {
  const fam = atomFamily((param: P) => {
    const from = source(param);
    const member = atom(async (get) => map(await get(from)));
    shareInvalidation(member, from);
    return member;
  });
  const f = ((param: P) => fam(param)) as InvalidatableFamily<P, Promise<T>>;
  Object.defineProperty(f, '__familyVersion', { value: source.__familyVersion });
  (f as { remove: (p: P) => void }).remove = (p: P) => fam.remove(p);
  return f;
}

/** Makes `alias` invalidatable through the same version as `source`, for holders built over another. */
export function shareInvalidation(alias: Atom<unknown>, source: Atom<unknown>): void {
  const version = versionOf.get(source);
  if (!version) throw new Error('the source cannot be invalidated');
  versionOf.set(alias, version);
}

export function invalidate(store: RootStore, provider: Atom<unknown> | InvalidatableFamily<never, unknown>): void {
  const version = typeof provider === 'function' ? provider.__familyVersion : versionOf.get(provider);
  if (!version) throw new Error('this provider cannot be invalidated');
  store.set(version, (v) => v + 1);
}

// ---- notifiers ----------------------------------------------------------

/**
 * A holder whose value is owned by a notifier object with operations.
 * `build` gives the first value (it may watch other holders until the notifier first sets a value);
 * `create` makes the notifier once per store.
 */
export interface NotifierProvider<S, N> extends WritableAtom<S, [S], void> {
  readonly __create: (ref: ProviderRef, state: StateHandle<S>) => N;
}

export interface StateHandle<S> {
  get(): S;
  set(value: S): void;
}

export function notifierProvider<S, N>(build: (get: Getter) => S, create: (ref: ProviderRef, state: StateHandle<S>) => N): NotifierProvider<S, N> {
  const inner = atom<{ v: S } | null>(null);
  const a = atom(
    (get) => {
      const held = get(inner);
      return held ? held.v : build(get);
    },
    (_get, set, value: S) => set(inner, { v: value }),
  ) as unknown as NotifierProvider<S, N>;
  Object.defineProperty(a, '__create', { value: create });
  return a;
}

const notifiers = new WeakMap<RootStore, Map<object, unknown>>();

/** The notifier of a holder in this store, created on first use. */
export function readNotifier<S, N>(store: RootStore, provider: NotifierProvider<S, N>): N {
  let byProvider = notifiers.get(store);
  if (!byProvider) notifiers.set(store, (byProvider = new Map()));
  if (!byProvider.has(provider)) {
    const state: StateHandle<S> = { get: () => store.get(provider), set: (v) => store.set(provider, v) };
    byProvider.set(provider, provider.__create(refOf(store), state));
  }
  return byProvider.get(provider) as N;
}

/**
 * A family of notifier holders, one per key: each member builds its first value from its key and has its own notifier.
 * `remove` forgets a key's member (its notifier stays with the store only while the member does).
 */
export interface NotifierFamily<P, S, N> {
  (param: P): NotifierProvider<S, N>;
  remove(param: P): void;
}

export function notifierFamily<P, S, N>(
  build: (param: P) => (get: Getter) => S,
  create: (param: P) => (ref: ProviderRef, state: StateHandle<S>) => N,
  areEqual?: (a: P, b: P) => boolean,
): NotifierFamily<P, S, N> {
  const members = atomFamily((param: P) => notifierProvider(build(param), create(param)), areEqual);
  const family = ((param: P) => members(param)) as NotifierFamily<P, S, N>;
  family.remove = (param: P) => members.remove(param);
  return family;
}

/** The notifier of a holder, reached through a ref (from a service or another notifier). */
export function notifierOf<S, N>(ref: ProviderRef, provider: NotifierProvider<S, N>): N {
  const store = ref.get(storeSelfProvider);
  if (!store) throw new Error('notifier read outside a root store');
  return readNotifier(store, provider);
}

/** A service object created once per store from other holders (repositories, controllers without state). */
export function serviceProvider<T>(create: (ref: ProviderRef) => T): Atom<T> & { readonly __service: true } {
  const instances = new WeakMap<RootStore, T>();
  // The store is reached through a holder that every root store sets at creation.
  const a = atom((get) => {
    const store = get(storeSelfProvider);
    if (!store) throw new Error('service read outside a root store');
    let v = instances.get(store);
    if (v === undefined) instances.set(store, (v = create(refOf(store))));
    return v;
  }) as Atom<T> & { readonly __service: true };
  return a;
}

/** Each root store holds itself here, so that service holders can make their ref. */
export const storeSelfProvider = atom<RootStore | null>(null);

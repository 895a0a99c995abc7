import { lazy, Suspense, type ComponentType, type ReactNode } from 'react';
import { SpinnerPage } from '../widgets/progress_spinner.tsx';

/**
 * A page component whose code loads when it is first shown, so that screens the app may never open stay
 * out of the start-up chunk. A spinner stands in while it loads.
 */
export function lazyPage<P extends object>(load: () => Promise<ComponentType<P>>): ComponentType<P> {
  return lazyComponent(load, <SpinnerPage />);
}

/** A part of a screen whose code loads when it is first shown; `fallback` stands in while it loads. */
export function lazyComponent<P extends object>(load: () => Promise<ComponentType<P>>, fallback: ReactNode = null): ComponentType<P> {
  const Loaded = lazy(async () => ({ default: await load() }));
  return function LazyComponent(props: P) {
    return (
      <Suspense fallback={fallback}>
        <Loaded {...props} />
      </Suspense>
    );
  };
}

import { lazy, Suspense, type ComponentType } from 'react';
import { SpinnerPage } from '../widgets/progress_spinner.tsx';

/**
 * A page component whose code loads when it is first shown, so that screens the app may never open stay
 * out of the start-up chunk. A spinner stands in while it loads.
 */
export function lazyPage<P extends object>(load: () => Promise<ComponentType<P>>): ComponentType<P> {
  const Loaded = lazy(async () => ({ default: await load() }));
  return function LazyPage(props: P) {
    return (
      <Suspense fallback={<SpinnerPage />}>
        <Loaded {...props} />
      </Suspense>
    );
  };
}

import { useEffect } from 'react';
import type { NavigatorState } from '../../../core/navigation/navigator_state.ts';
import { AsyncValue, useRootStore } from '../../../core/providers/index.ts';
import { type AppUser, authControllerProvider } from '../../auth/index.ts';

function heldUser(state: AsyncValue<AppUser | null>): AppUser | null {
  return AsyncValue.valueOrPrevious(state) ?? null;
}

/** A signed-in user went away: the new state holds nobody and is settled (not a sign-in still running). */
export function isSignOut(previous: AsyncValue<AppUser | null>, next: AsyncValue<AppUser | null>): boolean {
  return heldUser(previous) !== null && heldUser(next) === null && next.status !== 'loading';
}

/** After a sign-out, once the current frame is done, closes every page over the home page. */
export function useSignOutReturn(navigator: NavigatorState): void {
  const store = useRootStore();
  useEffect(() => {
    let previous = store.get(authControllerProvider);
    return store.sub(authControllerProvider, () => {
      const next = store.get(authControllerProvider);
      if (isSignOut(previous, next)) setTimeout(() => navigator.popUntilFirst(), 0);
      previous = next;
    });
  }, [store, navigator]);
}

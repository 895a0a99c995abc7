import { useSyncExternalStore } from 'react';
import type { ScreenState } from '../services/screen_state.ts';

/** The screen state's view, followed on every change. */
export function useScreenView<V extends object>(state: ScreenState<V>): V {
  return useSyncExternalStore(state.subscribe, () => state.view);
}

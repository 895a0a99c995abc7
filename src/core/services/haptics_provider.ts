import type { Haptics } from '../../platform/haptics/haptics.ts';
import { atom, platformProvider, valueProvider } from '../providers/index.ts';

const chosenHaptics = valueProvider<Haptics | null>(null);

/** The phone's haptic feedback: the platform's, unless another one is set (a test's fake). */
export const hapticsProvider = atom(
  (get) => get(chosenHaptics) ?? get(platformProvider).haptics,
  (_get, set, haptics: Haptics) => set(chosenHaptics, haptics),
);

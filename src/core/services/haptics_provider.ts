import type { Haptics } from '../../platform/haptics/haptics.ts';
import { atom, platformProvider } from '../providers/index.ts';

/** The haptic feedback of the phone's platform. */
export const hapticsProvider = atom<Haptics>((get) => get(platformProvider).haptics);

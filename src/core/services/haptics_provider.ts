import { BrowserHaptics } from '../../platform/haptics/browser_haptics.ts';
import type { Haptics } from '../../platform/haptics/haptics.ts';
import { valueProvider } from '../providers/index.ts';

/** The phone's haptic feedback; tests set a fake. */
export const hapticsProvider = valueProvider<Haptics>(new BrowserHaptics());

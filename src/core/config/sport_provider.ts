import { valueProvider } from '../providers/index.ts';
import { Sport } from './sport_config.ts';

/** The app's sport. The app never changes it; tests may set another to see the second sport's tables. */
export const sportProvider = valueProvider<Sport>(Sport.soccer);

import { effectiveRange } from './effective_range.ts';
import type { Moment } from './moment.ts';

/** How long a clip plays with its edit applied, in seconds: a trimmed clip is as long as its trim. */
export function playedLengthSec(moment: Moment): number {
  return effectiveRange(moment.edit, Math.round(moment.durationSec * 1000)).duration / 1000;
}

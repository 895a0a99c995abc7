/** A segment this old may be closed and the next one begun. */
export const segmentRotationAgeMs = 300_000;
/** A rotation waits until the last tap lies this far back, so a tap's lead-in stays in one file. */
export const rotationTapQuietMs = 6_000;
/** Without a tag by this time the recording screen nudges once. */
export const tagNudgeAfterMs = 60_000;

/** Whether the 5 s check closes the running segment now; `sinceLastTapMs` is null before the first tap. */
export function shouldRotateSegment(sinceLastTapMs: number | null, segmentAgeMs: number): boolean {
  if (segmentAgeMs < segmentRotationAgeMs) return false;
  return sinceLastTapMs === null || sinceLastTapMs >= rotationTapQuietMs;
}

/** Whether the 1 s ticker shows the nudge to tag. */
export function shouldNudgeToTag(alreadyNudged: boolean, elapsedMs: number, tagCount: number): boolean {
  if (tagCount > 0 || alreadyNudged) return false;
  return elapsedMs >= tagNudgeAfterMs;
}

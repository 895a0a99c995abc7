/** Durations are whole milliseconds. */
const leadInMs = 15_000;
const tailMs = 5_000;

/** A window inside a video: where it begins and how long it runs. */
export class ClipRange {
  constructor(
    readonly start: number,
    readonly duration: number,
  ) {}

  get end(): number {
    return this.start + this.duration;
  }
}

/**
 * The clip window around a tag: from 15 s before its first tap to 5 s after its last,
 * clamped to the footage. The window need not contain the tag: a tag shortly past the
 * footage's end still yields the footage's last seconds.
 */
export function computeClipRange(offset: number, footageDuration: number, lastOffset: number): ClipRange | null {
  if (footageDuration <= 0) return null;
  const start = Math.max(0, offset - leadInMs);
  const stop = Math.min(footageDuration, lastOffset + tailMs);
  if (!(start < stop)) return null;
  return new ClipRange(start, stop - start);
}

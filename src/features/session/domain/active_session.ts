import type { MomentTag } from './moment_tag.ts';
import type { VideoSegment } from './video_segment.ts';

/** What screens watch of the running session. Every change replaces the whole value. */
export interface ActiveSession {
  readonly startedAt: number;
  readonly tags: readonly MomentTag[];
  readonly segments: readonly VideoSegment[];
}

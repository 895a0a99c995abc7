import { computeClipRange } from '../../moments/index.ts';
import type { MomentTag } from './moment_tag.ts';
import type { VideoSegment } from './video_segment.ts';

/** A tag placed into one segment's file. Durations in milliseconds. */
export interface RoutedTag {
  readonly tag: MomentTag;
  /** Position in the session's tag list; clip files and moments are named after it. */
  readonly index: number;
  /** Where the first tap lies in the file; may be negative or beyond its end. */
  readonly offset: number;
  readonly end: number;
}

/**
 * The tags that belong to one segment. With `useClipRange` a tag is kept when its clip window reaches
 * into the file; without, only when its first tap lies inside the file (both ends inclusive).
 * Each segment is judged alone, so a tag on a boundary goes to both neighbours.
 */
export function tagsForSegment(useClipRange: boolean, segment: VideoSegment, segmentLength: number, tags: readonly MomentTag[]): RoutedTag[] {
  const routed: RoutedTag[] = [];
  tags.forEach((tag, index) => {
    const offset = tag.atWall - segment.startedAt;
    const end = offset + Math.max(0, tag.lastAt - tag.at);
    const kept = useClipRange ? computeClipRange(offset, segmentLength, end) !== null : offset >= 0 && offset <= segmentLength;
    if (kept) routed.push({ tag, index, offset, end });
  });
  return routed;
}

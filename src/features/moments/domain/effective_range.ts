import { ClipRange } from './clip_range.ts';
import type { MomentEdit } from './moment_edit.ts';

/** The part of a video that an edited clip plays and exports; a trim that makes no sense plays the whole video. */
export function effectiveRange(edit: MomentEdit, videoDuration: number): ClipRange {
  if (videoDuration <= 0) return new ClipRange(0, 0);
  const start = Math.max(0, edit.trimStart);
  if (start > videoDuration) return new ClipRange(0, videoDuration);
  const end = Math.min(edit.trimEnd ?? videoDuration, videoDuration);
  if (start >= end) return new ClipRange(0, videoDuration);
  return new ClipRange(start, end - start);
}

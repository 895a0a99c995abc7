import type { MomentTag } from './moment_tag.ts';

/** Taps whose first taps lie at most this far apart are one moment (inclusive). */
export const tagMergeWindowMs = 10_000;

export interface TagMergeResult {
  readonly tags: readonly MomentTag[];
  /** True when the tap joined an existing tag, false when it became a tag of its own. */
  readonly merged: boolean;
}

/**
 * Merges a new tap into the tags: the first tag within 10 s takes it, even when a later one is nearer,
 * and keeps its own start. Otherwise the tap is inserted in order of `at`. The input is never changed.
 */
export function mergeTag(current: readonly MomentTag[], tag: MomentTag): TagMergeResult {
  const index = current.findIndex((t) => Math.abs(t.at - tag.at) <= tagMergeWindowMs);
  if (index >= 0) {
    const tags = [...current];
    tags[index] = current[index]!.mergeTaggers(tag.taggerIds, tag.category, tag.at);
    return { tags, merged: true };
  }
  return { tags: [...current, tag].sort((a, b) => a.at - b.at), merged: false };
}

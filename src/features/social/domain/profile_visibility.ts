/** How many clips a public page shows to a stranger when its account has no channel. */
export const STRANGER_CLIP_LIMIT = 9;

/** All clips for a channel, the account itself or a follower; the first nine for anyone else. */
export function visibleOnPublicProfile<T>(clips: readonly T[], hasChannel: boolean, viewerIsAccount: boolean, viewerFollows: boolean): readonly T[] {
  if (hasChannel || viewerIsAccount || viewerFollows) return clips;
  return clips.slice(0, STRANGER_CLIP_LIMIT);
}

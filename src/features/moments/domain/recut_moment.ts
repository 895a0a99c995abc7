import type { Moment } from './moment.ts';

/**
 * The record to store for a freshly cut moment whose id may be stored already. A stored moment keeps
 * everything the user and the sweeps gave it (title, caption, edit, child, category, upload and
 * publication, cloud address); the cut brings only the clip file, its still, its window and its live session. A cover the
 * user picked stays too: it is not the cut's still.
 */
export function recutMoment(stored: Moment | undefined, cut: Moment): Moment {
  if (!stored) return cut;
  const chosenCover = stored.thumbPath !== null && stored.thumbPath.includes('-cover-');
  return stored.withCutClip({
    clipPath: cut.clipPath,
    thumbPath: chosenCover ? stored.thumbPath : cut.thumbPath,
    durationSec: cut.durationSec,
    at: cut.at,
    // A fact of the session, not the user's: a clip cut before sessions kept their live session gains it.
    liveSessionId: cut.liveSessionId ?? stored.liveSessionId,
  });
}

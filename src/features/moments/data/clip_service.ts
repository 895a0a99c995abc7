import type { RecordingSession } from '../../session/index.ts';
import type { Moment } from '../domain/moment.ts';

export interface CutClipsOptions {
  /** A tag's clip was not made: its clip key and FFmpeg's last output line. Not waited for. */
  readonly onCutFailed?: (clipKey: string, message: string) => void | Promise<void>;
  /** handled: routed tags dealt with so far; total: the session's tags. */
  readonly onProgress?: (handled: number, total: number) => void;
  /**
   * How far the work on one routed tag (its position in the session's tag list) has come, 0 to 1,
   * while its clip encodes; 1 once the tag is dealt with, just before the onProgress call it makes.
   * An encode tried again starts from 0 again.
   */
  readonly onClipProgress?: (tagPosition: number, fraction: number) => void;
  /**
   * The session's stored moments. Tags cut under the older positional names keep their clip files
   * and moment ids through them.
   */
  readonly earlierMoments?: readonly Moment[];
  /** The session's only segment is footage attached afterwards: its clips get names of their own. */
  readonly attachedFootage?: boolean;
}

export interface ClipCut {
  /** One moment per tagger of every tag whose clip is ready, in segment, tag and tagger order. */
  readonly moments: readonly Moment[];
  /** Tags with a window in the footage on the phone that got no clip file this time. */
  readonly tagsWithoutClip: number;
  /** Every tag with a window in the footage got its clip: cutting again would add nothing. */
  readonly complete: boolean;
}

/** Cuts a finished session's footage into one clip per tag and a moment per tagger. */
export interface ClipService {
  cutClips(session: RecordingSession, options?: CutClipsOptions): Promise<ClipCut>;
}

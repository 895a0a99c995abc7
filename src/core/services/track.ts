import { analyticsHandle } from './analytics_handle.ts';

export type ReactionKind = 'trophy' | 'comment' | 'follow';
export type ClipOpenSource = 'search' | 'shelf';
type EventParams = Record<string, string | number>;

/** Usage events. Fire and forget: nothing waits for them, and no failure reaches the caller. */
export class Track {
  static sessionStarted(): Promise<void> {
    return Track._log('session_started');
  }

  /** A tap on the recording phone itself (remote taps are not counted here). */
  static momentTagged(): Promise<void> {
    return Track._log('moment_tagged', { remote: 0 });
  }

  static clipsCut(count: number): Promise<void> {
    return Track._log('clips_cut', { count });
  }

  static clipUploaded(): Promise<void> {
    return Track._log('clip_uploaded');
  }

  static clipShared(): Promise<void> {
    return Track._log('clip_shared');
  }

  static reactionGiven(kind: ReactionKind): Promise<void> {
    return Track._log('reaction_given', { kind });
  }

  static signedUp(role: string): Promise<void> {
    return Track._log('signed_up', { role });
  }

  static clipOpened(from: ClipOpenSource): Promise<void> {
    return Track._log('clip_opened', { from });
  }

  /** `clips`: the furthest page position reached in the pager, plus one. */
  static feedDepth(clips: number): Promise<void> {
    return Track._log('feed_depth', { clips });
  }

  static feedExhausted(): Promise<void> {
    return Track._log('feed_exhausted');
  }

  static createPromptTapped(): Promise<void> {
    return Track._log('create_prompt_tapped');
  }

  /** True when the world tab switched to the category home, false for the plain clip pager. */
  static homeSegment(categories: boolean): Promise<void> {
    return Track._log('home_segment', { segment: categories ? 'categories' : 'for_you' });
  }

  static async _log(name: string, params?: EventParams): Promise<void> {
    const analytics = analyticsHandle();
    if (!analytics) return;
    try {
      await analytics.logEvent(name, params);
    } catch {
      // analytics never disturbs the app
    }
  }
}

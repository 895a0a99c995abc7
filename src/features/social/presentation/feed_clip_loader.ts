import type { ProviderRef } from '../../../core/providers/index.ts';
import type { VideoPlayerController } from '../../../platform/player/video_player.ts';
import { clipController, evictClip, type Moment } from '../../moments/index.ts';
import { EditedPlayback } from '../../moments/screens.ts';

export const FEED_LOAD_ATTEMPTS = 3;

/** A clip ready on screen: its controller and the edit bound to it. */
export interface LoadedClip {
  readonly controller: VideoPlayerController;
  readonly playback: EditedPlayback;
}

/** What the loader asks of the page it loads for. */
export interface FeedClipHost {
  readonly ref: ProviderRef;
  readonly moment: Moment;
  /** The page is still on screen. */
  shown(): boolean;
  /** The page should play now. */
  active(): boolean;
  /** Starts the controller playing (muting it when the browser insists). */
  play(controller: VideoPlayerController): Promise<void>;
  /** A controller the pager prepared for this clip, handed over once. */
  takePreloaded(momentId: string): VideoPlayerController | null;
  wait(ms: number): Promise<void>;
  log(line: string): void;
}

function release(controller: VideoPlayerController, playback: EditedPlayback | null): void {
  playback?.dispose();
  void controller.dispose().catch(() => undefined);
}

function failureLine(moment: Moment, error: unknown): string {
  return `Feed clip ${moment.id} failed to play: ${error instanceof Error ? error.message : String(error)}`;
}

/**
 * Loads a feed page's clip: the pager's prepared controller when there is one, else up to three
 * attempts of its own, the download cache entry evicted and a wait of 2 s then 3 s before the
 * second and third. A prepared controller that fails to play or bind is released and the attempts
 * follow. Null when the page went away (whatever became ready is released) or every attempt failed;
 * `failed` tells the two apart.
 */
export async function loadFeedClip(host: FeedClipHost): Promise<{ loaded: LoadedClip | null; failed: boolean }> {
  const { moment } = host;
  const preloaded = host.takePreloaded(moment.id);
  if (preloaded !== null) {
    let playback: EditedPlayback | null = null;
    try {
      if (host.active()) await host.play(preloaded);
      if (!host.shown()) {
        release(preloaded, null);
        return { loaded: null, failed: false };
      }
      playback = new EditedPlayback(preloaded, moment.edit);
      await playback.bind();
      if (!host.shown()) {
        release(preloaded, playback);
        return { loaded: null, failed: false };
      }
      return { loaded: { controller: preloaded, playback }, failed: false };
    } catch (error) {
      host.log(failureLine(moment, error));
      release(preloaded, playback);
    }
  }
  for (let attempt = 1; attempt <= FEED_LOAD_ATTEMPTS; attempt++) {
    let controller: VideoPlayerController | null = null;
    let playback: EditedPlayback | null = null;
    try {
      if (attempt > 1) {
        await evictClip(host.ref, moment.clipPath);
        await host.wait(attempt * 1000);
      }
      controller = await clipController(host.ref, moment.clipPath);
      await controller.initialize();
      playback = new EditedPlayback(controller, moment.edit);
      await playback.bind();
      if (host.active()) await host.play(controller);
      if (!host.shown()) {
        release(controller, playback);
        return { loaded: null, failed: false };
      }
      return { loaded: { controller, playback }, failed: false };
    } catch (error) {
      host.log(failureLine(moment, error));
      if (controller !== null) release(controller, playback);
    }
  }
  return { loaded: null, failed: host.shown() };
}

import type { VideoPlayerController } from '../../../platform/player/video_player.ts';

/** The browser would not start playback with sound before the user touched the page. */
function isAutoplayRefusal(error: unknown): boolean {
  return error instanceof Error && error.name === 'NotAllowedError';
}

/**
 * Starts playing; when the browser refuses sound without a user gesture, plays muted instead.
 * True when it had to mute. Any other failure reaches the caller.
 */
export async function playOrMute(controller: VideoPlayerController): Promise<boolean> {
  try {
    await controller.play();
    return false;
  } catch (error) {
    if (!isAutoplayRefusal(error)) throw error;
    await controller.setVolume(0);
    await controller.play();
    return true;
  }
}

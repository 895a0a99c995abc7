/*
 * Bridges the player's listener interface to React, which redraws the component when a
 * notification brings a changed value.
 */
import { useSyncExternalStore } from 'react';
import type { VideoPlayerController, VideoPlayerValue } from '../../platform/player/video_player.ts';

/** The player's value, followed continuously. */
export function usePlayerValue(controller: VideoPlayerController): VideoPlayerValue {
  return useSyncExternalStore(
    (onChange) => {
      controller.addListener(onChange);
      // React calls this on unmount or before subscribing again.
      return () => controller.removeListener(onChange);
    },
    () => controller.value,
  );
}

import type { CameraDescription, CameraSettings, ResolutionPreset } from './camera.ts';

interface FrameSize {
  readonly long: number;
  readonly short: number;
}

// `max` asks for nothing in particular: the camera's largest picture.
const presetSizes: Record<ResolutionPreset, FrameSize | null> = {
  low: { long: 320, short: 240 },
  medium: { long: 720, short: 480 },
  high: { long: 1280, short: 720 },
  veryHigh: { long: 1920, short: 1080 },
  ultraHigh: { long: 3840, short: 2160 },
  max: null,
};

/** A camera may report a rate a little under the one asked for (59.94 for 60). */
const frameRateSlack = 1;

/** What getUserMedia is asked for one camera and one configuration. */
export function mediaConstraintsFor(description: CameraDescription, settings: CameraSettings): MediaStreamConstraints {
  const video: MediaTrackConstraints = {};
  if (description.id) video.deviceId = { exact: description.id };
  else video.facingMode = { ideal: description.lensDirection === 'front' ? 'user' : 'environment' };
  const size = presetSizes[settings.preset];
  if (size) {
    // Ideal, not exact: a phone held upright delivers the size turned, which exact sizes would refuse.
    video.width = { ideal: size.long };
    video.height = { ideal: size.short };
  } else {
    video.width = { ideal: 4096 };
    video.height = { ideal: 2160 };
  }
  if (settings.fps !== null) video.frameRate = { ideal: settings.fps, min: settings.fps - frameRateSlack };
  return { video, audio: settings.enableAudio };
}

/** Whether an opened video track delivers the configuration, held either way round. */
export function deliversSettings(track: Pick<MediaTrackSettings, 'width' | 'height' | 'frameRate'>, settings: CameraSettings): boolean {
  const size = presetSizes[settings.preset];
  if (size) {
    const width = track.width ?? 0;
    const height = track.height ?? 0;
    if (Math.max(width, height) < size.long || Math.min(width, height) < size.short) return false;
  }
  if (settings.fps !== null && (track.frameRate ?? 0) < settings.fps - frameRateSlack) return false;
  return true;
}

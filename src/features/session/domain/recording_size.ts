import type { ResolutionPreset } from '../../../platform/camera/camera.ts';
import type { CaptureConfig } from './capture_config.ts';

/** Free space for less than this many minutes of filming is worth a warning before Start. */
export const lowStorageMinutes = 10;

// What the camera records at (its bit rate is set by the resolution, whatever the frame rate), picture and sound together, in bits per second.
const bitsPerSecond: Partial<Record<ResolutionPreset, number>> = {
  medium: 2_500_000,
  high: 5_100_000,
  veryHigh: 8_100_000,
  ultraHigh: 20_100_000,
};

/** About how many bytes `minutes` of filming take at a configuration. */
export function bytesToFilm(config: CaptureConfig, minutes: number): number {
  return ((bitsPerSecond[config.preset] ?? 8_100_000) / 8) * 60 * minutes;
}

import type { ResolutionPreset } from '../../../platform/camera/camera.ts';
import type { CaptureQuality } from './capture_quality.ts';

const presetNames: Partial<Record<ResolutionPreset, string>> = {
  veryHigh: '1080p',
  high: '720p',
  medium: '480p',
};

/** One camera configuration to try: a resolution preset and, optionally, a frame rate. */
export class CaptureConfig {
  static readonly fullHd = new CaptureConfig('veryHigh', null);
  static readonly hd = new CaptureConfig('high', null);
  static readonly fullHd60 = new CaptureConfig('veryHigh', 60);
  static readonly hd60 = new CaptureConfig('high', 60);

  constructor(
    readonly preset: ResolutionPreset,
    /** Frames per second to ask for; null leaves the camera's own default. */
    readonly fps: number | null,
  ) {}

  /** "1080p@auto", "720p@60fps": how diagnostics and the recording screen name it. */
  get label(): string {
    const preset = presetNames[this.preset] ?? this.preset;
    return this.fps === null ? `${preset}@auto` : `${preset}@${this.fps}fps`;
  }
}

const ladders: Record<CaptureQuality, readonly CaptureConfig[]> = {
  sharp: [CaptureConfig.fullHd, CaptureConfig.hd],
  smooth: [CaptureConfig.fullHd60, CaptureConfig.hd60, CaptureConfig.fullHd, CaptureConfig.hd],
  standard: [CaptureConfig.hd],
};

/** The configurations tried for a quality, the preferred one first. */
export function captureConfigsFor(quality: CaptureQuality): readonly CaptureConfig[] {
  return ladders[quality];
}

/** True when the camera opened with something other than what the quality asks for first. */
export function isCaptureFallback(config: CaptureConfig, quality: CaptureQuality): boolean {
  const preferred = captureConfigsFor(quality)[0]!;
  return config.preset !== preferred.preset || config.fps !== preferred.fps;
}

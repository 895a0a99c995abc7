import { describe, expect, it } from 'vitest';
import { CaptureConfig, captureConfigsFor, isCaptureFallback } from './capture_config.ts';
import { CaptureQuality } from './capture_quality.ts';

describe('CaptureConfig.label', () => {
  it.each([
    ['1080p@auto', 'veryHigh', null],
    ['1080p@60fps', 'veryHigh', 60],
    ['720p@auto', 'high', null],
    ['720p@30fps', 'high', 30],
    ['480p@24fps', 'medium', 24],
    ['low@auto', 'low', null],
    ['ultraHigh@120fps', 'ultraHigh', 120],
    ['max@auto', 'max', null],
  ] as const)('labels %s', (label, preset, fps) => {
    expect(new CaptureConfig(preset, fps).label).toBe(label);
  });
});

describe('captureConfigsFor', () => {
  it.each([
    ['sharp', ['1080p@auto', '720p@auto']],
    ['smooth', ['1080p@60fps', '720p@60fps', '1080p@auto', '720p@auto']],
    ['standard', ['720p@auto']],
  ] as const)('tries %s in the order %j', (quality, labels) => {
    expect(captureConfigsFor(quality).map((c) => c.label)).toEqual(labels);
  });
});

describe('isCaptureFallback', () => {
  it.each([
    ['standard', CaptureConfig.hd, false],
    ['sharp', CaptureConfig.hd, true],
    ['sharp', CaptureConfig.fullHd, false],
    ['smooth', CaptureConfig.fullHd60, false],
    // Same preset, other rate: still a fallback.
    ['smooth', CaptureConfig.fullHd, true],
    ['sharp', CaptureConfig.fullHd60, true],
  ] as const)('with %s, a camera opened at %o is a fallback: %s', (quality, config, fellBack) => {
    expect(isCaptureFallback(config, quality)).toBe(fellBack);
  });

  it('judges an equal configuration that is not the same instance by its fields', () => {
    expect(isCaptureFallback(new CaptureConfig('high', null), CaptureQuality.standard)).toBe(false);
  });
});

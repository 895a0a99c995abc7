import { describe, expect, it } from 'vitest';
import { clipVideoSize } from './clip_video_size.ts';

describe('clipVideoSize', () => {
  it.each([
    [1280, 720, 1280, 720],
    [720, 1280, 720, 1280],
    [3840, 2160, 1920, 1080],
    [2160, 3840, 1080, 1920],
    [641, 481, 640, 480],
    [1920, 1920, 1920, 1920],
    [2000, 1000, 1920, 960],
  ])('%i×%i gives %i×%i', (w, h, width, height) => {
    expect(clipVideoSize(w, h)).toEqual({ width, height });
  });
});

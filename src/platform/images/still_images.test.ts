import { describe, expect, it } from 'vitest';
import { proportionalHeight } from './still_images.ts';

describe('proportionalHeight', () => {
  it.each([
    [1920, 1080, 480, 270],
    [1080, 1920, 480, 853],
    [4032, 3024, 480, 360],
    [1001, 3, 480, 1],
    [640, 1, 480, 1],
  ])('%i×%i at %i wide is %i high', (w, h, width, height) => {
    expect(proportionalHeight(w, h, width)).toBe(height);
  });
});

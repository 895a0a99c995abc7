/** The longest a clip's side may be. */
export const maxClipSide = 1920;

/**
 * The size FFmpeg's clip filter gives a video: each side at most 1920, the aspect kept, never enlarged,
 * both sides rounded down to even.
 */
export function clipVideoSize(width: number, height: number): { width: number; height: number } {
  const factor = Math.min(1, maxClipSide / width, maxClipSide / height);
  const even = (side: number) => Math.max(2, Math.floor((side * factor) / 2) * 2);
  return { width: even(width), height: even(height) };
}

/**
 * RGBA pixels to I420 (BT.709, limited range), the matrix the browser decodes the clip's untagged HD
 * video with: drawn on a canvas and handed back in the same matrix, the picture keeps its colours,
 * where the encoder's own conversion of a canvas would shift them. Chroma is the mean of each 2×2 block.
 */
export function rgbaToI420(rgba: Uint8ClampedArray, width: number, height: number, out: Uint8Array = new Uint8Array(i420Size(width, height))): Uint8Array {
  const chromaWidth = width >> 1;
  const uPlane = width * height;
  const vPlane = uPlane + chromaWidth * (height >> 1);
  for (let y = 0; y < height; y++) {
    let p = y * width * 4;
    let o = y * width;
    for (let x = 0; x < width; x++, p += 4) out[o++] = (16 + 0.1826 * rgba[p]! + 0.6142 * rgba[p + 1]! + 0.062 * rgba[p + 2]! + 0.5) | 0;
  }
  for (let y = 0; y < height >> 1; y++) {
    for (let x = 0; x < chromaWidth; x++) {
      const a = (2 * y * width + 2 * x) * 4;
      const b = a + width * 4;
      const r = (rgba[a]! + rgba[a + 4]! + rgba[b]! + rgba[b + 4]!) / 4;
      const g = (rgba[a + 1]! + rgba[a + 5]! + rgba[b + 1]! + rgba[b + 5]!) / 4;
      const bl = (rgba[a + 2]! + rgba[a + 6]! + rgba[b + 2]! + rgba[b + 6]!) / 4;
      const c = y * chromaWidth + x;
      out[uPlane + c] = (128 - 0.1006 * r - 0.3386 * g + 0.4392 * bl + 0.5) | 0;
      out[vPlane + c] = (128 + 0.4392 * r - 0.3989 * g - 0.0403 * bl + 0.5) | 0;
    }
  }
  return out;
}

/** Bytes of an I420 picture of this size (both sides even). */
export function i420Size(width: number, height: number): number {
  return width * height + 2 * (width >> 1) * (height >> 1);
}

export const bt709Limited: VideoColorSpaceInit = { primaries: 'bt709', transfer: 'bt709', matrix: 'bt709', fullRange: false };

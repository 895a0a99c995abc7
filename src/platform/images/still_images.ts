export interface ScaleOptions {
  readonly atMost?: boolean;
}

/** Still-image work: decoding, turning upright, scaling and JPEG encoding of a picture. */
export interface StillImages {
  /**
   * The picture turned upright by its stored orientation, scaled to `width` pixels wide with the height in
   * proportion (to the nearest whole pixel), as JPEG at `quality` (0 to 100). Null when it cannot be decoded.
   * With `atMost`, a picture narrower than `width` keeps its own width.
   */
  scaledJpeg(picture: Uint8Array, width: number, quality: number, options?: ScaleOptions): Promise<Uint8Array | null>;
}

/** The height that keeps a picture's proportions at a new width, to the nearest whole pixel and at least 1. */
export function proportionalHeight(sourceWidth: number, sourceHeight: number, width: number): number {
  return Math.max(1, Math.round((sourceHeight * width) / sourceWidth));
}

/** The width a picture is drawn at: the asked one, or its own when narrower and only shrinking is asked. */
export function targetWidth(sourceWidth: number, width: number, options?: ScaleOptions): number {
  return options?.atMost ? Math.min(width, sourceWidth) : width;
}

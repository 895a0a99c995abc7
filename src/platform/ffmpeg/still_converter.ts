/** Turns the PNG still that FFmpeg wrote into the JPEG the app keeps (the wasm JPEG encoder is unreliable). */
export interface StillConverter {
  /** quality: 0 to 1. */
  pngToJpeg(png: Uint8Array, quality: number): Promise<Uint8Array>;
}

/** The JPEG quality of stills. */
export const stillJpegQuality = 0.85;

import { proportionalHeight, targetWidth, type ScaleOptions, type StillImages } from './still_images.ts';

const MAGIC = 'FAKEIMG';

/**
 * Test pictures in a tiny text form, "FAKEIMG <width>x<height>"; the fake "JPEG" it makes is
 * "JPEG <width>x<height> q<quality>". A real JPEG (as the fake camera's stills) decodes as
 * `jpegSize` when one is given. Anything else does not decode.
 */
export class FakeStillImages implements StillImages {
  readonly calls: { width: number; quality: number }[] = [];

  constructor(private readonly options: { jpegSize?: { width: number; height: number } } = {}) {}

  static picture(width: number, height: number): Uint8Array {
    return new TextEncoder().encode(`${MAGIC} ${width}x${height}`);
  }

  async scaledJpeg(picture: Uint8Array, width: number, quality: number, options?: ScaleOptions): Promise<Uint8Array | null> {
    this.calls.push({ width, quality });
    const jpegSize = this.options.jpegSize;
    if (jpegSize && picture[0] === 0xff && picture[1] === 0xd8) return this.encoded(jpegSize.width, jpegSize.height, targetWidth(jpegSize.width, width, options), quality);
    const match = /^FAKEIMG (\d+)x(\d+)$/.exec(new TextDecoder().decode(picture));
    if (match === null) return null;
    const sourceWidth = Number(match[1]);
    return this.encoded(sourceWidth, Number(match[2]), targetWidth(sourceWidth, width, options), quality);
  }

  private encoded(sourceWidth: number, sourceHeight: number, width: number, quality: number): Uint8Array {
    return new TextEncoder().encode(`JPEG ${width}x${proportionalHeight(sourceWidth, sourceHeight, width)} q${quality}`);
  }
}

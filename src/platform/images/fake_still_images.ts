import { proportionalHeight, type StillImages } from './still_images.ts';

const MAGIC = 'FAKEIMG';

/**
 * Test pictures in a tiny text form, "FAKEIMG <width>x<height>"; the fake "JPEG" it makes is
 * "JPEG <width>x<height> q<quality>". Anything else does not decode.
 */
export class FakeStillImages implements StillImages {
  readonly calls: { width: number; quality: number }[] = [];

  static picture(width: number, height: number): Uint8Array {
    return new TextEncoder().encode(`${MAGIC} ${width}x${height}`);
  }

  async scaledJpeg(picture: Uint8Array, width: number, quality: number): Promise<Uint8Array | null> {
    this.calls.push({ width, quality });
    const match = /^FAKEIMG (\d+)x(\d+)$/.exec(new TextDecoder().decode(picture));
    if (match === null) return null;
    const height = proportionalHeight(Number(match[1]), Number(match[2]), width);
    return new TextEncoder().encode(`JPEG ${width}x${height} q${quality}`);
  }
}

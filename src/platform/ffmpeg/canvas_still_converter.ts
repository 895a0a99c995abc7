import type { StillConverter } from './still_converter.ts';

/** The browser's own JPEG encoder, through an offscreen canvas. */
export class CanvasStillConverter implements StillConverter {
  async pngToJpeg(png: Uint8Array, quality: number): Promise<Uint8Array> {
    const bitmap = await createImageBitmap(new Blob([png as Uint8Array<ArrayBuffer>], { type: 'image/png' }));
    try {
      const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
      const context = canvas.getContext('2d');
      if (!context) throw new Error('no 2d canvas');
      context.drawImage(bitmap, 0, 0);
      const jpeg = await canvas.convertToBlob({ type: 'image/jpeg', quality });
      return new Uint8Array(await jpeg.arrayBuffer());
    } finally {
      bitmap.close();
    }
  }
}

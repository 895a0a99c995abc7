import { proportionalHeight, targetWidth, type ScaleOptions, type StillImages } from './still_images.ts';

/** Decodes with the browser's image decoder, which applies the picture's stored orientation. */
export class BrowserStillImages implements StillImages {
  async scaledJpeg(picture: Uint8Array, asked: number, quality: number, options?: ScaleOptions): Promise<Uint8Array | null> {
    let bitmap: ImageBitmap;
    try {
      bitmap = await createImageBitmap(new Blob([picture as Uint8Array<ArrayBuffer>]), { imageOrientation: 'from-image' });
    } catch {
      return null;
    }
    try {
      if (bitmap.width === 0 || bitmap.height === 0) return null;
      const width = targetWidth(bitmap.width, asked, options);
      const canvas = new OffscreenCanvas(width, proportionalHeight(bitmap.width, bitmap.height, width));
      const context = canvas.getContext('2d');
      if (context === null) throw new Error('no 2d canvas for the still');
      context.drawImage(bitmap, 0, 0, canvas.width, canvas.height);
      const jpeg = await canvas.convertToBlob({ type: 'image/jpeg', quality: quality / 100 });
      return new Uint8Array(await jpeg.arrayBuffer());
    } finally {
      bitmap.close();
    }
  }
}

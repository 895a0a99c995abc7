import { BrowserStillImages } from '../../platform/images/browser_still_images.ts';
import type { StillImages } from '../../platform/images/still_images.ts';
import { valueProvider } from '../providers/index.ts';

let browserStillImages: StillImages | null = null;

/** Still-image work of the platform; tests set a fake. */
export const stillImagesProvider = valueProvider<StillImages>({
  scaledJpeg: (picture, width, quality) => (browserStillImages ??= new BrowserStillImages()).scaledJpeg(picture, width, quality),
});

import type { StillImages } from '../../platform/images/still_images.ts';
import { atom, platformProvider } from '../providers/index.ts';

/** Still-image work of the phone's platform. */
export const stillImagesProvider = atom<StillImages>((get) => get(platformProvider).stillImages);

import { assetUrl } from '../asset_url.ts';
import type { AppFiles } from '../../../platform/files/app_files.ts';

/** Addresses the gallery's browser test answers with a picture; anything else on that host fails. */
export const GALLERY_PICTURE_HOST = 'https://gallery.quorix.test';
export const galleryPictureUrl = `${GALLERY_PICTURE_HOST}/ok/avatar.png`;
export const galleryBrokenPictureUrl = `${GALLERY_PICTURE_HOST}/broken/avatar.png`;
export const galleryLocalPicturePath = '/temp/gallery/avatar.png';

/** Puts one bundled picture among the app files, so that a local avatar has something to show. */
export async function seedGalleryLocalPicture(files: AppFiles): Promise<void> {
  const url = assetUrl('assets/categories/dribble.png');
  if (!url) return;
  const bytes = new Uint8Array(await (await fetch(url)).arrayBuffer());
  await files.writeBytes(galleryLocalPicturePath, bytes);
}

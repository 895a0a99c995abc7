import { platformProvider, type ProviderRef } from '../../../core/providers/index.ts';
import type { PickedPicture } from '../../auth/index.ts';

/** The avatar is kept upright, at most this wide, as JPEG of this quality. */
export const AVATAR_MAX_WIDTH_PX = 512;
export const AVATAR_JPEG_QUALITY = 85;
const AVATAR_PREFIX = 'avatar-';

/** True for a picture this phone made for the avatar (an earlier one can go once a new one is in place). */
export function isKeptAvatar(path: string | null, supportDir: string): boolean {
  return path !== null && path.startsWith(`${supportDir}/${AVATAR_PREFIX}`);
}

/**
 * Lets the user pick a picture and keeps it as a JPEG avatar in the support directory. Null when nothing was
 * picked or the picture does not decode. A new name each time, so that a shown avatar reads the new file.
 */
export async function pickAvatarPicture(ref: ProviderRef): Promise<PickedPicture | null> {
  const { fileChooser, stillImages, files, clock } = ref.get(platformProvider);
  const picked = await fileChooser.pickImage();
  if (!picked) return null;
  const bytes = new Uint8Array(await picked.data.arrayBuffer());
  const jpeg = await stillImages.scaledJpeg(bytes, AVATAR_MAX_WIDTH_PX, AVATAR_JPEG_QUALITY, { atMost: true });
  if (!jpeg) return null;
  const path = `${files.supportDir}/${AVATAR_PREFIX}${clock.now()}.jpg`;
  await files.writeBytes(path, jpeg);
  return { path };
}

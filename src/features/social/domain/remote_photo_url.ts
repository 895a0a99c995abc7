import type { AppUser } from '../../auth/index.ts';

/** The user's picture when it is a web address; a picture on the phone never goes into shared documents. */
export function remotePhotoUrl(user: AppUser): string | null {
  const url = user.photoUrl;
  return url != null && url.startsWith('http') ? url : null;
}

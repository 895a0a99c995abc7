import { isAppPath } from '../../platform/files/app_files.ts';
import { isHttpsAddress } from './https_address.ts';

export type AvatarImage = { readonly kind: 'network'; readonly url: string } | { readonly kind: 'file'; readonly path: string };

/**
 * The picture behind an avatar value: a network picture for an https address, a file picture for a
 * file of this phone's own directories, and none for anything else (absent, empty, other schemes, outside paths).
 */
export function avatarImage(path: string | null | undefined): AvatarImage | null {
  if (!path) return null;
  if (path.startsWith('http')) return isHttpsAddress(path) ? { kind: 'network', url: path } : null;
  return isAppPath(path) ? { kind: 'file', path } : null;
}

import type { CSSProperties } from 'react';
import { avatarImage } from './avatar_image.ts';
import { avatarInitial } from './avatar_initial.ts';
import { LocalPicture } from './local_picture.tsx';
import styles from './player_avatar.module.css';
import { RemoteImage } from './remote_image.tsx';

export interface PlayerAvatarProps {
  name: string;
  /** An https address, or a path among this phone's app files. */
  photoUrl?: string | null;
  radius: number;
  background: string;
  foreground: string;
}

/** A round avatar: the user's picture, or the initial of the name on the background colour. */
export function PlayerAvatar({ name, photoUrl, radius, background, foreground }: PlayerAvatarProps) {
  const diameter = 2 * radius;
  const initial = (
    <span className={styles.initial} style={{ color: foreground, fontSize: 0.8 * radius }} data-avatar-initial="">
      {avatarInitial(name)}
    </span>
  );
  const circle: CSSProperties = { width: diameter, height: diameter, background };
  const image = avatarImage(photoUrl);

  // The initial stands in whenever no picture can be shown, including a picture that fails to load.
  let content = initial;
  if (image?.kind === 'network') {
    content = <RemoteImage url={image.url} fallback={initial} width={diameter} height={diameter} fit="cover" />;
  } else if (image?.kind === 'file') {
    content = <LocalPicture path={image.path} fallback={initial} size={diameter} />;
  }
  return (
    <span className={styles.avatar} style={circle} data-avatar="">
      {content}
    </span>
  );
}

import { PeopleIcon } from '../../../core/widgets/people_icons.tsx';
import { RemoteImage } from '../../../core/widgets/remote_image.tsx';
import type { Moment } from '../../moments/index.ts';
import type { SocialNotification } from '../../social/index.ts';
import styles from './activity_screen.module.css';
import { notificationEmoji } from './notification_text.ts';

/** A notification's picture: its clip's cloud cover when there is one, otherwise the emoji of its type. */
export function NotificationLeading({ notification, moment }: { notification: SocialNotification; moment: Moment | null }) {
  const cover = moment?.thumbPath ?? null;
  if (cover !== null && cover.startsWith('http')) {
    const fallback = (
      <span className={styles.coverFallback} data-cover="failed">
        <PeopleIcon name="movie" size={18} />
      </span>
    );
    return (
      <span className={styles.cover}>
        <RemoteImage url={cover} fallback={fallback} width={44} height={44} fit="cover" />
      </span>
    );
  }
  return (
    <span className={styles.emoji} aria-hidden="true" data-emoji="">
      {notificationEmoji(notification.type)}
    </span>
  );
}

import type { AppLocalizations } from '../../../l10n/app_localizations.ts';
import type { SocialNotification } from '../../social/index.ts';

/** What a notification says, the actor's name first; null for a type the list does not show. */
export function notificationText(notification: SocialNotification, l: AppLocalizations): string | null {
  const name = notification.actorName;
  switch (notification.type) {
    case 'trophy':
      return l.notifTrophy(name);
    case 'comment':
      return l.notifComment(name);
    case 'follow_accepted':
      return l.notifFollowAccepted(name);
    case 'transfer_accepted':
      return l.notifTransferAccepted(name);
    case 'transfer_declined':
      return l.notifTransferDeclined(name);
    default:
      return null;
  }
}

/** The emoji shown before a notification without a cover; the hand-back arrow without the emoji variation selector. */
export function notificationEmoji(type: string): string {
  switch (type) {
    case 'trophy':
      return '🏆';
    case 'comment':
      return '💬';
    case 'transfer_accepted':
      return '✅';
    case 'transfer_declined':
      return '\u21A9';
    default:
      return '🤝';
  }
}

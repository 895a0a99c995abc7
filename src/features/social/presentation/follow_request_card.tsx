import { AsyncValue, useProvider, useProviderRef } from '../../../core/providers/index.ts';
import { appPalette } from '../../../core/theme/app_palette.ts';
import { themeClass } from '../../../core/theme/app_theme.ts';
import { AppIcon } from '../../../core/widgets/app_icon.tsx';
import { PeopleIcon } from '../../../core/widgets/people_icons.tsx';
import { PlayerAvatar } from '../../../core/widgets/player_avatar.tsx';
import { useL10n } from '../../../l10n/l10n_scope.tsx';
import { authControllerProvider } from '../../auth/index.ts';
import type { FollowRequest } from '../domain/social_models.ts';
import { AnswerButtons } from './answer_buttons.tsx';
import styles from './people_row.module.css';
import { socialActionsProvider } from '../data/social_actions.ts';

/** One follow request with its answer buttons, or the note that a parent answers it. */
export function FollowRequestCard({ request, canAnswer }: { request: FollowRequest; canAnswer: boolean }) {
  const l = useL10n();
  const ref = useProviderRef();
  const user = AsyncValue.valueOrPrevious(useProvider(authControllerProvider)) ?? null;
  // A parent looking at a request to one of their children.
  const forChild = user?.id !== request.followedId && request.followedName !== '';
  return (
    <div className={`${themeClass.card} ${styles.card}`} data-follow-request={request.followerId}>
      <span className={styles.leading}>
        {request.followerPhotoUrl === null ? (
          <span className={styles.iconAvatar} data-avatar="person-add">
            <AppIcon name="personAdd" size={22} />
          </span>
        ) : (
          <PlayerAvatar name={request.followerName} photoUrl={request.followerPhotoUrl} radius={20} background={appPalette.background} foreground={appPalette.background} />
        )}
      </span>
      <span className={styles.texts}>
        <p className={styles.title} dir="auto">
          {request.followerName}
        </p>
        <p className={styles.subtitle} dir="auto">
          {forChild ? l.followRequestForChild(request.followedName) : l.followRequestLabel}
        </p>
        {request.followerIsCreator && (
          <span className={styles.creator}>
            <PeopleIcon name="megaphone" size={14} />
            {l.followRequestCreatorAccount}
          </span>
        )}
      </span>
      {canAnswer ? (
        <AnswerButtons onAnswer={(accept) => ref.get(socialActionsProvider).answerFollow(request, accept)} />
      ) : (
        <span className={styles.waiting}>{l.followRequestWaitingForParent}</span>
      )}
    </div>
  );
}

import { AsyncValue, useProvider } from '../../../core/providers/index.ts';
import { AppIcon } from '../../../core/widgets/app_icon.tsx';
import { PeopleIcon } from '../../../core/widgets/people_icons.tsx';
import { Tooltip } from '../../../core/widgets/tooltip.tsx';
import type { AppLocalizations } from '../../../l10n/app_localizations.ts';
import { useL10n } from '../../../l10n/l10n_scope.tsx';
import { authControllerProvider } from '../../auth/index.ts';
import { FollowState } from '../domain/social_models.ts';
import styles from './follow_button.module.css';
import { useFollowToggle } from './follow_toggle.ts';

/** The label of a follow state, as the follow controls show it. */
export function followStateText(state: FollowState, l: AppLocalizations): string {
  switch (state) {
    case FollowState.following:
      return l.followingButton;
    case FollowState.pending:
      return l.followPending;
    case FollowState.none:
      return l.followButton;
  }
}

function FollowStateIcon({ state }: { state: FollowState }) {
  switch (state) {
    case FollowState.following:
      return <PeopleIcon name="personCheck" size={20} />;
    case FollowState.pending:
      return <AppIcon name="hourglass" size={20} />;
    case FollowState.none:
      return <AppIcon name="personAdd" size={20} />;
  }
}

function RoundFollowButton({ userId, name }: { userId: string; name: string }) {
  const l = useL10n();
  // Always a request: only the public profile follows a channel at once.
  const { state, enabled, toggle } = useFollowToggle(userId, name, { openFollow: false });
  const text = followStateText(state, l);
  return (
    <Tooltip text={text}>
      <button type="button" className={styles.target} aria-label={text} disabled={!enabled} data-follow-state={state} onClick={() => void toggle()}>
        <span className={`${styles.circle} ${state === FollowState.none ? '' : styles.active}`}>
          <FollowStateIcon state={state} />
        </span>
      </button>
    </Tooltip>
  );
}

/** The round follow toggle beside a clip; nothing for one's own clips or while nobody is signed in. */
export function FollowButton({ userId, name }: { userId: string; name: string }) {
  const user = AsyncValue.valueOrPrevious(useProvider(authControllerProvider)) ?? null;
  if (user === null || user.id === userId) return null;
  return <RoundFollowButton userId={userId} name={name} />;
}

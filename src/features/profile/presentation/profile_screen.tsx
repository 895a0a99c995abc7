import { appPalette } from '../../../core/theme/app_palette.ts';
import { PlayerAvatar } from '../../../core/widgets/player_avatar.tsx';
import { PlaceholderPage } from '../../../core/widgets/placeholder_page.tsx';
import { AsyncValue, useNotifier, useProvider } from '../../../core/providers/index.ts';
import { useL10n } from '../../../l10n/l10n_scope.tsx';
import { authControllerProvider } from '../../auth/presentation/auth_controller.ts';
import { FamilyCard } from './family_card.tsx';
import { ProfileFootageEntries } from './profile_footage_entries.tsx';
import styles from './profile_screen.module.css';

/**
 * The profile tab. Until the player page lands it shows who is signed in, the family entries,
 * leads to the kept recordings and to attaching another camera's video, and lets them sign out.
 */
export function ProfileScreen() {
  const l = useL10n();
  const user = AsyncValue.valueOrPrevious(useProvider(authControllerProvider)) ?? null;
  const auth = useNotifier(authControllerProvider);
  return (
    <PlaceholderPage name="profile">
      {user ? (
        <>
          <PlayerAvatar name={user.name} photoUrl={user.photoUrl} radius={40} background={appPalette.primary} foreground={appPalette.background} />
          <p className={styles.name} dir="auto">
            {user.name}
          </p>
          <FamilyCard user={user} />
          <ProfileFootageEntries />
          <button type="button" className={styles.signOut} data-testid="sign-out" onClick={() => void auth.signOut()}>
            {l.signOut}
          </button>
        </>
      ) : null}
    </PlaceholderPage>
  );
}

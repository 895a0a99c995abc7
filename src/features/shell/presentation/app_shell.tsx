import { useEffect, useMemo, type ReactNode } from 'react';
import { pushNamedRoute } from '../../../core/navigation/named_routes.ts';
import { useScreenContext } from '../../../core/navigation/screen_context.ts';
import { shellIndexProvider } from '../../../core/providers/app_providers.ts';
import { atom, platformProvider, unwrap, refOf, useProvider, useRootStore, type ProviderRef } from '../../../core/providers/index.ts';
import { focusModeProvider } from '../../../core/services/focus_mode.ts';
import { authControllerProvider } from '../../auth/index.ts';
import { startupSyncProvider } from '../../moments/index.ts';
import { SocialFeedMode, SocialFeedScreen } from '../../social/screens.ts';
import styles from './app_shell.module.css';
import { useShellBackgroundNotices } from './shell_background_notices.ts';
import { activityBadgeCountProvider } from './shell_providers.ts';
import { runShellResumeWork } from './shell_resume_work.ts';
import { runShellStartupWork } from './shell_startup_work.ts';
import { refreshOnOtherTabChanges } from './other_tab_changes.ts';
import { ShellTabBar } from './shell_tab_bar.tsx';
import { lazyComponent } from '../../../core/navigation/lazy_page.tsx';
import { ProgressSpinner } from '../../../core/widgets/progress_spinner.tsx';
import { loadProfileScreen } from '../../profile/screens.ts';
import { loadActivityScreen } from '../../activity/screens.ts';

// The Activity and Player Page tabs load when first shown, keeping the start-up chunk to Home's code.
const ActivityScreen = lazyComponent(() => loadActivityScreen().then((m) => m.ActivityScreen), <ProgressSpinner />);
const ProfileScreen = lazyComponent(() => loadProfileScreen().then((m) => m.ProfileScreen), <ProgressSpinner />);

// Read so that the start-up sync runs once the shell is shown; its outcome is not the shell's to show.
const startupSync = unwrap(
  atom(async (get) => {
    try {
      await get(startupSyncProvider);
    } catch {
      // A failing step leaves out the later ones; the shell has nothing to show for it.
    }
  }),
  () => undefined,
);

/** The four tabs, built once and kept for the life of the shell. */
function useTabs(): readonly ReactNode[] {
  return useMemo(
    () => [<SocialFeedScreen mode={SocialFeedMode.world} />, <SocialFeedScreen mode={SocialFeedMode.following} />, <ActivityScreen />, <ProfileScreen />],
    [],
  );
}

/**
 * The main screen of a signed-in user past the age gate: four tabs over a bar with the record button.
 * Each new shell runs the start-up work once after its first frame, and the resume work whenever the
 * app comes back to the foreground.
 */
export function AppShell() {
  const store = useRootStore();
  const ref: ProviderRef = useMemo(() => refOf(store), [store]);
  const context = useScreenContext();
  const tabs = useTabs();

  // Watched only to start the clip sync and keep it alive.
  useProvider(startupSync);
  useShellBackgroundNotices(store, ref);

  const index = useProvider(shellIndexProvider);
  const account = useProvider(authControllerProvider);
  const user = account.status === 'data' ? account.value : null;
  const badgeCount = useProvider(activityBadgeCountProvider);

  useEffect(() => {
    const isShown = () => context.mounted && !context.navigator.blocked;
    void ref
      .get(focusModeProvider)
      .restoreIfStranded()
      .catch(() => undefined);
    const frame = requestAnimationFrame(() => void runShellStartupWork(context, ref, isShown));
    const lifecycle = ref.get(platformProvider).lifecycle.listen((state) => {
      if (state === 'resumed') void runShellResumeWork(ref, isShown);
    });
    const stopOtherTabs = refreshOnOtherTabChanges(ref);
    return () => {
      cancelAnimationFrame(frame);
      lifecycle.cancel();
      stopOtherTabs();
    };
  }, [context, ref]);

  return (
    <div className={styles.shell} data-testid="app-shell">
      <div className={styles.tabs}>
        {tabs.map((content, i) => (
          <div key={i} className={i === index ? styles.tab : styles.hiddenTab} data-tab-page={i} aria-hidden={i !== index} inert={i !== index}>
            {content}
          </div>
        ))}
      </div>
      <ShellTabBar
        index={index}
        user={user}
        badgeCount={badgeCount}
        onSelect={(tab) => store.set(shellIndexProvider, tab)}
        onRecord={() => void pushNamedRoute(context, ref, 'quorix_sheet')}
      />
    </div>
  );
}

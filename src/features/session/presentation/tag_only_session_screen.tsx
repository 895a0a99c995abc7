import { useEffect, useRef, useState } from 'react';
import { useScreenView } from '../../../core/widgets/use_screen_view.ts';
import { pageRoute } from '../../../core/navigation/app_route.ts';
import { useCurrentRoute, useNavigator } from '../../../core/navigation/navigator_context.ts';
import { refOf, useProvider, useRootStore } from '../../../core/providers/index.ts';
import { appPalette } from '../../../core/theme/app_palette.ts';
import { AppIcon } from '../../../core/widgets/app_icon.tsx';
import { showToast } from '../../../core/widgets/show_toast.ts';
import { Tooltip } from '../../../core/widgets/tooltip.tsx';
import { useL10n } from '../../../l10n/l10n_scope.tsx';
import type { InFlightSession } from '../domain/in_flight_session.ts';
import { activeSessionProvider } from './active_session_controller.ts';
import { CategoryTapButtons } from './category_tap_buttons.tsx';
import { formatElapsed } from './elapsed_format.ts';
import { EndSessionButton } from './end_session_button.tsx';
import { engageFocusMode } from './focus_mode_gate.ts';
import { TopBarPage } from '../../../core/widgets/top_bar_page.tsx';
import { PendingTapsChip } from './pending_taps_chip.tsx';
import { SaveFailedNotice } from './save_failed_notice.tsx';
import { syncClockScreenProvider } from './sync_clock_entry.ts';
import { TagOnlySessionState } from './tag_only_session_state.ts';
import styles from './tag_only_session_screen.module.css';

/** Tagging a match that another camera films; the video is attached later from the profile. */
export function TagOnlySessionScreen({ restoreFrom = null }: { restoreFrom?: InFlightSession | null }) {
  const store = useRootStore();
  const navigator = useNavigator();
  const route = useCurrentRoute();
  const l10n = useL10n();
  const texts = useRef(l10n);
  useEffect(() => {
    texts.current = l10n;
  }, [l10n]);
  const [state, setState] = useState<TagOnlySessionState | null>(null);

  useEffect(() => {
    const screen: TagOnlySessionState = new TagOnlySessionState({
      store,
      restoreFrom,
      texts: () => texts.current,
      engageFocus: () => engageFocusMode({ navigator, get mounted() { return screen.shown; } }, refOf(store)),
      onFinished: () => {
        navigator.removeRoute(route);
        showToast(texts.current.tagOnlySessionSaved);
      },
    });
    setState(screen);
    screen.open();
    const firstFrame = requestAnimationFrame(() => void screen.engageFocus());
    return () => {
      cancelAnimationFrame(firstFrame);
      screen.dispose();
    };
    // The session to continue is fixed for the life of the page.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [store]);

  if (!state) return <div className={styles.page} data-testid="tag-only-screen" />;
  return <TagOnlyView state={state} />;
}

function TagOnlyView({ state }: { state: TagOnlySessionState }) {
  const l10n = useL10n();
  const navigator = useNavigator();
  const view = useScreenView(state);
  const session = useProvider(activeSessionProvider);
  const syncClock = useProvider(syncClockScreenProvider);
  return (
    <TopBarPage data-testid="tag-only-screen" title={l10n.tagOnlySessionTitle} fullBleed scrolls>
      <div className={styles.body}>
        {view.joinCode !== null && (
          <div className={styles.codeBox} data-testid="tag-only-code-box">
            <span className={styles.codeLabel}>{l10n.sessionCodeLabel} </span>
            <span className={styles.code} dir="ltr" data-testid="join-code">
              {view.joinCode}
            </span>
            {view.taggerCount > 0 && (
              <span className={styles.taggers} data-testid="tagger-count">
                <AppIcon name="people" size={18} />
                {l10n.taggersCount(view.taggerCount)}
              </span>
            )}
          </div>
        )}
        <div className={styles.status}>
          <AppIcon name="timer" size={18} />
          <span className={styles.time} dir="ltr" data-testid="elapsed">
            {formatElapsed(view.elapsedMs)}
          </span>
          <AppIcon name="star" size={18} color={appPalette.brightGold} />
          <span data-testid="moment-count">{l10n.momentCount(session?.tags.length ?? 0)}</span>
          {view.focusEngaged && (
            <Tooltip text={l10n.focusModeActiveHint}>
              <span aria-label={l10n.focusModeActiveHint} data-testid="focus-engaged">
                <AppIcon name="doNotDisturb" size={18} />
              </span>
            </Tooltip>
          )}
        </div>
        <button
          type="button"
          className={styles.syncClock}
          onClick={() => {
            if (syncClock) void navigator.push(pageRoute(syncClock, { name: 'sync_clock' }));
          }}
        >
          <AppIcon name="timer" size={18} />
          <span>{l10n.syncClockButton}</span>
        </button>
        <CategoryTapButtons enabled={!view.finishing} onTap={(category) => state.tap(category)} />
        <PendingTapsChip outbox={state.outbox} />
        <p className={styles.hint}>{l10n.tagOnlySessionHint}</p>
        {view.saveError !== null && <SaveFailedNotice error={view.saveError} onRetry={() => void state.finish()} />}
        <EndSessionButton enabled finishing={view.finishing} onEnd={() => void state.finish()} />
      </div>
    </TopBarPage>
  );
}

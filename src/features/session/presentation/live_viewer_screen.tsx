import { useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { useScreenView } from '../../../core/widgets/use_screen_view.ts';
import { useRootStore } from '../../../core/providers/index.ts';
import { AppIcon } from '../../../core/widgets/app_icon.tsx';
import { ProgressSpinner } from '../../../core/widgets/progress_spinner.tsx';
import { useL10n } from '../../../l10n/l10n_scope.tsx';
import type { VideoPlayerController } from '../../../platform/player/video_player.ts';
import type { LiveSession } from '../domain/live_session.ts';
import { CategoryTapButtons } from './category_tap_buttons.tsx';
import { LiveViewerScreenState } from './live_viewer_screen_state.ts';
import { TopBarPage } from '../../../core/widgets/top_bar_page.tsx';
import { PendingTapsChip } from './pending_taps_chip.tsx';
import styles from './live_viewer_screen.module.css';

/** Width over height of the stream; 16:9 while the player reports no size. */
export function liveAspectRatio(width: number, height: number): number {
  return width > 0 && height > 0 ? width / height : 16 / 9;
}

/** A parent at home watching the session's live stream and tapping moments. */
export function LiveViewerScreen({ liveSession, playbackId }: { liveSession: LiveSession; playbackId: string }) {
  const store = useRootStore();
  const [state, setState] = useState<LiveViewerScreenState | null>(null);
  useEffect(() => {
    const screen = new LiveViewerScreenState(store, liveSession, playbackId);
    setState(screen);
    screen.open();
    return () => screen.dispose();
    // The session and its stream are fixed for the life of the page.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [store]);
  if (!state) return <div className={styles.page} data-testid="live-viewer-screen" />;
  return <LiveViewerView state={state} />;
}

function StreamVideo({ player }: { player: VideoPlayerController }) {
  const host = useRef<HTMLDivElement>(null);
  const value = useSyncExternalStore(
    (onChange) => {
      player.addListener(onChange);
      return () => player.removeListener(onChange);
    },
    () => player.value,
  );
  useEffect(() => (host.current ? player.attach(host.current) : undefined), [player]);
  const ratio = liveAspectRatio(value.width, value.height);
  return <div ref={host} className={styles.video} style={{ aspectRatio: String(ratio) }} data-testid="live-video" data-aspect={ratio.toFixed(4)} />;
}

function LiveViewerView({ state }: { state: LiveViewerScreenState }) {
  const l10n = useL10n();
  const view = useScreenView(state);
  const phase = view.ended ? 'ended' : view.connectFailed ? 'waiting' : view.player === null ? 'connecting' : 'playing';
  return (
    <TopBarPage
      data-testid="live-viewer-screen"
      data-state={phase}
      title={
        <>
          <span className={styles.icon}>
            <AppIcon name="sensor" size={20} />
          </span>
          <span>
            {l10n.joinAsHomeViewer} · <bdi dir="ltr">{state.liveSession.joinCode}</bdi>
          </span>
        </>
      }
      className={styles.dark}
      barClassName={styles.appBar}
      titleClassName={styles.title}
      fullBleed
      scrolls
    >
      <div className={styles.main}>
        {phase === 'ended' ? (
          <p className={styles.message} data-testid="live-viewer-ended">
            {l10n.sessionEnded}
          </p>
        ) : phase === 'waiting' ? (
          <p className={styles.message} data-testid="live-viewer-waiting">
            {l10n.liveViewerConnecting}
          </p>
        ) : view.player === null ? (
          <ProgressSpinner />
        ) : (
          <StreamVideo player={view.player} />
        )}
      </div>
      {!view.ended && (
        <div className={styles.below}>
          <p className={styles.hint}>{l10n.liveViewerHint}</p>
          <CategoryTapButtons enabled onTap={(category) => state.tap(category)} />
          <p className={styles.count} data-testid="my-taps">
            {l10n.myTapsCount(view.tapCount)}
          </p>
          <PendingTapsChip outbox={state.outbox} />
        </div>
      )}
    </TopBarPage>
  );
}

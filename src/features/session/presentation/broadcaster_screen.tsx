import { useEffect, useRef, useState } from 'react';
import { useScreenView } from '../../../core/widgets/use_screen_view.ts';
import { useCurrentRoute, useNavigator } from '../../../core/navigation/navigator_context.ts';
import { useRootStore } from '../../../core/providers/index.ts';
import { AppIcon } from '../../../core/widgets/app_icon.tsx';
import { ProgressSpinner } from '../../../core/widgets/progress_spinner.tsx';
import { useL10n } from '../../../l10n/l10n_scope.tsx';
import type { LiveStreamPublisher } from '../../../platform/live_stream/live_stream_publisher.ts';
import type { LiveSession } from '../domain/live_session.ts';
import { BroadcasterScreenState } from './broadcaster_screen_state.ts';
import { CategoryTapButtons } from './category_tap_buttons.tsx';
import styles from './broadcaster_screen.module.css';

/** The phone at the pitch streaming its camera live into the session, and tapping moments itself. */
export function BroadcasterScreen({ liveSession }: { liveSession: LiveSession }) {
  const store = useRootStore();
  const navigator = useNavigator();
  const route = useCurrentRoute();
  const [state, setState] = useState<BroadcasterScreenState | null>(null);
  useEffect(() => {
    const screen = new BroadcasterScreenState(store, liveSession);
    screen.onClose = () => navigator.removeRoute(route);
    setState(screen);
    screen.open();
    return () => screen.dispose();
    // The session is fixed for the life of the page.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [store]);
  if (!state) return <div className={styles.page} data-testid="broadcaster-screen" />;
  return <BroadcasterView state={state} />;
}

function CameraPreview({ publisher }: { publisher: LiveStreamPublisher }) {
  const host = useRef<HTMLDivElement>(null);
  useEffect(() => (host.current ? publisher.attachPreview(host.current) : undefined), [publisher]);
  return <div ref={host} className={styles.preview} data-testid="broadcast-preview" />;
}

function BroadcasterView({ state }: { state: BroadcasterScreenState }) {
  const l10n = useL10n();
  const view = useScreenView(state);
  const phase = view.error !== null ? 'error' : view.live ? 'live' : 'connecting';
  return (
    <div className={styles.page} data-testid="broadcaster-screen" data-state={phase}>
      <div className={styles.backdrop}>
        {view.error !== null ? (
          <p className={styles.error} data-testid="broadcast-error">
            {l10n.broadcastError}
          </p>
        ) : view.publisher === null ? (
          <ProgressSpinner />
        ) : (
          <CameraPreview publisher={view.publisher} />
        )}
      </div>
      <div className={`${styles.pill} ${view.live ? styles.pillLive : ''}`} data-testid="broadcast-pill">
        <AppIcon name="sensor" size={18} />
        {view.live ? (
          <span>
            {l10n.broadcastLive} · <bdi dir="ltr">{state.liveSession.joinCode}</bdi>
          </span>
        ) : (
          <span>{l10n.broadcastConnecting}</span>
        )}
      </div>
      <div className={styles.bottom}>
        <CategoryTapButtons enabled={view.live} onTap={(category) => void state.tap(category)} />
        {view.tapCount > 0 && (
          <p className={styles.count} data-testid="my-taps">
            {l10n.myTapsCount(view.tapCount)}
          </p>
        )}
        <button type="button" className={styles.stop} onClick={() => void state.stop()} data-testid="broadcast-stop">
          <AppIcon name="stop" size={20} />
          <span>{l10n.broadcastStop}</span>
        </button>
      </div>
    </div>
  );
}

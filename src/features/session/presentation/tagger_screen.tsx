import { useEffect, useState } from 'react';
import { useScreenView } from '../../../core/widgets/use_screen_view.ts';
import { useCurrentRoute, useNavigator } from '../../../core/navigation/navigator_context.ts';
import { useRootStore } from '../../../core/providers/index.ts';
import { themeClass } from '../../../core/theme/app_theme.ts';
import { AppIcon } from '../../../core/widgets/app_icon.tsx';
import { ProgressSpinner } from '../../../core/widgets/progress_spinner.tsx';
import { useL10n } from '../../../l10n/l10n_scope.tsx';
import type { LiveSession } from '../domain/live_session.ts';
import { CategoryTapButtons } from './category_tap_buttons.tsx';
import { formatElapsed } from './elapsed_format.ts';
import { TopBarPage } from '../../../core/widgets/top_bar_page.tsx';
import { PendingTapsChip } from './pending_taps_chip.tsx';
import { TapFlash, useTapFlash } from './tap_flash.tsx';
import { TaggerScreenState } from './tagger_screen_state.ts';
import styles from './tagger_screen.module.css';

/** The angle preview: the last still of the filming phone's camera, and "Check angle". */
function AnglePreview({ waiting, frame, onCheck }: { waiting: boolean; frame: string | null; onCheck: () => void }) {
  const l10n = useL10n();
  return (
    <div className={styles.preview}>
      {frame !== null && <img className={styles.frame} src={`data:image/jpeg;base64,${frame}`} alt="" data-testid="angle-frame" />}
      <button type="button" className={styles.outlined} disabled={waiting} onClick={onCheck} data-testid="check-angle">
        {waiting ? (
          <span className={styles.ring}>
            <ProgressSpinner />
          </span>
        ) : (
          <AppIcon name="camera" size={18} />
        )}
        <span>{waiting ? l10n.checkAngleLoading : l10n.checkAngleButton}</span>
      </button>
    </div>
  );
}

/** A remote tap pad for another phone's live session: no camera, only the category buttons and the volume keys. */
export function TaggerScreen({ liveSession }: { liveSession: LiveSession }) {
  const store = useRootStore();
  const [state, setState] = useState<TaggerScreenState | null>(null);
  useEffect(() => {
    const screen = new TaggerScreenState(store, liveSession);
    setState(screen);
    screen.open();
    return () => screen.dispose();
    // The session is fixed for the life of the page.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [store]);
  if (!state) return <div className={styles.page} data-testid="tagger-screen" />;
  return <TaggerView state={state} />;
}

function TaggerView({ state }: { state: TaggerScreenState }) {
  const l10n = useL10n();
  const navigator = useNavigator();
  const route = useCurrentRoute();
  const view = useScreenView(state);
  const flash = useTapFlash();
  useEffect(() => {
    if (view.flashes > 0) void flash.play();
  }, [view.flashes, flash]);

  return (
    <TopBarPage
      data-testid="tagger-screen"
      data-state={view.ended ? 'ended' : 'tagging'}
      title={
        <>
          {l10n.sessionCodeLabel} <bdi dir="ltr">{state.liveSession.joinCode}</bdi>
        </>
      }
      fullBleed
      scrolls
    >
      <div className={styles.body}>
        <p className={styles.elapsed}>
          <span className={styles.dot} aria-hidden="true" />
          <span dir="ltr" data-testid="tagger-elapsed">
            {formatElapsed(view.elapsedMs)}
          </span>
        </p>
        {view.ended ? (
          <div className={styles.ended} data-testid="tagger-ended">
            <AppIcon name="flag" size={56} />
            <p className={styles.endedText}>{l10n.sessionEnded}</p>
            {view.tapCount > 0 && <p className={styles.hint}>{l10n.taggerClipsComing}</p>}
            <button type="button" className={themeClass.filledButton} onClick={() => navigator.removeRoute(route)}>
              {l10n.doneButton}
            </button>
          </div>
        ) : (
          <>
            <AnglePreview waiting={view.previewWaiting} frame={view.frame} onCheck={() => state.checkAngle()} />
            <CategoryTapButtons enabled onTap={(category) => state.tap(category)} />
            <p className={styles.count} data-testid="my-taps">
              {l10n.myTapsCount(view.tapCount)}
            </p>
            <PendingTapsChip outbox={state.outbox} />
            <p className={styles.hint}>{l10n.taggerHint}</p>
          </>
        )}
      </div>
      <TapFlash controller={flash} peakOpacity={0.5} />
    </TopBarPage>
  );
}

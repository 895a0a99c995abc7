/*
 * Builds the filming page around one long-lived state object. An effect creates a
 * `SessionScreenState`, opens it and disposes it on cleanup. `SessionScreenView` subscribes to
 * that object and turns its fields into the error page, the start step or the recording controls.
 * Control runs the other way through callbacks: taps, pinches, zoom and End call methods on the
 * state, which report back through the view's fields or through `onFinished`, where the page gives
 * way to the summary. The components hold little themselves, so behaviour changes mostly belong in
 * the state object.
 */
import { useEffect, useRef, useState, type ComponentProps } from 'react';
import { useScreenView } from '../../../core/widgets/use_screen_view.ts';
import { pageRoute } from '../../../core/navigation/app_route.ts';
import { useCurrentRoute, useNavigator } from '../../../core/navigation/navigator_context.ts';
import { platformProvider, refOf, useProvider, useRootStore } from '../../../core/providers/index.ts';
import { ProgressSpinner } from '../../../core/widgets/progress_spinner.tsx';
import { useL10n } from '../../../l10n/l10n_scope.tsx';
import type { Camera } from '../../../platform/camera/camera.ts';
import type { InFlightSession } from '../domain/in_flight_session.ts';
import { activeSessionProvider } from './active_session_controller.ts';
import { CameraErrorPage } from './camera_error_page.tsx';
import { CameraPreview, type PinchHandlers } from './camera_preview.tsx';
import { CategoryTapButtons } from './category_tap_buttons.tsx';
import { EndSessionButton } from './end_session_button.tsx';
import { engageFocusMode } from './focus_mode_gate.ts';
import { NudgeToTag } from './nudge_to_tag.tsx';
import { LiveParticipantChip } from './participant_chip.tsx';
import { recordingLiveLink } from './recording_live_link.ts';
import { SaveFailedNotice } from './save_failed_notice.tsx';
import { SessionChildChips } from './session_child_chips.tsx';
import { sessionSummaryRoute } from './session_summary_screen.tsx';
import type { AttachTarget, SessionLiveLink } from './session_live_link.ts';
import styles from './session_screen.module.css';
import { SessionScreenState } from './session_screen_state.ts';
import { StartStepPanel } from './start_step_panel.tsx';
import { StatusChip } from './status_chip.tsx';
import { syncClockScreenProvider } from './sync_clock_entry.ts';
import { TapFlash, useTapFlash } from './tap_flash.tsx';
import { ZoomControl } from './zoom_control.tsx';
import { hasZoomRange } from './zoom_steps.ts';

/**
 * With no props a new session starts, linked through `recordingLiveLink`. The values are read when
 * the state object is built, so passing different ones on a later render does not alter a running
 * screen.
 */
export interface SessionScreenProps {
  /** Continue this stored session instead of starting a new one. */
  readonly restoreFrom?: InFlightSession | null;
  /** Film as an extra camera of another phone's live session. */
  readonly attachTo?: AttachTarget | null;
  /** The live session around the recording; a session on this phone only without it. */
  readonly live?: (screen: SessionScreenState) => SessionLiveLink;
}

/**
 * The error page, told whether the browser blocks the camera. While it does, "Try again" only looks
 * again (the user may have allowed it in the site settings meanwhile) instead of asking in vain.
 */
function BlockableCameraError({ camera, onRetry, ...page }: { camera: Camera; onRetry: () => void } & Omit<ComponentProps<typeof CameraErrorPage>, 'onRetry' | 'blocked'>) {
  const [blocked, setBlocked] = useState(false);
  // Tells late permission answers whether the page is still mounted, since a promise cannot be
  // cancelled.
  const shown = useRef(true);
  useEffect(() => {
    // Set again here, not just by `useRef(true)`: the cleanup leaves it false, and the effect can
    // run again for the same component, for example when `camera` changes. Without this, later
    // answers would be ignored.
    shown.current = true;
    void camera.permission().then((p) => {
      if (shown.current) setBlocked(p === 'denied');
    });
    return () => {
      shown.current = false;
    };
  }, [camera]);
  const retry = async () => {
    // Asks afresh instead of relying on `blocked`, which may date from when the page opened. If
    // the answer was 'denied' then and is 'granted' now, this goes on to `onRetry`.
    const permission = await camera.permission();
    if (!shown.current) return;
    if (permission === 'denied') setBlocked(true);
    else onRetry();
  };
  return <CameraErrorPage {...page} blocked={blocked} onRetry={() => void retry()} />;
}

/** Keeps the newest value of something for callbacks that outlive a render. */
function useLatest<T>(value: T): { readonly current: T } {
  const ref = useRef(value);
  // The ref is written after commit, not during render, so callbacks see values from a render that
  // really reached the screen.
  useEffect(() => {
    ref.current = value;
  }, [value]);
  return ref;
}

/** Filming a match with this phone: the camera, the segment files, the taps and End. */
export function SessionScreen({ restoreFrom = null, attachTo = null, live }: SessionScreenProps) {
  const store = useRootStore();
  const navigator = useNavigator();
  const route = useCurrentRoute();
  const l10n = useL10n();
  // The state object outlives many renders, so it gets `() => texts.current` rather than `l10n`
  // itself; after a language change it reads the new texts without being rebuilt.
  const texts = useLatest(l10n);
  const [state, setState] = useState<SessionScreenState | null>(null);

  useEffect(() => {
    const ref = refOf(store);
    // Built in an effect rather than during render, so each instance is paired with a `dispose`. A
    // caller's `live` factory takes precedence over `recordingLiveLink`.
    const screen: SessionScreenState = new SessionScreenState({
      store,
      restoreFrom,
      attachTo,
      live: live ?? recordingLiveLink(store, { restoreFrom, attachTo, texts: () => texts.current }),
      // `mounted` is a getter so that `screen.shown` is read at the moment it is checked, even
      // after a wait. It refers to `screen` before the assignment completes, so it must not be
      // read while the constructor is still running.
      engageFocus: (force) => engageFocusMode({ navigator, get mounted() { return screen.shown; } }, ref, { force }),
      texts: () => texts.current,
      onFinished: (session) => {
        const summary = sessionSummaryRoute(session);
        // Replacing acts on the top page, so it fits only while this page is on top. Otherwise the
        // summary is pushed over whatever is open and this page is removed by its own route; both
        // ways the user ends on the summary and this page is gone.
        if (navigator.isCurrent(route)) void navigator.pushReplacement(summary);
        else {
          void navigator.push(summary);
          navigator.removeRoute(route);
        }
      },
    });
    setState(screen);
    screen.open();
    return () => screen.dispose();
    // The screen's arguments are fixed for the life of its page.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [store]);

  // The first render comes before the effect, so there is no state yet and an empty frame stands
  // in.
  if (!state) return <div className={styles.screen} data-testid="session-screen" />;
  return <SessionScreenView state={state} />;
}

function SessionScreenView({ state }: { state: SessionScreenState }) {
  const view = useScreenView(state);
  const session = useProvider(activeSessionProvider);
  const platform = useProvider(platformProvider);
  const syncClock = useProvider(syncClockScreenProvider);
  const navigator = useNavigator();
  const route = useCurrentRoute();
  const flash = useTapFlash();
  const camera = view.cameraController;

  useEffect(() => {
    // `flashes` is a counter, so going from 1 to 2 plays again, which a flag staying true would
    // not do. At 0 nothing has flashed yet, and mounting stays quiet.
    if (view.flashes > 0) void flash.play();
  }, [view.flashes, flash]);

  const pinch: PinchHandlers = { onPinchStart: () => state.pinchStart(), onPinchUpdate: (s) => state.pinchUpdate(s), onPinchEnd: () => state.pinchEnd() };
  // Recording can be under way while `camera` is null; the tap buttons then stay visible but
  // disabled, as they do while the session is finishing.
  const tapsEnabled = camera !== null && !view.finishing;

  // This return must stay below the hooks above, since React needs them called in the same order
  // on each render. `onEnd` is passed only for a started session that is not already finishing, so
  // footage can still be saved when the camera fails; before the start it is null.
  if (view.openError !== null) {
    return (
      <div className={styles.screen} data-testid="session-screen">
        <BlockableCameraError
          camera={platform.camera}
          onRetry={() => state.retry()}
          onBack={() => navigator.removeRoute(route)}
          storageFull={view.storageFull}
          belowCaptureMinimum={view.belowCaptureMinimum}
          onEnd={view.started && !view.finishing ? () => void state.stopAndSave() : null}
        />
      </div>
    );
  }

  // `started` outranks `camera` in `data-state`: a started session without a camera reads
  // 'recording' while the spinner shows.
  return (
    <div className={styles.screen} data-testid="session-screen" data-state={view.started ? 'recording' : camera ? 'ready' : 'opening'}>
      {camera ? (
        <CameraPreview camera={camera} pinch={pinch} />
      ) : (
        <div className={styles.center}>
          <ProgressSpinner />
        </div>
      )}
      <TapFlash controller={flash} />
      <div className={styles.safeArea}>
        {/* Spectators read the join code here: toasts come in below it. */}
        <div className={styles.topBar} data-toast-keep-clear="">
          {state.liveChip && <LiveParticipantChip source={state.liveChip} />}
          <StatusChip
            started={view.started}
            elapsedMs={view.elapsedMs}
            tagCount={session?.tags.length ?? 0}
            focusEngaged={view.focusEngaged}
            silencingAvailable={platform.callSilencingAvailable}
            fallbackLabel={state.captureFellBack ? (view.activeConfig?.label ?? null) : null}
            onOfferFocusMode={() => void state.offerFocusMode()}
          />
          <SessionChildChips />
        </div>
        {camera && hasZoomRange(view.minZoom, view.maxZoom) && (
          <div className={styles.zoom}>
            <ZoomControl
              zoom={view.zoom}
              minZoom={view.minZoom}
              maxZoom={view.maxZoom}
              onZoomIn={() => void state.zoomIn()}
              onZoomOut={() => void state.zoomOut()}
              onReset={() => void state.resetZoom()}
            />
          </div>
        )}
        <div className={view.started ? `${styles.bottom} ${styles.taps}` : styles.bottom}>
          {view.started ? (
            <>
              {view.showNudge && <NudgeToTag onClose={() => state.dismissNudge()} />}
              {view.saveError !== null && <SaveFailedNotice error={view.saveError} onRetry={() => void state.stopAndSave()} />}
              <CategoryTapButtons enabled={tapsEnabled} onTap={(category) => state.onQuorixTap(category)} />
              <div className={styles.endSlot}>
                <EndSessionButton enabled={camera !== null} finishing={view.finishing} onEnd={() => void state.stopAndSave()} />
              </div>
            </>
          ) : (
            <StartStepPanel
              lowStorage={view.lowStorage}
              canStart={camera !== null && !view.finishing}
              onStart={() => void state.startRecording()}
              onSyncClock={() => {
                // Without a sync clock screen from the provider, the tap does nothing.
                if (syncClock) void navigator.push(pageRoute(syncClock, { name: 'sync_clock' }));
              }}
            />
          )}
        </div>
      </div>
    </div>
  );
}

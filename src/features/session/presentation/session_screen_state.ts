import { sportProvider } from '../../../core/config/sport_provider.ts';
import { AsyncValue, platformProvider, readNotifier, refOf, sharedPreferencesProvider, type RootStore } from '../../../core/providers/index.ts';
import type { FocusMode } from '../../../core/services/focus_mode.ts';
import { focusModeProvider } from '../../../core/services/focus_mode.ts';
import { hapticsProvider } from '../../../core/services/haptics_provider.ts';
import { volumeButtonTaps } from '../../../core/services/hardware_buttons.ts';
import { ScreenState } from '../../../core/services/screen_state.ts';
import { Track } from '../../../core/services/track.ts';
import { showToast } from '../../../core/widgets/show_toast.ts';
import type { AppLocalizations } from '../../../l10n/app_localizations.ts';
import { CameraException, type CameraController, type CameraDescription } from '../../../platform/camera/camera.ts';
import type { StreamSubscription } from '../../../platform/channels/event_stream.ts';
import type { AppLifecycleState } from '../../../platform/lifecycle/app_lifecycle.ts';
import type { Platform } from '../../../platform/platform.ts';
import { authControllerProvider } from '../../auth/index.ts';
import { captureConfigsFor, isCaptureFallback, type CaptureConfig } from '../domain/capture_config.ts';
import type { InFlightSession } from '../domain/in_flight_session.ts';
import type { RecordingSession } from '../domain/recording_session.ts';
import { shouldNudgeToTag, shouldRotateSegment } from '../domain/recording_rules.ts';
import { bytesToFilm, lowStorageMinutes } from '../domain/recording_size.ts';
import { isStorageFull } from '../../../platform/files/app_files.ts';
import { activeSessionProvider, type ActiveSessionController } from './active_session_controller.ts';
import { backLens } from './back_lens.ts';
import { releaseFocusMode } from './focus_mode_gate.ts';
import { captureQualityProvider, rememberCaptureBound } from '../data/capture_quality_provider.ts';
import { CameraZoom, unzoomed, type ZoomLevels } from './camera_zoom.ts';
import { SegmentChain } from './segment_chain.ts';
import type { ObservableValue } from '../../../core/services/observable_value.ts';
import type { LiveChipState } from './recording_live_session.ts';
import { noLiveSession, type AttachTarget, type SessionLiveLink } from './session_live_link.ts';
import { settleWithin } from '../../../core/services/time_limit.ts';

export const tickerIntervalMs = 1_000;
export const rotationCheckIntervalMs = 5_000;
/** Closing a segment that takes longer than this no longer holds up a rotation or End. */
export const segmentCloseLimitMs = 20_000;
/** The screen is dimmed while filming, to save battery and heat. */
export const filmingBrightness = 0.15;

/** What the screen shows; replaced as a whole on every change. */
export interface SessionScreenView extends ZoomLevels {
  readonly cameraController: CameraController | null;
  readonly activeConfig: CaptureConfig | null;
  readonly openError: string | null;
  readonly started: boolean;
  readonly finishing: boolean;
  readonly rotating: boolean;
  readonly reopening: boolean;
  readonly lastTapAt: number | null;
  readonly focusEngaged: boolean;
  readonly elapsedMs: number;
  readonly nudged: boolean;
  readonly showNudge: boolean;
  /** Counts the tap flashes; each new value runs the flash from the start. */
  readonly flashes: number;
  /** End could not save the session: why. The session stays in flight and End may be pressed again. */
  readonly saveError: string | null;
  /** Filming stopped because the storage is full; the error page says so. */
  readonly storageFull: boolean;
  /** Every rung of the capture ladder was refused by the camera itself, not by a permission: it cannot film at 720p. */
  readonly belowCaptureMinimum: boolean;
  /** Before Start: the free space holds less than about 10 minutes at the chosen quality. */
  readonly lowStorage: boolean;
}

const initialView: SessionScreenView = {
  cameraController: null,
  activeConfig: null,
  openError: null,
  started: false,
  finishing: false,
  rotating: false,
  reopening: false,
  lastTapAt: null,
  ...unzoomed,
  focusEngaged: false,
  elapsedMs: 0,
  nudged: false,
  showNudge: false,
  flashes: 0,
  saveError: null,
  storageFull: false,
  belowCaptureMinimum: false,
  lowStorage: false,
};

export interface SessionScreenOptions {
  readonly store: RootStore;
  /** Continue this stored session instead of starting a new one. */
  readonly restoreFrom?: InFlightSession | null;
  /** Film as an extra camera of this live session. */
  readonly attachTo?: AttachTarget | null;
  /** The live session around the recording; none for a session on this phone only. */
  readonly live?: (screen: SessionScreenState) => SessionLiveLink;
  /** Asks for call silencing (the gate may show its sheet); true when calls are now silenced. */
  readonly engageFocus: (force: boolean) => Promise<boolean>;
  /** The texts in effect at the moment of asking. */
  readonly texts: () => AppLocalizations;
  /** End saved the session: show its summary in place of the screen. */
  readonly onFinished: (session: RecordingSession) => void;
  readonly debugPrint?: (line: string) => void;
}

/**
 * The recording screen's state and operations: the camera, taps, the timers, the rotation of segments,
 * the app's trips to the background and End, over its chain of segment files and its zoom. The
 * screen's view watches it.
 */
export class SessionScreenState extends ScreenState<SessionScreenView> {
  private readonly platform: Platform;
  private readonly sessions: ActiveSessionController;
  private readonly live: SessionLiveLink;
  private readonly debugPrint: (line: string) => void;
  private focusMode: FocusMode | null = null;
  private lifecycleSubscription: StreamSubscription | null = null;
  private volumeSubscription: StreamSubscription | null = null;
  private ticker: ReturnType<typeof setInterval> | undefined;
  private rotationTimer: ReturnType<typeof setInterval> | undefined;
  private starting = false;
  private readonly zoom: CameraZoom;
  private readonly segments: SegmentChain;

  constructor(private readonly options: SessionScreenOptions) {
    super(initialView);
    this.platform = options.store.get(platformProvider);
    this.sessions = readNotifier(options.store, activeSessionProvider);
    this.debugPrint = options.debugPrint ?? ((line) => console.log(line));
    this.zoom = new CameraZoom({ camera: () => this.view.cameraController, shown: () => this.shown, onChange: (levels) => this.update(levels) });
    this.segments = new SegmentChain({
      files: this.platform.files,
      clock: this.platform.clock,
      sessions: this.sessions,
      camera: () => this.view.cameraController,
      onWriteFailure: (camera, error) => this.onRecordingWriteFailed(camera, error),
    });
    this.live = options.live?.(this) ?? noLiveSession;
  }

  get liveChip(): ObservableValue<LiveChipState> | null {
    return this.live.chip ?? null;
  }

  get isSecondary(): boolean {
    return (this.options.attachTo ?? null) !== null;
  }

  /** The camera opened with something other than what the current quality asks for first. */
  get captureFellBack(): boolean {
    const config = this.view.activeConfig;
    return config !== null && isCaptureFallback(config, this.options.store.get(captureQualityProvider));
  }

  /** The screen opened. */
  open(): void {
    this.lifecycleSubscription = this.platform.lifecycle.listen((state) => this.didChangeAppLifecycleState(state));
    this.focusMode = this.options.store.get(focusModeProvider);
    void this.init();
  }

  async init(): Promise<void> {
    await this.platform.wakeLock.enable().catch(() => undefined);
    if (this.shown) {
      const engaged = await this.options.engageFocus(false).catch(() => false);
      if (this.shown) this.update({ focusEngaged: engaged });
    }
    await this.platform.screenBrightness.setApplicationScreenBrightness(filmingBrightness).catch(() => undefined);
    try {
      const lens = await backLens(this.platform.camera);
      if (!lens) throw new CameraException('none', 'No cameras');
      const refusals: string[] = [];
      const camera = await this.openCamera(lens, refusals);
      if (!camera) {
        if (this.shown) this.update({ belowCaptureMinimum: refusals.length > 0 && refusals.every((code) => code === 'capture') });
        throw new CameraException('capture', 'No workable capture configuration');
      }
      await this.zoom.applyTo(camera);
      if (!this.shown) {
        void camera.dispose().catch(() => undefined);
        return;
      }
      this.update({ cameraController: camera });
      if (this.view.started && !this.view.finishing) await this.resumeOn(camera);
      else void this.checkFreeSpace();
    } catch (error) {
      if (this.shown) this.update({ openError: String(error) });
    }
  }

  /** Try again on the error page: the opening starts over. */
  retry(): void {
    this.update({ openError: null, storageFull: false, belowCaptureMinimum: false });
    void this.init();
  }

  /** Opens the first rung of the ladder the camera takes; `refusals` collects why each rung was refused. */
  private async openCamera(lens: CameraDescription, refusals: string[] = []): Promise<CameraController | null> {
    const ladder = captureConfigsFor(this.options.store.get(captureQualityProvider));
    for (const config of ladder) {
      const camera = this.platform.camera.createController(lens, { preset: config.preset, fps: config.fps, enableAudio: true });
      try {
        await camera.initialize();
      } catch (error) {
        this.debugPrint(`Capture at ${config.label} refused: ${String(error)}`);
        refusals.push(error instanceof CameraException ? error.code : 'other');
        await camera.dispose().catch(() => undefined);
        continue;
      }
      if (this.shown) this.update({ activeConfig: config });
      rememberCaptureBound(this.options.store.get(sharedPreferencesProvider), config);
      return camera;
    }
    return null;
  }

  async startRecording(): Promise<void> {
    const camera = this.view.cameraController;
    if (!camera || this.view.started || this.view.finishing || this.starting) return;
    this.starting = true;
    try {
      try {
        await this.segments.record(camera);
      } catch (error) {
        this.debugPrint(`Could not start recording: ${String(error)}`);
        if (this.shown) showToast(this.options.texts().cameraError);
        return;
      }
      const segmentStartedAt = this.segments.began();
      const sport = this.options.store.get(sportProvider);
      const restoreFrom = this.options.restoreFrom ?? null;
      if (restoreFrom) this.sessions.restore(restoreFrom);
      else this.sessions.start(this.userId() ?? 'unknown', sport.name, { attachedTo: this.options.attachTo ?? null, extraCameraLabel: this.options.texts().additionalAngleLabel });
      this.segments.name(camera, segmentStartedAt);
      if (this.isSecondary) await this.live.attach().catch(() => undefined);
      else void this.live.publish().catch(() => undefined);
      this.volumeSubscription = volumeButtonTaps(this.platform.volumeButtonsChannel).listen(() => this.onQuorixTap(null));
      if (!this.isSecondary) this.live.startHeartbeat();
      this.ticker = setInterval(() => this.tick(), tickerIntervalMs);
      this.rotationTimer = setInterval(() => void this.rotateSegment(), rotationCheckIntervalMs);
      if (this.shown) {
        this.update({ started: true });
        void Track.sessionStarted();
      }
    } finally {
      this.starting = false;
    }
  }

  /** The 5 s check: closes the running segment and begins the next when the rotation rule says so. */
  async rotateSegment(): Promise<void> {
    const view = this.view;
    const camera = view.cameraController;
    const segmentStartedAt = this.segments.runningSince;
    if (!camera || segmentStartedAt === null || !view.started || view.rotating || view.reopening || view.finishing) return;
    if (!camera.isRecordingVideo) return;
    const now = this.now();
    const sinceTap = view.lastTapAt === null ? null : now - view.lastTapAt;
    if (!shouldRotateSegment(sinceTap, now - segmentStartedAt)) return;
    this.update({ rotating: true });
    try {
      await settleWithin(this.segments.close(), segmentCloseLimitMs);
      if (!this.shown || this.view.finishing) return;
      await this.segments.record(camera);
      this.segments.beganOn(camera);
    } catch (error) {
      this.debugPrint(`Could not rotate segment: ${String(error)}`);
      // Nothing is filmed now: say so with the error page and its Try again, rather than a
      // recording screen that records nothing. The closed segments stay in the session.
      if (this.shown && !this.view.finishing) {
        this.update({ cameraController: null, openError: String(error) });
        void camera.dispose().catch(() => undefined);
      }
    } finally {
      this.update({ rotating: false });
    }
  }

  didChangeAppLifecycleState(state: AppLifecycleState): void {
    if (!this.view.started || this.view.finishing) return;
    if (state === 'paused') void this.segments.close();
    else if (state === 'resumed') void this.reopenSegment();
  }

  async reopenSegment(): Promise<void> {
    const view = this.view;
    if (!view.started || view.reopening || view.finishing) return;
    if (view.cameraController?.isRecordingVideo) return;
    this.update({ reopening: true });
    let opened: CameraController | null = null;
    try {
      // The segment closed on the way to the background must be complete before its camera goes.
      await settleWithin(Promise.all(this.segments.closing), segmentCloseLimitMs);
      const old = this.view.cameraController;
      if (old) {
        if (this.shown) this.update({ cameraController: null });
        await old.dispose();
      }
      const lens = await backLens(this.platform.camera);
      opened = lens ? await this.openCamera(lens) : null;
      if (!opened) {
        if (this.shown) this.update({ cameraController: null });
        return;
      }
      await this.zoom.applyTo(opened);
      await this.segments.record(opened);
      if (!this.shown) {
        void opened.dispose().catch(() => undefined);
        return;
      }
      this.update({ cameraController: opened });
      this.segments.beganOn(opened);
    } catch (error) {
      this.debugPrint(`Could not resume recording: ${String(error)}`);
      if (opened) void opened.dispose().catch(() => undefined);
      if (this.shown) this.update({ cameraController: null });
    } finally {
      this.update({ reopening: false });
    }
  }

  /** After Try again while filming: the reopened camera records the next segment. */
  private async resumeOn(camera: CameraController): Promise<void> {
    try {
      await this.segments.record(camera);
      this.segments.beganOn(camera);
    } catch (error) {
      this.debugPrint(`Could not resume recording: ${String(error)}`);
      this.update({ cameraController: null, openError: String(error) });
      void camera.dispose().catch(() => undefined);
    }
  }

  zoomIn(): Promise<void> {
    return this.zoom.zoomIn();
  }

  zoomOut(): Promise<void> {
    return this.zoom.zoomOut();
  }

  resetZoom(): Promise<void> {
    return this.zoom.reset();
  }

  pinchStart(): void {
    this.zoom.pinchStart();
  }

  pinchUpdate(scale: number): void {
    this.zoom.pinchUpdate(scale);
  }

  pinchEnd(): void {
    this.zoom.pinchEnd();
  }

  /** A tap from a category button (its id), "Wow!" or a volume key (none). */
  onQuorixTap(category: string | null): void {
    if (this.options.store.get(activeSessionProvider) === null || this.view.finishing) return;
    this.sessions.tag(category, this.userId());
    void Track.momentTagged();
    this.update({ lastTapAt: this.now(), showNudge: false, flashes: this.view.flashes + 1 });
    this.options.store.get(hapticsProvider).heavyImpact();
    this.live.sendOwnTap(category);
  }

  /** A tap that reached this phone from elsewhere: defers rotation like an own tap. */
  noteRemoteTap(newTag: boolean): void {
    this.update({ lastTapAt: this.now(), flashes: newTag ? this.view.flashes + 1 : this.view.flashes });
  }

  dismissNudge(): void {
    this.update({ showNudge: false });
  }

  private tick(): void {
    const session = this.options.store.get(activeSessionProvider);
    if (!session || !this.shown) return;
    const elapsedMs = this.now() - session.startedAt;
    const nudge = shouldNudgeToTag(this.view.nudged, elapsedMs, session.tags.length);
    this.update(nudge ? { elapsedMs, nudged: true, showNudge: true } : { elapsedMs });
  }

  /** End: the last segment is closed, the session saved, and its summary replaces the screen. */
  async stopAndSave(): Promise<void> {
    if (this.view.finishing) return;
    this.update({ finishing: true, saveError: null });
    clearInterval(this.rotationTimer);
    const endedAt = this.now();
    if (!this.isSecondary) this.live.endLiveSession();
    await Promise.all([
      // Remote taps still on their way keep joining the session while the last segment closes.
      this.live.stopRemoteTaps(endedAt).catch(() => undefined),
      // A rotation may be closing the previous segment right now: it gets the same 20 s.
      settleWithin(Promise.all([...this.segments.closing, this.segments.close()]), segmentCloseLimitMs),
    ]);
    const sport = this.options.store.get(sportProvider);
    let session: RecordingSession | null;
    try {
      session = await this.sessions.finish(this.userId() ?? 'unknown', sport.name, {
        sourceLabel: this.isSecondary ? this.options.texts().additionalAngleLabel : null,
        endedAt,
      });
    } catch (error) {
      // The session stays in the in-flight store and running: the screen says why, and End may be pressed again.
      this.debugPrint(`Could not save session: ${String(error)}`);
      if (this.shown) this.update({ finishing: false, saveError: error instanceof Error ? error.message : String(error) });
      return;
    }
    await releaseFocusMode(refOf(this.options.store)).catch(() => undefined);
    if (this.shown && session) this.options.onFinished(session);
  }

  /** Asks again for call silencing (the warning chip); the sheet may show once more. */
  async offerFocusMode(): Promise<void> {
    const engaged = await this.options.engageFocus(true).catch(() => false);
    if (this.shown) this.update({ focusEngaged: engaged });
  }

  /** The screen left the navigator, by End or otherwise. */
  protected release(): void {
    this.lifecycleSubscription?.cancel();
    clearInterval(this.ticker);
    clearInterval(this.rotationTimer);
    this.live.dispose();
    this.volumeSubscription?.cancel();
    const camera = this.view.cameraController;
    // Leaving without End keeps what was filmed: the running segment joins the stored session
    // before its camera is released.
    const closing = this.view.started && !this.view.finishing ? this.segments.close() : Promise.resolve();
    void closing.finally(() => camera?.dispose().catch(() => undefined));
    void this.platform.wakeLock.disable().catch(() => undefined);
    void this.platform.screenBrightness.resetApplicationScreenBrightness().catch(() => undefined);
    void this.focusMode?.disable().catch(() => undefined);
  }

  /**
   * Writing the recording failed (the storage is full): what was written plays, so the segment is
   * closed into the session at once, and the error page says why filming stopped. End still saves.
   */
  private onRecordingWriteFailed(camera: CameraController, error: unknown): void {
    this.debugPrint(`Recording stopped: ${String(error)}`);
    if (!this.shown || this.view.finishing || this.view.cameraController !== camera) return;
    const closing = this.segments.close();
    this.update({ cameraController: null, openError: String(error), storageFull: isStorageFull(error) });
    void closing.finally(() => camera.dispose().catch(() => undefined));
  }

  /** Before Start: asks that the recordings be kept when the device runs short, and warns when space is short. */
  private async checkFreeSpace(): Promise<void> {
    const files = this.platform.files;
    await files.requestPersistence().catch(() => false);
    const estimate = await files.estimateStorage().catch(() => null);
    const config = this.view.activeConfig;
    if (!estimate || !config || !this.shown) return;
    this.update({ lowStorage: estimate.quota - estimate.usage < bytesToFilm(config, lowStorageMinutes) });
  }

  private userId(): string | null {
    return AsyncValue.valueOrPrevious(this.options.store.get(authControllerProvider))?.id ?? null;
  }

  private now(): number {
    return this.platform.clock.now();
  }
}

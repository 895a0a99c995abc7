import { sportProvider } from '../../../core/config/sport_provider.ts';
import { AsyncValue, platformProvider, readNotifier, refOf, sharedPreferencesProvider, type RootStore } from '../../../core/providers/index.ts';
import type { FocusMode } from '../../../core/services/focus_mode.ts';
import { focusModeProvider } from '../../../core/services/focus_mode.ts';
import { hapticsProvider } from '../../../core/services/haptics_provider.ts';
import { volumeButtonTaps } from '../../../core/services/hardware_buttons.ts';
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
import { VideoSegment } from '../domain/video_segment.ts';
import { bytesToFilm, lowStorageMinutes } from '../domain/recording_size.ts';
import { isStorageFull } from '../../../platform/files/app_files.ts';
import { activeSessionProvider, type ActiveSessionController } from './active_session_controller.ts';
import { backLens } from './back_lens.ts';
import { releaseFocusMode } from './focus_mode_gate.ts';
import { captureQualityProvider, rememberCaptureBound } from '../data/capture_quality_provider.ts';
import { segmentFileTarget, storeSegmentFileAt } from './segment_file.ts';
import type { ObservableValue } from '../../../core/services/observable_value.ts';
import type { LiveChipState } from './recording_live_session.ts';
import { noLiveSession, type AttachTarget, type SessionLiveLink } from './session_live_link.ts';
import { settleWithin } from '../../../core/services/time_limit.ts';
import { clampZoom, hasZoomRange, zoomStepFor } from './zoom_steps.ts';

export const tickerIntervalMs = 1_000;
export const rotationCheckIntervalMs = 5_000;
/** Closing a segment that takes longer than this no longer holds up a rotation or End. */
export const segmentCloseLimitMs = 20_000;
/** The screen is dimmed while filming, to save battery and heat. */
export const filmingBrightness = 0.15;

/** What the screen shows; replaced as a whole on every change. */
export interface SessionScreenView {
  readonly cameraController: CameraController | null;
  readonly activeConfig: CaptureConfig | null;
  readonly openError: string | null;
  readonly started: boolean;
  readonly finishing: boolean;
  readonly rotating: boolean;
  readonly reopening: boolean;
  readonly segmentStartedAt: number | null;
  readonly lastTapAt: number | null;
  readonly zoom: number;
  readonly minZoom: number;
  readonly maxZoom: number;
  readonly focusEngaged: boolean;
  readonly elapsedMs: number;
  readonly nudged: boolean;
  readonly showNudge: boolean;
  /** The zoom when a two-finger pinch began; null while there is none. */
  readonly pinchBaseZoom: number | null;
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
  segmentStartedAt: null,
  lastTapAt: null,
  zoom: 1,
  minZoom: 1,
  maxZoom: 1,
  focusEngaged: false,
  elapsedMs: 0,
  nudged: false,
  showNudge: false,
  pinchBaseZoom: null,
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
 * The recording screen's state and operations: the camera, the chain of segment files, taps,
 * the timers, the app's trips to the background, zoom and End. The screen's view watches it.
 */
export class SessionScreenState {
  private current: SessionScreenView = initialView;
  private readonly listeners = new Set<() => void>();
  private shownFlag = true;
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
  /** Segment closes still running (a rotation's close may outlast its 20 s wait). */
  private readonly closes = new Set<Promise<void>>();

  constructor(private readonly options: SessionScreenOptions) {
    this.platform = options.store.get(platformProvider);
    this.sessions = readNotifier(options.store, activeSessionProvider);
    this.debugPrint = options.debugPrint ?? ((line) => console.log(line));
    this.live = options.live?.(this) ?? noLiveSession;
  }

  get view(): SessionScreenView {
    return this.current;
  }

  /** While false, work that finishes late changes nothing on screen. */
  get shown(): boolean {
    return this.shownFlag;
  }

  get liveChip(): ObservableValue<LiveChipState> | null {
    return this.live.chip ?? null;
  }

  get isSecondary(): boolean {
    return (this.options.attachTo ?? null) !== null;
  }

  /** The camera opened with something other than what the current quality asks for first. */
  get captureFellBack(): boolean {
    const config = this.current.activeConfig;
    return config !== null && isCaptureFallback(config, this.options.store.get(captureQualityProvider));
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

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
      await this.applyZoom(camera);
      if (!this.shown) {
        void camera.dispose().catch(() => undefined);
        return;
      }
      this.update({ cameraController: camera });
      if (this.current.started && !this.current.finishing) await this.resumeOn(camera);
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

  /** A reopened camera keeps the zoom the user chose, as far as its range allows. */
  private async applyZoom(camera: CameraController): Promise<void> {
    try {
      const min = await camera.getMinZoomLevel();
      const max = await camera.getMaxZoomLevel();
      const zoom = clampZoom(this.current.zoom, min, max);
      await camera.setZoomLevel(zoom);
      if (this.shown) this.update({ minZoom: min, maxZoom: max, zoom });
    } catch {
      // The old values stay; zoom never stops the screen.
    }
  }

  async startRecording(): Promise<void> {
    const camera = this.current.cameraController;
    if (!camera || this.current.started || this.current.finishing || this.starting) return;
    this.starting = true;
    try {
      try {
        await this.recordOn(camera);
      } catch (error) {
        this.debugPrint(`Could not start recording: ${String(error)}`);
        if (this.shown) showToast(this.options.texts().cameraError);
        return;
      }
      const segmentStartedAt = this.now();
      this.update({ segmentStartedAt });
      const sport = this.options.store.get(sportProvider);
      const restoreFrom = this.options.restoreFrom ?? null;
      if (restoreFrom) this.sessions.restore(restoreFrom);
      else this.sessions.start(this.userId() ?? 'unknown', sport.name, { attachedTo: this.options.attachTo ?? null, extraCameraLabel: this.options.texts().additionalAngleLabel });
      this.namedRunningSegment(camera, segmentStartedAt);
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
    const view = this.current;
    const camera = view.cameraController;
    if (!camera || view.segmentStartedAt === null || !view.started || view.rotating || view.reopening || view.finishing) return;
    if (!camera.isRecordingVideo) return;
    const now = this.now();
    const sinceTap = view.lastTapAt === null ? null : now - view.lastTapAt;
    if (!shouldRotateSegment(sinceTap, now - view.segmentStartedAt)) return;
    this.update({ rotating: true });
    try {
      await settleWithin(this.closeSegment(), segmentCloseLimitMs);
      if (!this.shown || this.current.finishing) return;
      await this.recordOn(camera);
      this.beganSegment(camera);
    } catch (error) {
      this.debugPrint(`Could not rotate segment: ${String(error)}`);
      // Nothing is filmed now: say so with the error page and its Try again, rather than a
      // recording screen that records nothing. The closed segments stay in the session.
      if (this.shown && !this.current.finishing) {
        this.update({ cameraController: null, openError: String(error) });
        void camera.dispose().catch(() => undefined);
      }
    } finally {
      this.update({ rotating: false });
    }
  }

  /** Ends the running segment; its file joins the session. A second close finds nothing to do. */
  closeSegment(): Promise<void> {
    const camera = this.current.cameraController;
    const startedAt = this.current.segmentStartedAt;
    this.update({ segmentStartedAt: null });
    // A recording stopped by a failed write is no longer recording, yet its file is still to be closed.
    if (!camera || startedAt === null || (!camera.isRecordingVideo && camera.recordingPath === null)) return Promise.resolve();
    const recordingPath = camera.recordingPath ?? '';
    const { files, clock } = this.platform;
    const closed = (async () => {
      try {
        const recorded = await camera.stopVideoRecording();
        const target = segmentFileTarget(files, clock, recorded.path);
        // Named before the move, so that a reload in between still finds the file.
        this.sessions.storingSegment(startedAt, target);
        const path = await storeSegmentFileAt(files, recorded.path, target);
        return path === null ? null : new VideoSegment(path, startedAt);
      } catch {
        // The segment is lost; recording goes on with the next one.
        return null;
      }
    })();
    // It joins the running session, or, closing after End saved the session, the saved one.
    const close = this.sessions.trackClose({ startedAt, recordingPath, closed });
    this.closes.add(close);
    void close.finally(() => this.closes.delete(close));
    return close;
  }

  didChangeAppLifecycleState(state: AppLifecycleState): void {
    if (!this.current.started || this.current.finishing) return;
    if (state === 'paused') void this.closeSegment();
    else if (state === 'resumed') void this.reopenSegment();
  }

  async reopenSegment(): Promise<void> {
    const view = this.current;
    if (!view.started || view.reopening || view.finishing) return;
    if (view.cameraController?.isRecordingVideo) return;
    this.update({ reopening: true });
    let opened: CameraController | null = null;
    try {
      // The segment closed on the way to the background must be complete before its camera goes.
      await settleWithin(Promise.all([...this.closes]), segmentCloseLimitMs);
      const old = this.current.cameraController;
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
      await this.applyZoom(opened);
      await this.recordOn(opened);
      if (!this.shown) {
        void opened.dispose().catch(() => undefined);
        return;
      }
      this.update({ cameraController: opened });
      this.beganSegment(opened);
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
      await this.recordOn(camera);
      this.beganSegment(camera);
    } catch (error) {
      this.debugPrint(`Could not resume recording: ${String(error)}`);
      this.update({ cameraController: null, openError: String(error) });
      void camera.dispose().catch(() => undefined);
    }
  }

  stepZoom(step: number): Promise<void> {
    return this.setZoom(this.current.zoom + step);
  }

  zoomIn(): Promise<void> {
    return this.stepZoom(zoomStepFor(this.current.zoom));
  }

  zoomOut(): Promise<void> {
    return this.stepZoom(-zoomStepFor(this.current.zoom));
  }

  resetZoom(): Promise<void> {
    return this.setZoom(this.current.minZoom);
  }

  async setZoom(level: number): Promise<void> {
    const { cameraController: camera, minZoom, maxZoom, zoom: previous } = this.current;
    if (!camera || !hasZoomRange(minZoom, maxZoom)) return;
    const next = clampZoom(level, minZoom, maxZoom);
    if (Math.abs(next - previous) < 0.001) return;
    this.update({ zoom: next });
    try {
      await camera.setZoomLevel(next);
    } catch {
      if (this.shown) this.update({ zoom: previous });
    }
  }

  pinchStart(): void {
    this.update({ pinchBaseZoom: this.current.zoom });
  }

  pinchUpdate(scale: number): void {
    const base = this.current.pinchBaseZoom;
    if (base !== null) void this.setZoom(base * scale);
  }

  pinchEnd(): void {
    this.update({ pinchBaseZoom: null });
  }

  /** A tap from a category button (its id), "Wow!" or a volume key (none). */
  onQuorixTap(category: string | null): void {
    if (this.options.store.get(activeSessionProvider) === null || this.current.finishing) return;
    this.sessions.tag(category, this.userId());
    void Track.momentTagged();
    this.update({ lastTapAt: this.now(), showNudge: false, flashes: this.current.flashes + 1 });
    this.options.store.get(hapticsProvider).heavyImpact();
    this.live.sendOwnTap(category);
  }

  /** A tap that reached this phone from elsewhere: defers rotation like an own tap. */
  noteRemoteTap(newTag: boolean): void {
    this.update({ lastTapAt: this.now(), flashes: newTag ? this.current.flashes + 1 : this.current.flashes });
  }

  dismissNudge(): void {
    this.update({ showNudge: false });
  }

  private tick(): void {
    const session = this.options.store.get(activeSessionProvider);
    if (!session || !this.shown) return;
    const elapsedMs = this.now() - session.startedAt;
    const nudge = shouldNudgeToTag(this.current.nudged, elapsedMs, session.tags.length);
    this.update(nudge ? { elapsedMs, nudged: true, showNudge: true } : { elapsedMs });
  }

  /** End: the last segment is closed, the session saved, and its summary replaces the screen. */
  async stopAndSave(): Promise<void> {
    if (this.current.finishing) return;
    this.update({ finishing: true, saveError: null });
    clearInterval(this.rotationTimer);
    const endedAt = this.now();
    if (!this.isSecondary) this.live.endLiveSession();
    await Promise.all([
      // Remote taps still on their way keep joining the session while the last segment closes.
      this.live.stopRemoteTaps(endedAt).catch(() => undefined),
      // A rotation may be closing the previous segment right now: it gets the same 20 s.
      settleWithin(Promise.all([...this.closes, this.closeSegment()]), segmentCloseLimitMs),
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
  dispose(): void {
    if (!this.shownFlag) return;
    this.shownFlag = false;
    this.lifecycleSubscription?.cancel();
    clearInterval(this.ticker);
    clearInterval(this.rotationTimer);
    this.live.dispose();
    this.volumeSubscription?.cancel();
    const camera = this.current.cameraController;
    // Leaving without End keeps what was filmed: the running segment joins the stored session
    // before its camera is released.
    const closing = this.current.started && !this.current.finishing ? this.closeSegment() : Promise.resolve();
    void closing.finally(() => camera?.dispose().catch(() => undefined));
    void this.platform.wakeLock.disable().catch(() => undefined);
    void this.platform.screenBrightness.resetApplicationScreenBrightness().catch(() => undefined);
    void this.focusMode?.disable().catch(() => undefined);
    this.listeners.clear();
  }

  private recordOn(camera: CameraController): Promise<void> {
    return camera.startVideoRecording({ onWriteFailure: (error) => this.onRecordingWriteFailed(camera, error) });
  }

  /**
   * Writing the recording failed (the storage is full): what was written plays, so the segment is
   * closed into the session at once, and the error page says why filming stopped. End still saves.
   */
  private onRecordingWriteFailed(camera: CameraController, error: unknown): void {
    this.debugPrint(`Recording stopped: ${String(error)}`);
    if (!this.shown || this.current.finishing || this.current.cameraController !== camera) return;
    const closing = this.closeSegment();
    this.update({ cameraController: null, openError: String(error), storageFull: isStorageFull(error) });
    void closing.finally(() => camera.dispose().catch(() => undefined));
  }

  /** Before Start: asks that the recordings be kept when the device runs short, and warns when space is short. */
  private async checkFreeSpace(): Promise<void> {
    const files = this.platform.files;
    await files.requestPersistence().catch(() => false);
    const estimate = await files.estimateStorage().catch(() => null);
    const config = this.current.activeConfig;
    if (!estimate || !config || !this.shown) return;
    this.update({ lowStorage: estimate.quota - estimate.usage < bytesToFilm(config, lowStorageMinutes) });
  }

  /** A segment's recording began now on this camera. */
  private beganSegment(camera: CameraController): void {
    const segmentStartedAt = this.now();
    this.update({ segmentStartedAt });
    this.namedRunningSegment(camera, segmentStartedAt);
  }

  /** The in-flight record names the running recording's file from its start, so a crash leaves it to salvage. */
  private namedRunningSegment(camera: CameraController, startedAt: number): void {
    const path = camera.recordingPath;
    if (path !== null) this.sessions.beginSegment(new VideoSegment(path, startedAt));
  }

  private userId(): string | null {
    return AsyncValue.valueOrPrevious(this.options.store.get(authControllerProvider))?.id ?? null;
  }

  private now(): number {
    return this.platform.clock.now();
  }

  private update(patch: Partial<SessionScreenView>): void {
    this.current = { ...this.current, ...patch };
    for (const listener of [...this.listeners]) listener();
  }
}

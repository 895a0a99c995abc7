import { platformProvider, readNotifier, type RootStore } from '../../../core/providers/index.ts';
import { stillImagesProvider } from '../../../core/services/still_images_provider.ts';
import type { StreamSubscription } from '../../../platform/channels/event_stream.ts';
import { type AppUser, authControllerProvider, isLocalAccountId } from '../../auth/index.ts';
import { SESSION_ENDED } from '../data/live_session_documents.ts';
import type { RemoteSessionService } from '../data/remote_session_service.ts';
import { remoteSessionServiceProvider } from '../data/remote_session_service_provider.ts';
import type { InFlightSession } from '../domain/in_flight_session.ts';
import type { LiveSession } from '../domain/live_session.ts';
import type { RemoteTrigger } from '../domain/remote_trigger.ts';
import { ObservableValue } from '../../../core/services/observable_value.ts';
import { activeSessionProvider } from './active_session_controller.ts';
import { LiveSessionLinkHolder } from './live_session_link_holder.ts';
import { PreviewResponder, type StillCamera } from './preview_responder.ts';
import { placeRemoteTrigger } from './remote_trigger_placement.ts';

export const heartbeatIntervalMs = 30_000;
/**
 * How long End keeps taking remote taps that are still on their way. A home viewer's tap arrives 12 s
 * after the moment it marks; the rest covers a slow network and an outbox retry.
 */
export const remoteTapGraceMs = 15_000;

/** What the live chip shows. */
export interface LiveChipState {
  readonly joinCode: string | null;
  /** This phone is an extra camera of another phone's session. */
  readonly secondary: boolean;
  readonly taggerCount: number;
  readonly attachedCameras: number;
  readonly streamLive: boolean;
}

/** A remote tap as the screen shows it. */
export interface HandledRemoteTap {
  readonly taggerName: string;
  /** It made a tag of its own (not merged into one, not dropped as before the start). */
  readonly newTag: boolean;
}

/** What the recording screen tells the live session and hears back from it. */
export interface RecordingScreenHooks {
  isShown(): boolean;
  /** End was pressed. */
  isFinishing(): boolean;
  /** The open camera, for angle previews. */
  camera(): StillCamera | null;
  /** A remote tap was handled while recording. */
  onRemoteTap(tap: HandledRemoteTap): void;
  /** Extra camera only: the filming phone ended the session. */
  onSessionEnded(): void;
}

/** The larger of the remote taggers seen and the other participants; the owner is a participant. */
export function taggerCountOf(remoteTaggers: number, participantCount: number): number {
  return Math.max(remoteTaggers, participantCount - 1, 0);
}

/**
 * A running session's side of its live session, for the recording and the tag-only screens alike: opening
 * it (or attaching to another phone's as an extra camera), the heartbeat, sending own taps, placing remote
 * taps on this phone's timeline, the counts of the live chip and the answers to angle-preview requests
 * (none without a camera). Cloud failures never stop the session.
 */
export class RecordingLiveSession extends LiveSessionLinkHolder {
  private readonly seenTriggerIds = new Set<string>();
  private readonly remoteTaggerIds = new Set<string>();
  private participantCount = 0;
  private attachedCameras = 0;
  private streamLive = false;
  /** Set from End until the grace for late remote taps is over: taps up to this time still join. */
  private closingAt: number | null = null;
  private triggerSubscription: StreamSubscription | null = null;
  private statusSubscription: StreamSubscription | null = null;
  private readonly otherSubscriptions: StreamSubscription[] = [];
  private heartbeat: ReturnType<typeof setInterval> | null = null;
  private disposed = false;
  private readonly preview: PreviewResponder;
  readonly chip = new ObservableValue<LiveChipState>({ joinCode: null, secondary: false, taggerCount: 0, attachedCameras: 0, streamLive: false });

  constructor(
    private readonly store: RootStore,
    private readonly hooks: RecordingScreenHooks,
    private readonly secondary: boolean,
  ) {
    super();
    this.preview = new PreviewResponder({
      service: this.service(),
      files: store.get(platformProvider).files,
      images: store.get(stillImagesProvider),
      camera: () => hooks.camera(),
      sessionId: () => this.liveSessionId,
    });
  }

  get previewResponder(): PreviewResponder {
    return this.preview;
  }

  private service(): RemoteSessionService | null {
    return this.store.get(remoteSessionServiceProvider);
  }

  private user(): AppUser | null {
    const account = this.store.get(authControllerProvider);
    return account.status === 'data' ? account.value : null;
  }

  private controller() {
    return readNotifier(this.store, activeSessionProvider);
  }

  private isLive(): boolean {
    return !this.disposed && this.hooks.isShown();
  }

  /** The own session's live session, opened at Start (not awaited): reused when restoring, else created. */
  async publish(restoreFrom: InFlightSession | null): Promise<void> {
    const service = this.service();
    const user = this.user();
    const running = this.store.get(activeSessionProvider);
    if (service === null || user === null || isLocalAccountId(user.id) || running === null) return;
    try {
      const live =
        restoreFrom?.liveSessionId && restoreFrom.joinCode
          ? { sessionId: restoreFrom.liveSessionId, joinCode: restoreFrom.joinCode, clockOffset: restoreFrom.clockOffset }
          : await service.createLiveSession(user.id, this.controller().sport, { startedAt: running.startedAt });
      if (!this.isLive()) return;
      if (this.hooks.isFinishing()) {
        // End came first and could not end what did not exist yet.
        service.endLiveSession(live.sessionId).catch(() => {});
        return;
      }
      this.linkLiveSession(live.sessionId, live.joinCode, live.clockOffset);
      this.controller().rememberLiveSession(live.sessionId, live.joinCode, live.clockOffset);
      this.listenToTriggers(service, live.sessionId);
      this.otherSubscriptions.push(
        service.participants(live.sessionId).listen((ids) => this.update(() => (this.participantCount = ids.length)), ignore),
        service.cameraCount(live.sessionId).listen((count) => this.update(() => (this.attachedCameras = count)), ignore),
        service.livePlaybackId(live.sessionId).listen((id) => this.update(() => (this.streamLive = id !== null)), ignore),
        service.previewState(live.sessionId).listen((state) => void this.preview.onPreviewState(state), ignore),
      );
      this.publishChip();
    } catch {
      // The session runs on this phone only.
    }
  }

  /** An extra camera joins another phone's session (awaited at Start) and stops when that phone ends it. */
  async attach(attachTo: Pick<LiveSession, 'sessionId' | 'joinCode'>): Promise<void> {
    const service = this.service();
    const user = this.user();
    if (service === null || user === null) return;
    try {
      const clockOffset = await service.attachAsCamera(user.id, attachTo.sessionId);
      if (!this.isLive()) return;
      this.linkLiveSession(attachTo.sessionId, attachTo.joinCode, clockOffset);
      this.listenToTriggers(service, attachTo.sessionId);
      this.statusSubscription = service.status(attachTo.sessionId).listen((status) => {
        if (status === SESSION_ENDED && this.isLive() && !this.hooks.isFinishing()) this.hooks.onSessionEnded();
      }, ignore);
      this.publishChip();
    } catch {
      // Records without remote taps.
    }
  }

  /** Every 30 s from Start while the session is live and End has not been pressed; own session only. */
  startHeartbeat(): void {
    this.stopHeartbeat();
    if (this.secondary) return;
    this.heartbeat = setInterval(() => {
      const service = this.service();
      if (this.liveSessionId === null || this.hooks.isFinishing() || service === null) return;
      service.touchSession(this.liveSessionId).catch(() => {});
    }, heartbeatIntervalMs);
  }

  /** Sends this phone's own tap so that the other phones see it; never queued or resent. */
  sendOwnTap(category: string | null): void {
    const service = this.service();
    const user = this.user();
    if (this.liveSessionId === null || service === null || user === null) return;
    service.sendTap(category, this.liveSessionId, user.id, user.name, { latencyOffsetMs: 0 }).catch(() => {});
  }

  /** End of the own session: marks its live session ended, not awaited; a failure is ignored. */
  endLiveSession(): void {
    const service = this.service();
    if (this.secondary || this.liveSessionId === null || service === null) return;
    service.endLiveSession(this.liveSessionId).catch(() => {});
  }

  /**
   * End: keeps taking the remote taps still on their way that happened up to `endedAt` for the grace
   * period, so that a tap sent just before End is saved with the session; then stops listening.
   */
  async stopRemoteTaps(endedAt: number): Promise<void> {
    if (this.triggerSubscription !== null) {
      this.closingAt = endedAt;
      await new Promise((resolve) => setTimeout(resolve, remoteTapGraceMs));
    }
    this.triggerSubscription?.cancel();
    this.triggerSubscription = null;
    this.statusSubscription?.cancel();
    this.statusSubscription = null;
    this.closingAt = null;
  }

  dispose(): void {
    this.disposed = true;
    this.stopHeartbeat();
    for (const s of [this.triggerSubscription, this.statusSubscription, ...this.otherSubscriptions]) s?.cancel();
    this.triggerSubscription = null;
    this.statusSubscription = null;
    this.otherSubscriptions.length = 0;
    this.chip.release();
  }

  private stopHeartbeat(): void {
    if (this.heartbeat !== null) clearInterval(this.heartbeat);
    this.heartbeat = null;
  }

  private listenToTriggers(service: RemoteSessionService, sessionId: string): void {
    this.triggerSubscription = service.triggers(sessionId).listen((triggers) => this.onTriggers(triggers), ignore);
  }

  private onTriggers(triggers: readonly RemoteTrigger[]): void {
    if (this.disposed || this.store.get(activeSessionProvider) === null) return;
    if (this.closingAt !== null) {
      this.takeLateTriggers(triggers, this.closingAt);
      return;
    }
    if (this.hooks.isFinishing() || !this.hooks.isShown()) return;
    for (const trigger of this.unseenFromOthers(triggers)) {
      const tag = this.place(trigger);
      this.remoteTaggerIds.add(trigger.taggerId);
      this.publishChip();
      this.hooks.onRemoteTap({ taggerName: trigger.taggerName, newTag: tag });
    }
  }

  /** After End only taps from inside the session join it, silently: the screen is closing. */
  private takeLateTriggers(triggers: readonly RemoteTrigger[], endedAt: number): void {
    const running = this.store.get(activeSessionProvider);
    if (running === null) return;
    for (const trigger of this.unseenFromOthers(triggers)) {
      if (placeRemoteTrigger(trigger, this.clockOffset, running.startedAt).wallTime <= endedAt) this.place(trigger);
    }
  }

  /** Triggers not handled before, less this phone's own taps coming back. */
  private *unseenFromOthers(triggers: readonly RemoteTrigger[]): Generator<RemoteTrigger> {
    const ownId = this.user()?.id ?? null;
    for (const trigger of triggers) {
      if (this.seenTriggerIds.has(trigger.id)) continue;
      this.seenTriggerIds.add(trigger.id);
      if (ownId !== null && trigger.taggerId === ownId) continue;
      yield trigger;
    }
  }

  /** Tags the trigger; true when it made a tag of its own. */
  private place(trigger: RemoteTrigger): boolean {
    const running = this.store.get(activeSessionProvider);
    if (running === null) return false;
    const { offset, wallTime } = placeRemoteTrigger(trigger, this.clockOffset, running.startedAt);
    return this.controller().tagAt(offset, wallTime, trigger.category, trigger.taggerId) !== null;
  }

  private update(change: () => void): void {
    if (!this.isLive()) return;
    change();
    this.publishChip();
  }

  private publishChip(): void {
    this.chip.set({
      joinCode: this.joinCode,
      secondary: this.secondary,
      taggerCount: taggerCountOf(this.remoteTaggerIds.size, this.participantCount),
      attachedCameras: this.attachedCameras,
      streamLive: this.streamLive,
    });
  }
}

function ignore(): void {
  // Stream errors leave the last known value in place.
}

import { platformProvider, type RootStore } from '../../../core/providers/index.ts';
import { hapticsProvider } from '../../../core/services/haptics_provider.ts';
import { volumeButtonTaps } from '../../../core/services/hardware_buttons.ts';
import { ScreenState } from '../../../core/services/screen_state.ts';
import type { StreamSubscription } from '../../../platform/channels/event_stream.ts';
import { SESSION_ENDED, type PreviewState } from '../data/live_session_documents.ts';
import type { RemoteSessionService } from '../data/remote_session_service.ts';
import { remoteSessionServiceProvider } from '../data/remote_session_service_provider.ts';
import type { TapOutbox } from '../data/tap_outbox.ts';
import type { LiveSession } from '../domain/live_session.ts';
import type { JoinedSessionStore } from '../data/joined_session_store.ts';
import { joinedSessionStoreProvider } from '../data/session_providers.ts';
import { sessionTapOutbox } from './session_tap_outbox.ts';

export const taggerTickMs = 1_000;
/**
 * Another phone's request may raise the shared counter before this one's is answered, so the answer
 * can carry a higher id than awaited; and an answer may never come. The wait ends either way.
 */
export const previewWaitLimitMs = 20_000;

/** What the tagger screen shows; replaced as a whole on every change. */
export interface TaggerView {
  readonly elapsedMs: number;
  /** Taps made on this screen, sent or not. */
  readonly tapCount: number;
  readonly ended: boolean;
  /** Counts the taps; each new value runs the flash from the start. */
  readonly flashes: number;
  readonly previewWaiting: boolean;
  /** The last angle still, as Base64 JPEG. */
  readonly frame: string | null;
}

/**
 * A phone tapping for another phone's live session: the running time against the session's server
 * start, taps through a retrying outbox, the angle preview and the end of the session. The join code
 * stays stored only while the screen is open, so that a crash leaves it for the rejoin offer.
 */
export class TaggerScreenState extends ScreenState<TaggerView> {
  private readonly joinedSessions: JoinedSessionStore;
  private ticker: ReturnType<typeof setInterval> | undefined;
  private previewTimer: ReturnType<typeof setTimeout> | undefined;
  private readonly subscriptions: StreamSubscription[] = [];
  private lastRequestIdSeen = 0;
  private awaitedRequestId: number | null = null;
  private outboxValue: TapOutbox | null = null;

  constructor(
    private readonly store: RootStore,
    readonly liveSession: LiveSession,
  ) {
    super({ elapsedMs: 0, tapCount: 0, ended: false, flashes: 0, previewWaiting: false, frame: null });
    this.joinedSessions = store.get(joinedSessionStoreProvider);
  }

  /** Taps wait here until they reach the cloud; made on first use. */
  get outbox(): TapOutbox {
    this.outboxValue ??= sessionTapOutbox(this.store, this.liveSession);
    return this.outboxValue;
  }

  open(): void {
    const platform = this.platform();
    platform.wakeLock.enable().catch(() => undefined);
    this.ticker = setInterval(() => {
      if (this.shown) this.update({ elapsedMs: platform.clock.now() - this.liveSession.serverStartedAt });
    }, taggerTickMs);
    this.joinedSessions.write(this.liveSession.joinCode).catch(() => undefined);
    const service = this.service();
    if (service !== null) {
      this.subscriptions.push(
        service.status(this.liveSession.sessionId).listen((status) => {
          if (status !== SESSION_ENDED || !this.shown || this.view.ended) return;
          this.joinedSessions.clear().catch(() => undefined);
          this.update({ ended: true });
        }, ignore),
      );
    }
    this.subscriptions.push(volumeButtonTaps(platform.volumeButtonsChannel).listen(() => this.tap(null), ignore));
    if (service !== null) this.subscriptions.push(service.previewState(this.liveSession.sessionId).listen((state) => this.onPreviewState(state), ignore));
  }

  /** A category button, "Wow!" (none) or a volume key (none). */
  tap(category: string | null): void {
    if (this.view.ended || !this.shown) return;
    this.store.get(hapticsProvider).heavyImpact();
    this.update({ tapCount: this.view.tapCount + 1, flashes: this.view.flashes + 1 });
    this.outbox.add(category, { baseLatencyMs: 0 });
  }

  /** "Check angle": asks the filming phone for a still of what its camera sees. */
  checkAngle(): void {
    const service = this.service();
    if (service === null || this.view.previewWaiting) return;
    this.awaitedRequestId = this.lastRequestIdSeen + 1;
    this.update({ previewWaiting: true });
    this.previewTimer = setTimeout(() => this.endPreviewWait(), previewWaitLimitMs);
    service.requestPreview(this.liveSession.sessionId).catch(() => this.endPreviewWait());
  }

  /** Done, Back or any other way the screen leaves. */
  protected release(): void {
    this.joinedSessions.clear().catch(() => undefined);
    clearInterval(this.ticker);
    clearTimeout(this.previewTimer);
    for (const s of this.subscriptions) s.cancel();
    this.subscriptions.length = 0;
    this.outboxValue?.dispose();
    this.platform().wakeLock.disable().catch(() => undefined);
  }

  private onPreviewState(state: PreviewState): void {
    this.lastRequestIdSeen = state.requestId;
    if (!this.shown || this.awaitedRequestId === null || state.responseId === null || state.responseId < this.awaitedRequestId) return;
    clearTimeout(this.previewTimer);
    this.awaitedRequestId = null;
    this.update({ previewWaiting: false, frame: state.frameB64 ?? this.view.frame });
  }

  private endPreviewWait(): void {
    clearTimeout(this.previewTimer);
    if (!this.shown || this.awaitedRequestId === null) return;
    this.awaitedRequestId = null;
    this.update({ previewWaiting: false });
  }

  private service(): RemoteSessionService | null {
    return this.store.get(remoteSessionServiceProvider);
  }

  private platform() {
    return this.store.get(platformProvider);
  }
}

function ignore(): void {
  // A stream error leaves the last known value in place.
}

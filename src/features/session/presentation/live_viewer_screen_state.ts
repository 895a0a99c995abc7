import { appSettings } from '../../../core/config/app_settings.ts';
import { platformProvider, type RootStore } from '../../../core/providers/index.ts';
import { hapticsProvider } from '../../../core/services/haptics_provider.ts';
import { ScreenState } from '../../../core/services/screen_state.ts';
import type { StreamSubscription } from '../../../platform/channels/event_stream.ts';
import type { VideoPlayerController } from '../../../platform/player/video_player.ts';
import { SESSION_ENDED } from '../data/live_session_documents.ts';
import { remoteSessionServiceProvider } from '../data/remote_session_service_provider.ts';
import type { TapOutbox } from '../data/tap_outbox.ts';
import { liveHlsUrl } from '../domain/live_hls_url.ts';
import type { LiveSession } from '../domain/live_session.ts';
import { sessionTapOutbox } from './session_tap_outbox.ts';

/** The stream reaches a parent at home about this much after the pitch. */
export const homeViewerLatencyMs = 12_000;
/** While the stream is not there, it is looked for again this often. */
export const streamRetryMs = 10_000;

/** What the home viewer's screen shows; replaced as a whole on every change. */
export interface LiveViewerView {
  /** The player, once it plays. */
  readonly player: VideoPlayerController | null;
  readonly connectFailed: boolean;
  readonly ended: boolean;
  readonly tapCount: number;
}

/** A parent at home watching a session's live stream and tapping moments, placed back by the stream's delay. */
export class LiveViewerScreenState extends ScreenState<LiveViewerView> {
  private readonly subscriptions: StreamSubscription[] = [];
  private retryTimer: ReturnType<typeof setTimeout> | undefined;
  private outboxValue: TapOutbox | null = null;
  readonly hlsUrl: string;

  constructor(
    private readonly store: RootStore,
    readonly liveSession: LiveSession,
    readonly playbackId: string,
    playbackBase: string = appSettings.livePlaybackBase,
  ) {
    super({ player: null, connectFailed: false, ended: false, tapCount: 0 });
    this.hlsUrl = liveHlsUrl(playbackBase, playbackId);
  }

  /** Taps wait here until they reach the cloud; made on first use. */
  get outbox(): TapOutbox {
    this.outboxValue ??= sessionTapOutbox(this.store, this.liveSession);
    return this.outboxValue;
  }

  open(): void {
    this.platform().wakeLock.enable().catch(() => undefined);
    void this.initPlayer();
    const service = this.store.get(remoteSessionServiceProvider);
    if (service !== null) {
      this.subscriptions.push(
        service.status(this.liveSession.sessionId).listen((status) => {
          if (status !== SESSION_ENDED || !this.shown || this.view.ended) return;
          clearTimeout(this.retryTimer);
          this.update({ ended: true });
        }, ignore),
      );
    }
  }

  /** A category button or "Wow!" (none). */
  tap(category: string | null): void {
    if (this.view.ended || !this.shown) return;
    this.store.get(hapticsProvider).heavyImpact();
    this.update({ tapCount: this.view.tapCount + 1 });
    this.outbox.add(category, { baseLatencyMs: homeViewerLatencyMs });
  }

  /** Back or any other way the screen leaves; taps still queued are not sent. */
  protected release(): void {
    clearTimeout(this.retryTimer);
    for (const s of this.subscriptions) s.cancel();
    this.subscriptions.length = 0;
    void this.view.player?.dispose();
    this.outboxValue?.dispose();
    this.platform().wakeLock.disable().catch(() => undefined);
  }

  private async initPlayer(): Promise<void> {
    const player = this.platform().videoPlayers.network(this.hlsUrl);
    try {
      await player.initialize();
      await player.play();
    } catch {
      void player.dispose();
      if (!this.shown) return;
      this.update({ connectFailed: true });
      // The stream may not have started yet: look again until it plays, the session ends or the screen closes.
      if (!this.view.ended) this.retryTimer = setTimeout(() => void this.initPlayer(), streamRetryMs);
      return;
    }
    if (!this.shown) {
      await player.dispose();
      return;
    }
    this.update({ player, connectFailed: false });
  }

  private platform() {
    return this.store.get(platformProvider);
  }
}

function ignore(): void {
  // A stream error leaves the last known value in place.
}

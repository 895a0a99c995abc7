import { appSettings } from '../../../core/config/app_settings.ts';
import { platformProvider, type RootStore } from '../../../core/providers/index.ts';
import { hapticsProvider } from '../../../core/services/haptics_provider.ts';
import { ScreenState } from '../../../core/services/screen_state.ts';
import type { StreamSubscription } from '../../../platform/channels/event_stream.ts';
import { broadcastSettings, type LiveStreamPublisher } from '../../../platform/live_stream/live_stream_publisher.ts';
import { SESSION_ENDED } from '../data/live_session_documents.ts';
import type { RemoteSessionService } from '../data/remote_session_service.ts';
import { remoteSessionServiceProvider } from '../data/remote_session_service_provider.ts';
import type { LiveSession } from '../domain/live_session.ts';
import { signedInUser } from '../../auth/index.ts';

/** What the broadcaster screen shows; replaced as a whole on every change. */
export interface BroadcasterView {
  /** The running publisher, once the stream is live. */
  readonly publisher: LiveStreamPublisher | null;
  readonly live: boolean;
  /** Why the broadcast could not start; the screen shows only its own fixed text for it. */
  readonly error: string | null;
  readonly tapCount: number;
}

/**
 * A phone at the pitch streaming its camera live into a session and tapping moments itself. The stream
 * key goes from the cloud straight into the publisher: nothing here logs, shows or stores it.
 */
export class BroadcasterScreenState extends ScreenState<BroadcasterView> {
  private readonly subscriptions: StreamSubscription[] = [];
  private stopping = false;
  /** Closes the screen; set by the view. */
  onClose: () => void = () => undefined;

  constructor(
    private readonly store: RootStore,
    readonly liveSession: LiveSession,
    private readonly ingestUrl: string = appSettings.liveWhipUrl,
  ) {
    super({ publisher: null, live: false, error: null, tapCount: 0 });
  }

  open(): void {
    const platform = this.platform();
    this.subscriptions.push(
      platform.lifecycle.listen((state) => {
        if (state === 'paused' && this.view.live) void this.stop();
      }),
    );
    platform.wakeLock.enable().catch(() => undefined);
    void this.start();
    const service = this.service();
    if (service !== null) {
      this.subscriptions.push(
        service.status(this.liveSession.sessionId).listen((status) => {
          if (status === SESSION_ENDED && this.shown) void this.stop();
        }, ignore),
      );
    }
  }

  /** "End broadcast", the session's end, or the app going to the background while live. */
  async stop(): Promise<void> {
    if (this.stopping) return;
    this.stopping = true;
    this.update({ live: false });
    const publisher = this.view.publisher;
    if (publisher !== null) await publisher.stopStreaming().catch(() => undefined);
    await this.service()
      ?.stopLiveStream(this.liveSession.sessionId)
      .catch(() => undefined);
    if (this.shown) this.onClose();
  }

  /** A category button or "Wow!" (none): sent at once, without an outbox; a failed tap is lost. */
  async tap(category: string | null): Promise<void> {
    const user = signedInUser(this.store);
    const service = this.service();
    if (user === null || service === null) return;
    this.store.get(hapticsProvider).heavyImpact();
    this.update({ tapCount: this.view.tapCount + 1 });
    await service.sendTap(category, this.liveSession.sessionId, user.id, user.name, { latencyOffsetMs: 0 }).catch(() => undefined);
  }

  /** Back, the close after stopping, or any other way the screen leaves. Back does not end the stream at the service. */
  protected release(): void {
    for (const s of this.subscriptions) s.cancel();
    this.subscriptions.length = 0;
    void this.view.publisher?.stop().catch(() => undefined);
    this.platform().wakeLock.disable().catch(() => undefined);
  }

  private async start(): Promise<void> {
    let publisher: LiveStreamPublisher | null = null;
    try {
      const service = this.service();
      if (service === null) throw new Error('no live session service');
      const key = await service.createLiveStream(this.liveSession.sessionId);
      publisher = this.platform().liveStream.create(broadcastSettings);
      await publisher.initialize();
      await publisher.startStreaming(key, this.ingestUrl);
    } catch (e) {
      // A publisher that could not start still holds the camera.
      void publisher?.stop().catch(() => undefined);
      if (this.shown) this.update({ error: e instanceof Error ? e.message : 'the broadcast could not start' });
      return;
    }
    if (!this.shown || this.stopping) {
      await publisher.stop().catch(() => undefined);
      return;
    }
    this.update({ publisher, live: true });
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

import { sportProvider } from '../../../core/config/sport_provider.ts';
import { platformProvider, readNotifier, refOf, type RootStore } from '../../../core/providers/index.ts';
import { focusModeProvider } from '../../../core/services/focus_mode.ts';
import { hapticsProvider } from '../../../core/services/haptics_provider.ts';
import { volumeButtonTaps } from '../../../core/services/hardware_buttons.ts';
import { ScreenState } from '../../../core/services/screen_state.ts';
import type { AppLocalizations } from '../../../l10n/app_localizations.ts';
import type { StreamSubscription } from '../../../platform/channels/event_stream.ts';
import { isLocalAccountId, signedInUser } from '../../auth/index.ts';
import { remoteSessionServiceProvider } from '../data/remote_session_service_provider.ts';
import { noLiveSessionToSendTo, RemoteSessionTapSender } from '../data/remote_session_tap_sender.ts';
import { TapOutbox } from '../data/tap_outbox.ts';
import type { InFlightSession } from '../domain/in_flight_session.ts';
import { activeSessionProvider, type ActiveSessionController } from './active_session_controller.ts';
import { releaseFocusMode } from './focus_mode_gate.ts';
import { RecordingLiveSession } from './recording_live_session.ts';
import { announceRemoteTap } from './remote_tap_notice.ts';

export const tagOnlyTickMs = 1_000;

/** What the tag-only screen shows; replaced as a whole on every change. */
export interface TagOnlyView {
  readonly joinCode: string | null;
  /** The other phones tagging for this session. */
  readonly taggerCount: number;
  readonly elapsedMs: number;
  readonly finishing: boolean;
  readonly focusEngaged: boolean;
  /** End could not save the session: why. It stays in flight and End may be pressed again. */
  readonly saveError: string | null;
}

export interface TagOnlyOptions {
  readonly store: RootStore;
  readonly restoreFrom: InFlightSession | null;
  readonly texts: () => AppLocalizations;
  /** Asks for call silencing (the gate may show its sheet); true when calls are now silenced. */
  readonly engageFocus: () => Promise<boolean>;
  /** End saved the session: close the screen. */
  readonly onFinished: () => void;
}

/**
 * A session on a phone that does not film: taps become tags here, and for a cloud account a live session
 * lets other phones tap for it. Leaving without End keeps the session in flight for the restore offer.
 */
export class TagOnlySessionState extends ScreenState<TagOnlyView> {
  private readonly sessions: ActiveSessionController;
  private readonly live: RecordingLiveSession;
  private ticker: ReturnType<typeof setInterval> | undefined;
  private readonly subscriptions: Array<StreamSubscription | (() => void)> = [];
  private outboxValue: TapOutbox | null = null;

  constructor(private readonly options: TagOnlyOptions) {
    super({ joinCode: null, taggerCount: 0, elapsedMs: 0, finishing: false, focusEngaged: false, saveError: null });
    this.sessions = readNotifier(options.store, activeSessionProvider);
    this.live = new RecordingLiveSession(
      options.store,
      {
        isShown: () => this.shown,
        isFinishing: () => this.view.finishing,
        camera: () => null,
        onRemoteTap: (tap) => {
          this.changed();
          announceRemoteTap(options.store, options.texts(), tap, this.shown);
        },
        onSessionEnded: () => undefined,
      },
      false,
    );
  }

  /** Own taps on their way to the live session; made on first use. */
  get outbox(): TapOutbox {
    this.outboxValue ??= new TapOutbox(
      new RemoteSessionTapSender(
        () => {
          const user = signedInUser(this.options.store);
          return { service: this.service(), sessionId: this.live.liveSessionId, tagger: user && { id: user.id, name: user.name } };
        },
        { whenMissing: noLiveSessionToSendTo },
      ),
      this.platform().clock,
    );
    return this.outboxValue;
  }

  open(): void {
    const platform = this.platform();
    platform.wakeLock.enable().catch(() => undefined);
    const user = signedInUser(this.options.store);
    const restoreFrom = this.options.restoreFrom;
    if (restoreFrom === null) this.sessions.start(user?.id ?? 'unknown', this.sport(), { cameraless: true, extraCameraLabel: this.options.texts().additionalAngleLabel });
    else this.sessions.restore(restoreFrom);
    void this.live.publish(restoreFrom);
    this.live.startHeartbeat();
    this.subscriptions.push(this.live.chip.listen((chip) => this.update({ joinCode: chip.joinCode, taggerCount: chip.taggerCount })));
    this.subscriptions.push(volumeButtonTaps(platform.volumeButtonsChannel).listen(() => this.tap(null), () => undefined));
    this.ticker = setInterval(() => {
      const running = this.options.store.get(activeSessionProvider);
      if (running !== null && this.shown) this.update({ elapsedMs: platform.clock.now() - running.startedAt });
    }, tagOnlyTickMs);
  }

  /** After the first frame: call silencing, asked through the gate. */
  async engageFocus(): Promise<void> {
    const engaged = await this.options.engageFocus().catch(() => false);
    if (this.shown) this.update({ focusEngaged: engaged });
  }

  /** A category button, "Wow!" or a volume key (none). */
  tap(category: string | null): void {
    if (this.options.store.get(activeSessionProvider) === null || this.view.finishing || !this.shown) return;
    const user = signedInUser(this.options.store);
    this.sessions.tag(category, user?.id ?? null);
    this.options.store.get(hapticsProvider).heavyImpact();
    this.changed();
    if (this.live.liveSessionId !== null && user !== null && !isLocalAccountId(user.id)) this.outbox.add(category, { baseLatencyMs: 0 });
  }

  /** End: late remote taps from before End still join, then the session is saved and its live session ended. */
  async finish(): Promise<void> {
    if (this.view.finishing) return;
    this.update({ finishing: true, saveError: null });
    const endedAt = this.platform().clock.now();
    await this.live.stopRemoteTaps(endedAt);
    try {
      await this.sessions.finish(signedInUser(this.options.store)?.id ?? 'unknown', this.sport(), { endedAt });
    } catch (error) {
      // The session stays in flight; End may be pressed again.
      if (this.shown) this.update({ finishing: false, saveError: String(error) });
      return;
    }
    this.live.endLiveSession();
    await releaseFocusMode(refOf(this.options.store)).catch(() => undefined);
    if (this.shown) this.options.onFinished();
  }

  /** The screen left, by End or by Back; without End the session stays in flight. */
  protected release(): void {
    clearInterval(this.ticker);
    this.live.dispose();
    for (const s of this.subscriptions) {
      if (typeof s === 'function') s();
      else s.cancel();
    }
    this.subscriptions.length = 0;
    this.outboxValue?.dispose();
    this.platform().wakeLock.disable().catch(() => undefined);
    this.options.store.get(focusModeProvider).disable().catch(() => undefined);
  }

  private service() {
    return this.options.store.get(remoteSessionServiceProvider);
  }

  private sport(): string {
    return this.options.store.get(sportProvider).name;
  }

  private platform() {
    return this.options.store.get(platformProvider);
  }

  private changed(): void {
    this.update({});
  }
}

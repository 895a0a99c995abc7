import { useEffect, useMemo, useReducer, useRef, useState, type ReactNode } from 'react';
import { pageRoute } from '../../../core/navigation/app_route.ts';
import { pushNamedRoute } from '../../../core/navigation/named_routes.ts';
import { useCurrentRoute } from '../../../core/navigation/navigator_context.ts';
import type { NavigatorState } from '../../../core/navigation/navigator_state.ts';
import { useScreenContext } from '../../../core/navigation/screen_context.ts';
import { loadable, refOf, useProvider, useRootStore, type Loadable } from '../../../core/providers/index.ts';
import { hapticsProvider } from '../../../core/services/haptics_provider.ts';
import { AppIcon, type AppIconName } from '../../../core/widgets/app_icon.tsx';
import { LocalPicture } from '../../../core/widgets/local_picture.tsx';
import { ProgressSpinner } from '../../../core/widgets/progress_spinner.tsx';
import { RemoteImage } from '../../../core/widgets/remote_image.tsx';
import { SocialActionButton } from '../../../core/widgets/social_action_button.tsx';
import { Tooltip } from '../../../core/widgets/tooltip.tsx';
import { useL10n } from '../../../l10n/l10n_scope.tsx';
import type { VideoPlayerController } from '../../../platform/player/video_player.ts';
import { authControllerProvider, ensureFullAccess } from '../../auth/index.ts';
import { type ChildProfile, childrenProvider } from '../../family/index.ts';
import { PageBackButton } from '../../../core/widgets/page_back_button.tsx';
import { clipController } from '../data/clip_controller.ts';
import { errorText } from '../data/playback_failure_log.ts';
import { playbackFailureLogProvider } from '../data/playback_failure_log_provider.ts';
import { effectiveRange } from '../domain/effective_range.ts';
import type { Moment } from '../domain/moment.ts';
import type { MomentEdit } from '../domain/moment_edit.ts';
import { EditedPlayback } from './edited_playback.ts';
import { MomentPlayerActions } from './moment_player_actions.ts';
import styles from './moment_player_screen.module.css';
import { clockText, momentTitleLine } from './moment_title_line.ts';
import { outgoingTransfersProvider, shownSocialStateOf, socialActionsProvider } from './player_wiring.ts';
import { RotatedVideoView } from './rotated_video_view.tsx';
import { shareControllerProvider } from './share_controller.ts';
import { ZoomPanArea } from './zoom_pan_area.tsx';

const GOLD = 'var(--q-bright-gold)';
const TROPHY_GOLD = '#FFC542';
const NEAR_WHITE = '#F2F5FA';
const noChildren: readonly ChildProfile[] = [];
const outgoingTransfers = loadable(outgoingTransfersProvider);

/** Opens a moment full-screen; the grid and the activity tab push it. */
export function openMomentPlayer(navigator: NavigatorState, moment: Moment, viewer: boolean): Promise<void | undefined> {
  return navigator.push(pageRoute(() => <MomentPlayerScreen moment={moment} viewer={viewer} />, { name: 'moment_player' }));
}

function valueOf<T>(value: Loadable<T>, fallback: T): T {
  return value.state === 'hasData' ? value.data : fallback;
}

/** The full-screen player of one moment: the edit applied, a title line, speed and progress, and the owner's or the viewer's buttons. */
export function MomentPlayerScreen({ moment, viewer }: { moment: Moment; viewer: boolean }) {
  const l10n = useL10n();
  const context = useScreenContext();
  const route = useCurrentRoute();
  const store = useRootStore();
  const ref = useMemo(() => refOf(store), [store]);
  const [controller, setController] = useState<VideoPlayerController | null>(null);
  const [failed, setFailed] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const [childId, setChildId] = useState(moment.childId);
  const [category, setCategory] = useState(moment.category);
  const [slowMo, setSlowMo] = useState(false);
  const [publishing, setPublishing] = useState(false);
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const controllerRef = useRef<VideoPlayerController | null>(null);
  const playbackRef = useRef<EditedPlayback | null>(null);

  const account = useProvider(authControllerProvider);
  const user = account.status === 'data' ? account.value : null;
  const isOwnMoment = user !== null && moment.playerId === user.id;
  const childrenLoadable = useMemo(() => loadable(childrenProvider(user?.id ?? '')), [user?.id]);
  const childrenValue = useProvider(childrenLoadable);
  const children = user?.id ? valueOf(childrenValue, noChildren) : noChildren;
  const transfers = useProvider(outgoingTransfers);
  const pendingTransfer = transfers.state === 'hasData' ? (transfers.data.get(moment.id) ?? null) : null;
  const shares = useProvider(shareControllerProvider);
  const shareBusy = !viewer && shares.has(moment.id);
  const canFile = !viewer && isOwnMoment && children.length > 0;

  // Read by the handlers after their waits, so they always see the latest values.
  const latest = useRef({ children, childId, category, publishing });
  latest.current = { children, childId, category, publishing };

  const actions = useMemo(
    () =>
      new MomentPlayerActions({
        moment,
        context,
        ref,
        controller: () => controllerRef.current,
        children: () => latest.current.children,
        childId: () => latest.current.childId,
        setChildId,
        category: () => latest.current.category,
        setCategory,
        publishing: () => latest.current.publishing,
        setPublishing: (value) => {
          latest.current.publishing = value;
          setPublishing(value);
        },
        close: () => context.navigator.removeRoute(route),
      }),
    [moment, context, ref, route],
  );

  useEffect(() => {
    let closed = false;
    const init = async () => {
      let made: VideoPlayerController | null = null;
      try {
        made = await clipController(ref, moment.clipPath);
        await made.initialize();
        const playback = new EditedPlayback(made, moment.edit);
        playbackRef.current = playback;
        await playback.bind();
        await made.play();
      } catch (failure) {
        console.debug(`Moment ${moment.id} failed to play: ${String(failure)}`);
        playbackRef.current?.dispose();
        playbackRef.current = null;
        void made?.dispose().catch(() => undefined);
        await ref.get(playbackFailureLogProvider).record({ clipPath: moment.clipPath, error: failure, momentId: moment.id });
        if (!closed) {
          setFailed(true);
          setError(errorText(failure));
        }
        return;
      }
      if (closed) {
        playbackRef.current?.dispose();
        playbackRef.current = null;
        await made.dispose();
        return;
      }
      controllerRef.current = made;
      made.addListener(redraw);
      setController(made);
    };
    void init();
    return () => {
      closed = true;
      playbackRef.current?.dispose();
      playbackRef.current = null;
      const current = controllerRef.current;
      controllerRef.current = null;
      if (current) {
        current.removeListener(redraw);
        void current.dispose();
      }
    };
    // Started once for the screen's moment.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const togglePlay = () => {
    if (!controller) return;
    void (controller.value.playing ? controller.pause() : controller.play());
  };

  const toggleSlowMo = () => {
    if (!controller) return;
    const next = !slowMo;
    setSlowMo(next);
    void controller.setPlaybackSpeed(next ? 0.5 : 1.0);
  };

  const title = momentTitleLine({ category, createdAt: moment.createdAt, sourceLabel: moment.sourceLabel }, l10n.localeName);
  const thumb = moment.thumbPath;

  return (
    <div className={styles.screen} data-testid="moment-player" data-state={controller ? 'playing' : failed ? 'failed' : 'loading'}>
      {thumb && !controller && (
        <div className={styles.thumb} data-testid="player-thumb">
          {thumb.startsWith('http') ? <RemoteImage url={thumb} fallback={null} /> : <LocalPicture path={thumb} fallback={null} size={1} />}
        </div>
      )}
      {failed ? (
        <div className={styles.failure} data-testid="player-failure">
          <AppIcon name="brokenImage" size={64} />
          {error !== null && <p className={styles.failureText}>{error}</p>}
        </div>
      ) : controller === null ? (
        <div className={styles.loading} data-testid="player-loading">
          <ProgressSpinner size={24} />
        </div>
      ) : (
        <>
          <ZoomPanArea onTap={togglePlay}>
            <RotatedVideoView player={controller} quarterTurns={moment.edit.quarterTurns} />
          </ZoomPanArea>
          {!controller.value.playing && (
            <span className={styles.playIcon} data-testid="play-icon">
              <AppIcon name="play" size={80} />
            </span>
          )}
          <div className={styles.column} data-testid="player-buttons">
            {viewer ? (
              <ViewerSocialActions moment={moment} />
            ) : (
              <>
                <FloatingAction name="share" icon="share" tooltip={l10n.shareButton} busy={shareBusy} onTap={() => void actions.share()} />
                {isOwnMoment && (
                  <FloatingAction
                    name="publish"
                    icon={moment.publishedAt === null ? 'globeOff' : 'globe'}
                    tooltip={moment.publishedAt === null ? l10n.publishAction : l10n.unpublishAction}
                    busy={publishing}
                    onTap={() => void actions.togglePublish()}
                  />
                )}
                {isOwnMoment && <FloatingAction name="edit" icon="scissors" tooltip={l10n.editClipTitle} onTap={() => void actions.openEditor()} />}
                {canFile && (
                  <FloatingAction
                    name="file"
                    icon="people"
                    tooltip={childId !== null ? l10n.filedUnder(children.find((c) => c.id === childId)?.name ?? '') : l10n.filedUnderNobody}
                    tint={childId !== null ? GOLD : undefined}
                    onTap={() => void actions.assignChild(user!.id)}
                  />
                )}
                <FloatingAction name="tag" icon="tag" tooltip={l10n.tagPickerTitle} onTap={() => void actions.editTag()} />
                {pendingTransfer === null ? (
                  <FloatingAction name="transfer" icon="swapArrows" tooltip={l10n.transferPickerTitle} onTap={() => void actions.transfer()} />
                ) : (
                  <FloatingAction name="transfer" icon="hourglass" tooltip={l10n.transferWaitingFor(pendingTransfer.toUserName)} tint={GOLD} onTap={() => void actions.cancelTransfer(pendingTransfer)} />
                )}
                <FloatingAction name="delete" icon="delete" tooltip={l10n.deleteMoment} onTap={() => void actions.delete()} />
              </>
            )}
          </div>
          <button type="button" className={slowMo ? `${styles.speed} ${styles.speedSlow}` : styles.speed} onClick={toggleSlowMo} data-testid="speed-toggle">
            <bdi dir="ltr">{slowMo ? '⏱ 0.5x' : '⏱ 1x'}</bdi>
          </button>
          <ProgressArea controller={controller} edit={moment.edit} />
        </>
      )}
      <header className={styles.bar} data-toast-keep-clear="">
        <PageBackButton />
        <span className={styles.title} data-testid="player-title">
          {title}
        </span>
      </header>
    </div>
  );
}

function FloatingAction({ name, icon, tooltip, onTap, busy = false, tint }: { name: string; icon: AppIconName; tooltip: string; onTap: () => void; busy?: boolean; tint?: string }) {
  return (
    <Tooltip text={tooltip}>
      <button
        type="button"
        className={styles.action}
        style={tint ? { borderColor: tint, color: tint } : undefined}
        aria-label={tooltip}
        aria-busy={busy || undefined}
        data-action={name}
        data-tint={tint ? 'gold' : undefined}
        onClick={busy ? undefined : onTap}
      >
        {busy ? <ProgressSpinner size={20} /> : <AppIcon name={icon} size={20} />}
      </button>
    </Tooltip>
  );
}

const clampTo = (value: number, max: number) => Math.min(Math.max(value, 0), max);

function ProgressArea({ controller, edit }: { controller: VideoPlayerController; edit: MomentEdit }) {
  const l10n = useL10n();
  const { position, duration, buffered } = controller.value;
  // A trimmed clip plays only its window: the bar and the time measure that window, not the whole file.
  const range = effectiveRange(edit, duration);
  const length = range.duration;
  const at = clampTo(position - range.start, length);
  const played = length > 0 ? (at / length) * 100 : 0;
  const loaded = length > 0 ? Math.max(played, (clampTo(buffered - range.start, length) / length) * 100) : 0;
  const track = `linear-gradient(to right, var(--q-primary) ${played}%, rgb(255 255 255 / 38%) ${played}% ${loaded}%, rgb(255 255 255 / 24%) ${loaded}%)`;
  return (
    <div className={styles.progress} dir="ltr" data-testid="player-progress" data-buffered={Math.round(loaded)}>
      <input
        type="range"
        className={styles.scrubber}
        min={0}
        max={length}
        step="any"
        value={at}
        style={{ background: track }}
        onChange={(e) => void controller.seekTo(range.start + Number(e.target.value))}
        aria-label={l10n.playerProgressLabel}
      />
      <span className={styles.time} data-testid="player-time">
        {clockText(at)} / {clockText(length)}
      </span>
    </div>
  );
}

function ViewerSocialActions({ moment }: { moment: Moment }): ReactNode {
  const l10n = useL10n();
  const context = useScreenContext();
  const store = useRootStore();
  const shownState = useMemo(() => shownSocialStateOf(moment.id), [moment.id]);
  const social = useProvider(shownState);
  const ref = refOf(store);

  const trophy = async () => {
    if (!(await ensureFullAccess(context, ref))) return;
    ref.get(hapticsProvider).lightImpact();
    void ref.get(socialActionsProvider).toggleTrophy(moment);
  };
  const comments = async () => {
    if (!(await ensureFullAccess(context, ref))) return;
    await pushNamedRoute(context, ref, 'comments', { moment });
  };

  return (
    <>
      <SocialActionButton
        icon={<AppIcon name={social.mine ? 'trophy' : 'trophyOutlined'} />}
        color={social.mine ? TROPHY_GOLD : NEAR_WHITE}
        label={String(social.trophies)}
        tooltip={l10n.trophyTooltip}
        onTap={() => void trophy()}
        active={social.mine}
      />
      <span className={styles.viewerGap} />
      <SocialActionButton icon={<AppIcon name="chatBubbleOutlined" />} color={NEAR_WHITE} label={String(social.comments)} tooltip={l10n.commentsTitle} onTap={() => void comments()} active={false} />
    </>
  );
}

import { useEffect, useMemo, useReducer, useRef, useState } from 'react';
import { categoryEmoji, MomentCategory } from '../../../core/config/sport_config.ts';
import { appSettings } from '../../../core/config/app_settings.ts';
import { pageRoute } from '../../../core/navigation/app_route.ts';
import { useScreenContext } from '../../../core/navigation/screen_context.ts';
import { atom, platformProvider, readFamilyNotifier, useNotifier, useProvider, useProviderRef } from '../../../core/providers/index.ts';
import { appPalette } from '../../../core/theme/app_palette.ts';
import { categoryAccent } from '../../../core/theme/category_colors.ts';
import { AppIcon } from '../../../core/widgets/app_icon.tsx';
import { MatchTitleChip } from '../../../core/widgets/match_title_chip.tsx';
import { PlayerAvatar } from '../../../core/widgets/player_avatar.tsx';
import { showToast } from '../../../core/widgets/show_toast.ts';
import { SocialActionButton } from '../../../core/widgets/social_action_button.tsx';
import { TrophyBurst, useTrophyBurstController } from '../../../core/widgets/trophy_burst.tsx';
import { VideoSurface } from '../../../core/widgets/video_surface.tsx';
import type { VideoPlayerController } from '../../../platform/player/video_player.ts';
import { ensureFullAccess, signedInUserIdProvider } from '../../auth/index.ts';
import { isSessionRecorded, type Moment } from '../../moments/index.ts';
import { type EditedPlayback, shareControllerProvider } from '../../moments/screens.ts';
import { ownsClip } from '../domain/moderation.ts';
import { ClipViewer } from './clip_viewer.tsx';
import { loadFeedClip } from './feed_clip_loader.ts';
import styles from './feed_video_page.module.css';
import { momentSocialStateProvider, shownMomentSocialState } from '../data/moment_social_notifier.ts';
import { peopleScreens } from './people_seam.tsx';
import { playOrMute } from './play_or_mute.ts';
import { socialActionsProvider } from '../data/social_actions.ts';

export const DOUBLE_TAP_MS = 300;

export interface FeedVideoPageProps {
  moment: Moment;
  authorName: string;
  photoUrl: string | null;
  /** This page should play: the pager's current page, and the pager allowed to play. */
  active: boolean;
  /** Hands over a controller the pager prepared for the moment, once. */
  takePreloaded: (momentId: string) => VideoPlayerController | null;
  onLockPager: (locked: boolean) => void;
}

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));
const log = (line: string) => console.log(line);

/** One full-screen page of the feed: the clip in a loop with its edit, and the social controls over it. */
export function FeedVideoPage({ moment, authorName, photoUrl, active, takePreloaded, onLockPager }: FeedVideoPageProps) {
  const screen = useScreenContext();
  const ref = useProviderRef();
  const l10n = screen.l10n;
  const socialAtom = useMemo(() => atom((get) => shownMomentSocialState(get, moment.id)), [moment.id]);
  const social = useProvider(socialAtom);
  const uid = useProvider(signedInUserIdProvider);
  const actions = useProvider(socialActionsProvider);
  const shares = useNotifier(shareControllerProvider);
  const burst = useTrophyBurstController();
  const [, redraw] = useReducer((n: number) => n + 1, 0);

  const [controller, setController] = useState<VideoPlayerController | null>(null);
  const [failed, setFailed] = useState(false);
  const [viewerOpen, setViewerOpen] = useState(false);
  const [mutedByBrowser, setMutedByBrowser] = useState(false);

  // What the asynchronous work reads after its waits: the latest inputs and what the page holds.
  const live = useRef({
    active,
    viewerOpen: false,
    controller: null as VideoPlayerController | null,
    playback: null as EditedPlayback | null,
    lastTap: null as number | null,
    tapTimer: null as ReturnType<typeof setTimeout> | null,
    viewerRoute: null as ReturnType<typeof pageRoute> | null,
    onLockPager,
    takePreloaded,
  });
  live.current.active = active;
  live.current.onLockPager = onLockPager;
  live.current.takePreloaded = takePreloaded;

  const cancelTapTimer = () => {
    if (live.current.tapTimer !== null) clearTimeout(live.current.tapTimer);
    live.current.tapTimer = null;
  };

  const play = async (target: VideoPlayerController) => {
    if (await playOrMute(target)) {
      if (screen.mounted) setMutedByBrowser(true);
    }
  };

  const playSafely = (target: VideoPlayerController) => {
    void play(target)
      .catch(() => undefined)
      .then(() => screen.mounted && redraw());
  };

  const init = async () => {
    const result = await loadFeedClip({
      ref,
      moment,
      shown: () => screen.mounted,
      active: () => live.current.active,
      play,
      takePreloaded: (id) => live.current.takePreloaded(id),
      wait,
      log,
    });
    if (result.loaded !== null) {
      live.current.controller = result.loaded.controller;
      live.current.playback = result.loaded.playback;
      setController(result.loaded.controller);
    } else if (result.failed) {
      setFailed(true);
    }
  };

  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    void init();
    // Started once per page; a retry starts it again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Going away: the open viewer first, then the edit, then the controller.
  useEffect(
    () => () => {
      const state = live.current;
      if (state.tapTimer !== null) clearTimeout(state.tapTimer);
      if (state.viewerOpen) {
        state.onLockPager(false);
        if (state.viewerRoute !== null) screen.navigator.removeRoute(state.viewerRoute);
      }
      state.playback?.dispose();
      const owned = state.controller;
      if (owned !== null) void owned.dispose().catch(() => undefined);
    },
    [screen.navigator],
  );

  // Playing follows `active`, except while the viewer shows the same controller.
  const seenActive = useRef(active);
  useEffect(() => {
    if (seenActive.current === active) return;
    seenActive.current = active;
    const current = live.current.controller;
    if (current === null || live.current.viewerOpen) return;
    if (active) playSafely(current);
    else {
      cancelTapTimer();
      void current
        .pause()
        .catch(() => undefined)
        .then(() => screen.mounted && redraw());
    }
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [active]);

  const retry = () => {
    setFailed(false);
    void init();
  };

  const openViewer = async () => {
    const current = live.current.controller;
    if (current === null) return;
    live.current.viewerOpen = true;
    setViewerOpen(true);
    live.current.onLockPager(true);
    const route = pageRoute(
      () => (
        <ClipViewer
          moment={moment}
          authorName={authorName}
          controller={current}
          quarterTurns={((moment.edit.quarterTurns % 4) + 4) % 4}
          onClose={() => screen.navigator.removeRoute(route)}
        />
      ),
      { name: 'clip_viewer' },
    );
    live.current.viewerRoute = route;
    await screen.navigator.push(route);
    live.current.viewerRoute = null;
    if (!screen.mounted) return;
    live.current.viewerOpen = false;
    setViewerOpen(false);
    live.current.onLockPager(false);
    if (live.current.active) playSafely(current);
  };

  const doubleTap = async () => {
    if (!(await ensureFullAccess(screen, ref))) return;
    const state = readFamilyNotifier(ref, momentSocialStateProvider, moment.id).value;
    ref.get(platformProvider).haptics.mediumImpact();
    void burst.play();
    // Before the state is known a double tap writes nothing: it could only take a trophy back.
    if (state === undefined || state.mine) return;
    void actions.toggleTrophy(moment).catch(() => undefined);
  };

  const onTap = () => {
    if (live.current.viewerOpen) return;
    const now = Date.now();
    const last = live.current.lastTap;
    if (last === null || now - last >= DOUBLE_TAP_MS) {
      live.current.lastTap = now;
      if (failed) retry();
      else if (live.current.controller !== null) {
        cancelTapTimer();
        live.current.tapTimer = setTimeout(() => {
          live.current.tapTimer = null;
          if (screen.mounted && !live.current.viewerOpen) void openViewer();
        }, DOUBLE_TAP_MS);
      }
      return;
    }
    live.current.lastTap = null;
    cancelTapTimer();
    void doubleTap();
  };

  const onTrophy = async () => {
    if (!(await ensureFullAccess(screen, ref))) return;
    ref.get(platformProvider).haptics.lightImpact();
    void actions.toggleTrophy(moment).catch(() => undefined);
  };

  const openComments = async () => {
    if (!(await ensureFullAccess(screen, ref))) return;
    // The sheets load when first opened, not with the feed.
    const { showCommentsSheet } = await import('./comments_sheet.tsx');
    await showCommentsSheet(screen, moment);
  };

  const openModeration = async () => {
    const { showModerationSheet } = await import('./moderation_sheet.tsx');
    await showModerationSheet(screen, ref, moment, authorName, photoUrl);
  };

  const onShare = async () => {
    const shared = await shares.share(moment, l10n.shareMessage(appSettings.productSite), () => showToast(screen.l10n.shareDownloadingHint));
    if (!shared && screen.mounted) showToast(screen.l10n.shareFailed);
  };

  const openProfile = async () => {
    const route = peopleScreens.profileRoute({ userId: moment.playerId, name: authorName, photoUrl, momentId: moment.id });
    if (route === null) return;
    const current = live.current.controller;
    if (current !== null) await current.pause().catch(() => undefined);
    redraw();
    await screen.navigator.push(route);
    if (screen.mounted && live.current.active && live.current.controller !== null) playSafely(live.current.controller);
  };

  const soundOn = () => {
    setMutedByBrowser(false);
    if (controller !== null && !moment.edit.muted) void controller.setVolume(1).catch(() => undefined);
  };

  const own = ownsClip(moment, uid);
  const category = moment.category === null ? null : MomentCategory.fromId(moment.category);
  const turns = ((moment.edit.quarterTurns % 4) + 4) % 4;

  return (
    <div className={styles.page} data-feed-page={moment.id} data-state={failed ? 'failed' : controller === null ? 'loading' : 'ready'}>
      <div className={styles.tapArea} onClick={viewerOpen ? undefined : onTap} data-testid="feed-tap-area">
        {failed ? (
          <div className={styles.retry}>
            <AppIcon name="refresh" size={56} />
            <span className={styles.retryText}>{l10n.retryButton}</span>
          </div>
        ) : controller === null ? (
          <span className={styles.loading} role="progressbar" aria-busy="true" />
        ) : (
          <VideoSurface controller={controller} quarterTurns={turns} />
        )}
        {controller !== null && !controller.value.playing && (
          <span className={styles.playIcon} data-play-icon="">
            <AppIcon name="play" size={72} />
          </span>
        )}
      </div>
      {mutedByBrowser && !moment.edit.muted && (
        <button type="button" className={styles.soundOn} aria-label={l10n.feedSoundOn} onClick={soundOn}>
          <AppIcon name="volumeOff" size={22} />
        </button>
      )}
      <div className={styles.column}>
        <SocialActionButton
          icon={<AppIcon name={social.mine ? 'trophy' : 'trophyOutlined'} />}
          color={social.mine ? appPalette.secondary : appPalette.onSurface}
          label={String(social.trophies)}
          tooltip={l10n.trophyTooltip}
          onTap={() => void onTrophy()}
          active={social.mine}
        />
        <SocialActionButton
          icon={<AppIcon name="chatBubbleOutlined" />}
          color={appPalette.onSurface}
          label={String(social.comments)}
          tooltip={l10n.commentsTitle}
          onTap={() => void openComments()}
          active={false}
        />
        {peopleScreens.followButton({ userId: moment.playerId, name: authorName })}
        {own ? (
          <SocialActionButton icon={<AppIcon name="share" />} color={appPalette.onSurface} label="" tooltip={l10n.shareButton} onTap={() => void onShare()} active={false} />
        ) : (
          <SocialActionButton
            icon={<AppIcon name="moreHoriz" />}
            color={appPalette.onSurface}
            label=""
            tooltip={l10n.moreActions}
            onTap={() => void openModeration()}
            active={false}
          />
        )}
      </div>
      <div className={styles.author} onClick={() => void openProfile()} data-testid="feed-author">
        {moment.title !== null && moment.title !== '' && <MatchTitleChip title={moment.title} size={11.5} />}
        <div className={styles.authorRow}>
          <PlayerAvatar name={authorName} photoUrl={photoUrl} radius={16} background={appPalette.primary} foreground={appPalette.onPrimary} />
          <span className={styles.authorName}>{authorName}</span>
        </div>
        {moment.caption !== null && moment.caption !== '' && <p className={styles.caption}>{moment.caption}</p>}
        {isSessionRecorded(moment.id) && (
          <span className={styles.official}>
            <AppIcon name="verified" size={13} />
            {l10n.officialMatch}
          </span>
        )}
        {category !== null && (
          <span className={styles.category} style={{ background: categoryAccent(category.id) }} data-category={category.id}>
            {categoryEmoji(category.id) === '' ? category.label(l10n) : `${category.label(l10n)} ${categoryEmoji(category.id)}`}
          </span>
        )}
      </div>
      <TrophyBurst controller={burst} />
    </div>
  );
}

import { useEffect, useMemo, useRef, useState, type PointerEvent } from 'react';
import { useScreenContext } from '../../../core/navigation/screen_context.ts';
import { atom, platformProvider, useProvider, useProviderRef } from '../../../core/providers/index.ts';
import { appPalette } from '../../../core/theme/app_palette.ts';
import { AppIcon, type AppIconName } from '../../../core/widgets/app_icon.tsx';
import { SocialActionButton } from '../../../core/widgets/social_action_button.tsx';
import { usePlayerValue } from '../../../core/widgets/use_player_value.ts';
import { usePortrait } from '../../../core/widgets/use_portrait.ts';
import { VideoSurface } from '../../../core/widgets/video_surface.tsx';
import { identityZoom, ZoomArea, type ZoomTransform } from '../../../core/widgets/zoom_area.tsx';
import type { VideoPlayerController } from '../../../platform/player/video_player.ts';
import { ensureFullAccess } from '../../auth/index.ts';
import type { Moment } from '../../moments/index.ts';
import styles from './clip_viewer.module.css';
import { clipTime } from './clip_time.ts';
import { shownMomentSocialState } from '../data/moment_social_notifier.ts';
import { peopleScreens } from './people_seam.tsx';
import { socialActionsProvider } from '../data/social_actions.ts';

export const VIEWER_MAX_ZOOM = 5;
export const VIEWER_FADE_MS = 160;
const ZOOMED_ABOVE = 1.02;

export interface ClipViewerProps {
  moment: Moment;
  authorName: string;
  /** Borrowed from the feed page, which releases it. */
  controller: VideoPlayerController;
  quarterTurns: number;
  onClose: () => void;
}

function ViewerButton({ icon, onTap, color, size, iconSize, label }: { icon: AppIconName; onTap: () => void; color?: string; size: number; iconSize: number; label: string }) {
  return (
    <button
      type="button"
      className={styles.viewerButton}
      style={{ width: size, height: size, borderColor: color ?? 'rgba(255, 255, 255, 0.24)', color: color ?? '#fff' }}
      aria-label={label}
      onClick={onTap}
    >
      <AppIcon name={icon} size={iconSize} />
    </button>
  );
}

/** The strip under the clip: played and remaining, left to right in every language; drag or tap to seek. */
function ProgressStrip({ controller, portrait }: { controller: VideoPlayerController; portrait: boolean }) {
  const value = usePlayerValue(controller);
  const part = (ms: number) => (value.duration > 0 ? Math.min(1, Math.max(0, ms / value.duration)) : 0);
  const fraction = part(value.position);
  const seek = (event: PointerEvent<HTMLDivElement>) => {
    if (event.type === 'pointermove' && event.buttons === 0) return;
    const box = event.currentTarget.getBoundingClientRect();
    if (box.width <= 0 || value.duration <= 0) return;
    const at = Math.min(1, Math.max(0, (event.clientX - box.left) / box.width));
    void controller.seekTo(at * value.duration).catch(() => undefined);
  };
  return (
    <div className={`${styles.strip} ${portrait ? styles.stripPortrait : styles.stripLandscape}`} dir="ltr" data-testid="viewer-strip">
      <div className={styles.bar} onPointerDown={seek} onPointerMove={seek} role="slider" aria-valuemin={0} aria-valuemax={value.duration} aria-valuenow={value.position}>
        <div className={styles.buffered} style={{ width: `${part(value.buffered) * 100}%` }} data-testid="viewer-buffered" />
        <div className={styles.played} style={{ width: `${fraction * 100}%` }} data-testid="viewer-played" />
      </div>
      {portrait && (
        <span className={styles.time}>
          {clipTime(value.position)} / {clipTime(value.duration)}
        </span>
      )}
    </div>
  );
}

/** The full-screen viewer of a feed clip: zoom and pan, half speed, an extra turn, pause and seek. */
export function ClipViewer({ moment, authorName, controller, quarterTurns, onClose }: ClipViewerProps) {
  const screen = useScreenContext();
  const ref = useProviderRef();
  const l10n = screen.l10n;
  const socialAtom = useMemo(() => atom((get) => shownMomentSocialState(get, moment.id)), [moment.id]);
  const social = useProvider(socialAtom);
  const actions = useProvider(socialActionsProvider);
  const portrait = usePortrait();
  const value = usePlayerValue(controller);
  const [zoom, setZoom] = useState<ZoomTransform>(identityZoom);
  const [slowMo, setSlowMo] = useState(false);
  const [rotated, setRotated] = useState(false);
  const slowMoRef = useRef(false);
  const [closing, setClosing] = useState(false);
  const close = () => {
    if (closing) return;
    setClosing(true);
    setTimeout(onClose, VIEWER_FADE_MS);
  };

  // Closing with slow motion on hands the feed its clip back at normal speed.
  useEffect(
    () => () => {
      if (slowMoRef.current) void controller.setPlaybackSpeed(1).catch(() => undefined);
    },
    [controller],
  );

  const zoomed = zoom.scale > ZOOMED_ABOVE;
  const turns = (quarterTurns + (rotated && portrait ? 1 : 0)) % 4;

  const toggleSlowMo = () => {
    const next = !slowMoRef.current;
    slowMoRef.current = next;
    setSlowMo(next);
    void controller.setPlaybackSpeed(next ? 0.5 : 1).catch(() => undefined);
  };

  const togglePlay = () => {
    void (controller.value.playing ? controller.pause() : controller.play()).catch(() => undefined);
  };

  const onTrophy = async () => {
    if (!(await ensureFullAccess(screen, ref))) return;
    ref.get(platformProvider).haptics.lightImpact();
    void actions.toggleTrophy(moment).catch(() => undefined);
  };

  return (
    <div className={`${styles.viewer} ${closing ? styles.closing : ''}`} data-testid="clip-viewer">
      <ZoomArea transform={zoom} onChange={setZoom} maxScale={VIEWER_MAX_ZOOM}>
        <div className={styles.video} onClick={togglePlay} data-testid="viewer-video">
          <VideoSurface controller={controller} quarterTurns={turns} />
        </div>
      </ZoomArea>
      {!value.playing && (
        <span className={styles.playIcon} data-play-icon="">
          <AppIcon name="play" size={72} />
        </span>
      )}
      <div className={styles.close}>
        <ViewerButton icon="close" size={60} iconSize={30} onTap={close} label={l10n.viewerClose} />
      </div>
      <div className={styles.tools}>
        {zoomed && <ViewerButton icon="fitScreen" color={appPalette.primary} size={48} iconSize={20} onTap={() => setZoom(identityZoom)} label={l10n.viewerResetZoom} />}
        <ViewerButton icon={slowMo ? 'slowMotion' : 'speed'} color={slowMo ? appPalette.primary : undefined} size={48} iconSize={20} onTap={toggleSlowMo} label={l10n.viewerSlowMotion} />
        <ViewerButton icon={rotated ? 'fullscreenExit' : 'fullscreen'} color={rotated ? appPalette.primary : undefined} size={48} iconSize={20} onTap={() => setRotated((r) => !r)} label={l10n.feedRotateLabel} />
      </div>
      <div className={styles.social}>
        <SocialActionButton
          icon={<AppIcon name={social.mine ? 'trophy' : 'trophyOutlined'} />}
          color={social.mine ? appPalette.secondary : appPalette.onSurface}
          label={String(social.trophies)}
          tooltip={l10n.trophyTooltip}
          onTap={() => void onTrophy()}
          active={social.mine}
        />
        <SocialActionButton icon={<AppIcon name="chatBubbleOutlined" />} color={appPalette.onSurface} label={String(social.comments)} tooltip={l10n.commentsTitle} onTap={() => undefined} active={false} disabled />
        {peopleScreens.followButton({ userId: moment.playerId, name: authorName })}
      </div>
      <ProgressStrip controller={controller} portrait={portrait} />
    </div>
  );
}

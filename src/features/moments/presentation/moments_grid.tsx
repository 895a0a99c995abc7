import { useEffect, useState } from 'react';
import { appSettings } from '../../../core/config/app_settings.ts';
import { MomentCategory } from '../../../core/config/sport_config.ts';
import { useScreenContext, type ScreenContext } from '../../../core/navigation/screen_context.ts';
import { platformProvider, useNotifier, useProvider, useProviderRef, type ProviderRef } from '../../../core/providers/index.ts';
import { categoryAccent } from '../../../core/theme/category_colors.ts';
import { AppIcon } from '../../../core/widgets/app_icon.tsx';
import { ProgressRing } from '../../../core/widgets/progress_ring.tsx';
import { RemoteImage } from '../../../core/widgets/remote_image.tsx';
import { showToast } from '../../../core/widgets/show_toast.ts';
import { Tooltip } from '../../../core/widgets/tooltip.tsx';
import { useLongPress } from '../../../core/widgets/use_long_press.ts';
import { useL10n } from '../../../l10n/l10n_scope.tsx';
import { cloudAccountProvider } from '../../auth/index.ts';
import { clipLengthText } from '../domain/clip_length_text.ts';
import { gridChipLabel } from '../domain/grid_chip_label.ts';
import { playedLengthSec } from '../domain/played_length.ts';
import type { Moment } from '../domain/moment.ts';
import { confirmMomentDelete } from './confirm_moment_delete.tsx';
import { momentActionsProvider } from './moment_actions.ts';
import { openMomentPlayer } from './moment_player_entry.tsx';
import styles from './moments_grid.module.css';
import { shareControllerProvider, type ShareController } from './share_controller.ts';
import type { ShareStepProgress } from '../domain/share_progress.ts';
import { StepProgress } from '../../../core/widgets/step_progress.tsx';

export interface MomentsGridProps {
  readonly moments: readonly Moment[];
  /** Yes: the grid takes the height of all its rows and leaves scrolling to the page around it. */
  readonly shrinkWrap: boolean;
  /** Yes: someone else's clips, read-only (no share, no long press), opened in the player's viewer mode. */
  readonly viewer: boolean;
  /** When given, the grid starts with a tile that runs it. */
  readonly onAdd?: () => void;
}

const isRemote = (path: string | null): path is string => path !== null && path.startsWith('http');

/** Moments as a two-column grid of portrait tiles, in the order given. */
export function MomentsGrid({ moments, shrinkWrap, viewer, onAdd }: MomentsGridProps) {
  const l10n = useL10n();
  const progress = useProvider(shareControllerProvider);
  return (
    <div className={shrinkWrap ? styles.grid : `${styles.grid} ${styles.scrolling}`} data-testid="moments-grid">
      {onAdd && <AddTile label={l10n.uploadVideoMenuItem} onTap={onAdd} />}
      {moments.map((moment) => (
        <MomentTile key={moment.id} moment={moment} viewer={viewer} sharing={progress.has(moment.id) ? { progress: progress.get(moment.id) ?? null } : null} />
      ))}
    </div>
  );
}

function AddTile({ label, onTap }: { label: string; onTap: () => void }) {
  return (
    <button type="button" className={styles.addTile} onClick={onTap} data-testid="grid-add-tile">
      <AppIcon name="plus" size={40} color="var(--q-primary)" />
      <span>{label}</span>
    </button>
  );
}

function MomentTile({ moment, viewer, sharing }: { moment: Moment; viewer: boolean; sharing: { progress: ShareStepProgress | null } | null }) {
  const l10n = useL10n();
  const screen = useScreenContext();
  const shares = useNotifier(shareControllerProvider);
  const chip = gridChipLabel(moment);
  const ref = useProviderRef();
  const share = () => void shareFromGrid(screen, shares, moment);
  const pressHandlers = useLongPress(viewer ? null : () => void deleteFromGrid(screen, ref, moment));

  return (
    <div className={styles.tile} data-testid="moment-tile" data-moment-id={moment.id}>
      <div className={styles.tileBody} role="button" tabIndex={0} onClick={() => void openMomentPlayer(screen.navigator, moment, viewer)} {...pressHandlers}>
        <TileCover thumbPath={moment.thumbPath} />
        {moment.category !== null && <CategoryBadge category={moment.category} />}
        {chip !== null && (
          <span className={styles.chip} style={{ insetBlockStart: moment.category !== null ? 34 : 8 }} dir="auto" data-testid="tile-chip">
            {chip}
          </span>
        )}
        <TileFooter moment={moment} />
      </div>
      {!viewer && sharing !== null && (
        <div className={styles.shareSteps} data-testid="tile-share-steps">
          <StepProgress
            label={sharing.progress?.step === 'downloading' ? l10n.shareStepDownloading : l10n.shareStepRendering}
            fraction={sharing.progress?.fraction ?? null}
          />
        </div>
      )}
      {!viewer && (
        <div className={styles.shareControl}>
          {sharing !== null ? (
            <ProgressRing size={26} fraction={sharing.progress?.fraction ?? null} />
          ) : (
            <button type="button" className={styles.shareButton} aria-label={l10n.shareButton} onClick={share}>
              <AppIcon name="share" size={16} />
            </button>
          )}
        </div>
      )}
    </div>
  );
}

/** The held tile's delete: asked first; a failure leaves everything as it was and says so. */
async function deleteFromGrid(screen: ScreenContext, ref: ProviderRef, moment: Moment): Promise<void> {
  const l10n = screen.l10n;
  if (!(await confirmMomentDelete(screen, moment.publishedAt !== null))) return;
  try {
    await ref.get(momentActionsProvider).delete(moment);
  } catch {
    showToast(l10n.deleteFailedOffline);
  }
}

/** A share from a tile: the share text with the product site, a hint when a download starts, a toast when no copy could be made. */
async function shareFromGrid(screen: ScreenContext, shares: ShareController, moment: Moment): Promise<void> {
  const l10n = screen.l10n;
  const shared = await shares.share(moment, l10n.shareMessage(appSettings.productSite), () => {
    showToast(l10n.shareDownloadingHint);
  });
  if (!shared && screen.mounted) showToast(l10n.shareFailed);
}

function Placeholder() {
  return (
    <span className={styles.placeholder} data-testid="tile-placeholder">
      <AppIcon name="playCircleOutline" size={40} color="var(--q-on-surface-variant)" />
    </span>
  );
}

function TileCover({ thumbPath }: { thumbPath: string | null }) {
  if (isRemote(thumbPath)) {
    return (
      <span className={styles.cover}>
        <RemoteImage url={thumbPath} fallback={<Placeholder />} className={styles.coverPicture} />
      </span>
    );
  }
  return <LocalCover path={thumbPath} />;
}

/** A still kept on this phone, drawn only when its file is there; the placeholder otherwise. */
function LocalCover({ path }: { path: string | null }) {
  const { files } = useProvider(platformProvider);
  const [shown, setShown] = useState<{ path: string; url: string } | null>(null);

  useEffect(() => {
    if (path === null) return;
    let live = true;
    let url: string | null = null;
    void (async () => {
      try {
        if (!(await files.exists(path))) return;
        const blob = await files.readBlob(path);
        if (!live) return;
        url = URL.createObjectURL(blob);
        setShown({ path, url });
      } catch {
        // An unreadable still is no still: the placeholder stays.
      }
    })();
    return () => {
      live = false;
      if (url) URL.revokeObjectURL(url);
    };
  }, [files, path]);

  if (shown === null || shown.path !== path) return <Placeholder />;
  return (
    <span className={styles.cover}>
      <img className={styles.coverPicture} src={shown.url} alt="" draggable={false} data-picture="file" onError={() => setShown(null)} />
    </span>
  );
}

function CategoryBadge({ category }: { category: string }) {
  const l10n = useL10n();
  const kind = MomentCategory.fromId(category);
  const accent = categoryAccent(category);
  return (
    <span className={styles.badgeGlow} style={{ filter: `drop-shadow(0 0 6px ${accent}8C)` }} data-testid="category-badge" data-accent={accent}>
      <span className={styles.badge} style={{ background: accent }} dir="auto">
        {`${kind.label(l10n)} ${kind.emoji}`}
      </span>
    </span>
  );
}

function FooterIcon({ name, color, tooltip }: { name: 'globe' | 'broadcast' | 'cloudDone' | 'cloudUpload'; color: string; tooltip: string }) {
  return (
    <Tooltip text={tooltip}>
      <span className={styles.footerIcon} role="img" aria-label={tooltip} data-mark={name}>
        <AppIcon name={name} size={13} color={color} />
      </span>
    </Tooltip>
  );
}

function TileFooter({ moment }: { moment: Moment }) {
  const l10n = useL10n();
  // A clip of an account kept on this phone only never waits for an upload.
  const uploads = useProvider(cloudAccountProvider);
  const date = new Intl.DateTimeFormat(l10n.localeName, { month: 'numeric', day: 'numeric' }).format(new Date(moment.createdAt));
  return (
    <div className={styles.footer}>
      <span className={styles.length} dir="ltr" data-testid="tile-length">
        {clipLengthText(playedLengthSec(moment))}
      </span>
      <span className={styles.gap} />
      {moment.publishedAt !== null && <FooterIcon name="globe" color="var(--q-bright-gold)" tooltip={l10n.publishedBadge} />}
      {isRemote(moment.clipPath) && <FooterIcon name="broadcast" color="var(--q-on-surface-variant)" tooltip={l10n.remoteMomentBadge} />}
      {moment.uploadedAt !== null ? (
        <FooterIcon name="cloudDone" color="var(--q-primary)" tooltip={l10n.uploadedTooltip} />
      ) : (
        uploads && <FooterIcon name="cloudUpload" color="var(--q-on-surface-variant)" tooltip={l10n.uploadPendingTooltip} />
      )}
      <span className={styles.date} data-testid="tile-date">
        {date}
      </span>
    </div>
  );
}

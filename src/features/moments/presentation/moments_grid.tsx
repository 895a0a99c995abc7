import type { Moment } from '../domain/moment.ts';
import { LocalPicture } from '../../../core/widgets/local_picture.tsx';
import { RemoteImage } from '../../../core/widgets/remote_image.tsx';
import { AppIcon } from '../../../core/widgets/app_icon.tsx';
import { useL10n } from '../../../l10n/l10n_scope.tsx';
import styles from './moments_grid.module.css';

export interface MomentsGridProps {
  readonly moments: readonly Moment[];
  readonly shrinkWrap: boolean;
  readonly viewer: boolean;
  readonly onAdd?: () => void;
}

const TILE_PX = 160;

function Cover({ path }: { path: string | null }) {
  if (!path) return null;
  if (path.startsWith('http')) return <RemoteImage url={path} fallback={null} width={TILE_PX} height={TILE_PX} fit="cover" />;
  return <LocalPicture path={path} fallback={null} size={TILE_PX} />;
}

/** The clips as a plain two-column grid of covers; stands here until the full grid arrives. */
export function MomentsGrid({ moments, shrinkWrap, onAdd }: MomentsGridProps) {
  const l10n = useL10n();
  return (
    <div className={`${styles.grid} ${shrinkWrap ? '' : styles.scrolls}`} data-testid="moments-grid">
      {onAdd && (
        <button type="button" className={`${styles.tile} ${styles.add}`} onClick={onAdd}>
          <AppIcon name="plus" size={28} />
          <span>{l10n.uploadVideoMenuItem}</span>
        </button>
      )}
      {moments.map((m) => (
        <div key={m.id} className={styles.tile} data-moment={m.id}>
          <Cover path={m.thumbPath} />
        </div>
      ))}
    </div>
  );
}

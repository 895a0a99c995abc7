import { AppIcon } from '../../../core/widgets/app_icon.tsx';
import styles from './zoom_control.module.css';
import { zoomLabel } from './zoom_steps.ts';

export interface ZoomControlProps {
  readonly zoom: number;
  readonly minZoom: number;
  readonly maxZoom: number;
  readonly onZoomIn: () => void;
  readonly onZoomOut: () => void;
  readonly onReset: () => void;
}

/** "+", the level (tap it to zoom all the way out) and "−"; lit while zoomed in. */
export function ZoomControl({ zoom, minZoom, maxZoom, onZoomIn, onZoomOut, onReset }: ZoomControlProps) {
  const zoomed = zoom > minZoom + 0.01;
  return (
    <div className={`${styles.control} ${zoomed ? styles.zoomed : ''}`} data-testid="zoom-control" data-zoomed={zoomed || undefined}>
      <button type="button" className={styles.step} disabled={!(zoom < maxZoom - 0.001)} onClick={onZoomIn} data-testid="zoom-in">
        <AppIcon name="plus" size={22} />
      </button>
      <button type="button" className={styles.level} onClick={onReset} data-testid="zoom-level">
        <AppIcon name="zoom" size={16} />
        <span dir="ltr">{zoomLabel(zoom)}</span>
      </button>
      <button type="button" className={styles.step} disabled={!(zoom > minZoom + 0.001)} onClick={onZoomOut} data-testid="zoom-out">
        <AppIcon name="minus" size={22} />
      </button>
    </div>
  );
}

import { appPalette } from '../../../core/theme/app_palette.ts';
import { AppIcon } from '../../../core/widgets/app_icon.tsx';
import { Tooltip } from '../../../core/widgets/tooltip.tsx';
import { useL10n } from '../../../l10n/l10n_scope.tsx';
import { formatElapsed } from './elapsed_format.ts';
import styles from './session_chips.module.css';

export interface StatusChipProps {
  readonly started: boolean;
  readonly elapsedMs: number;
  readonly tagCount: number;
  readonly focusEngaged: boolean;
  /** Whether this phone can silence calls at all; where it cannot, no warning offers it. */
  readonly silencingAvailable: boolean;
  /** The configuration's label when the camera fell back from the preferred one. */
  readonly fallbackLabel: string | null;
  readonly onOfferFocusMode: () => void;
}

/** The running time and count, call silencing, and a camera that fell back. */
export function StatusChip({ started, elapsedMs, tagCount, focusEngaged, silencingAvailable, fallbackLabel, onOfferFocusMode }: StatusChipProps) {
  const l10n = useL10n();
  const warnFocus = !focusEngaged && silencingAvailable;
  if (!started && fallbackLabel === null && !warnFocus) return null;
  return (
    <div className={styles.chip} data-testid="status-chip">
      {started && (
        <span className={styles.group}>
          <span className={styles.recordDot} aria-hidden="true" />
          <span className={styles.time} dir="ltr" data-testid="elapsed">
            {formatElapsed(elapsedMs)}
          </span>
          <AppIcon name="star" size={14} color={appPalette.brightGold} />
          <span data-testid="moment-count">{l10n.momentCount(tagCount)}</span>
        </span>
      )}
      {focusEngaged && (
        <Tooltip text={l10n.focusModeActiveHint}>
          <span className={styles.focusOn} aria-label={l10n.focusModeActiveHint} data-testid="focus-engaged">
            <AppIcon name="doNotDisturb" size={16} />
          </span>
        </Tooltip>
      )}
      {fallbackLabel !== null && (
        <span className={styles.fallback} dir="ltr" data-testid="capture-fallback">
          {fallbackLabel}
        </span>
      )}
      {warnFocus && (
        <button type="button" className={styles.focusWarning} onClick={onOfferFocusMode} data-testid="focus-warning">
          <AppIcon name="bell" size={14} />
          <span>{l10n.focusModeOffWarning}</span>
        </button>
      )}
    </div>
  );
}

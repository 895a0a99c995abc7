import { appPalette } from '../../../core/theme/app_palette.ts';
import { themeClass } from '../../../core/theme/app_theme.ts';
import { AppIcon } from '../../../core/widgets/app_icon.tsx';
import { ProgressSpinner } from '../../../core/widgets/progress_spinner.tsx';
import { useL10n } from '../../../l10n/l10n_scope.tsx';
import { type ClippingState, cutFraction } from '../../moments/index.ts';
import styles from './session_summary_screen.module.css';

/** How far the cutting of the session's clips has come. */
export function ClippingProgressCard({ clipping }: { clipping: ClippingState }) {
  const l10n = useL10n();
  const { indicator, text } = (() => {
    switch (clipping.status) {
      case 'idle':
        return { indicator: null, text: l10n.processingClips };
      case 'processing':
        return { indicator: <ProgressSpinner size={28} value={cutFraction(clipping)} />, text: `${l10n.processingClips} ${l10n.processingProgress(clipping.processed, clipping.total)}` };
      case 'waiting':
        return { indicator: <AppIcon name="info" size={24} color={appPalette.onSurfaceVariant} />, text: l10n.clippingWaitsForConnection };
      case 'done':
        return { indicator: <AppIcon name="checkCircle" size={24} color={appPalette.primary} />, text: l10n.processingDone };
      case 'unsupported':
        return { indicator: <AppIcon name="info" size={24} color={appPalette.onSurfaceVariant} />, text: l10n.clippingUnavailable };
      case 'failed':
        return { indicator: <AppIcon name="error" size={24} color={appPalette.error} />, text: l10n.clippingFailed };
    }
  })();
  return (
    <section className={`${themeClass.card} ${styles.card} ${styles.progressCard}`} data-testid="clipping-progress" data-status={clipping.status}>
      <span className={styles.indicator}>{indicator}</span>
      <p className={styles.progressText}>{text}</p>
    </section>
  );
}

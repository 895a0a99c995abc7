import { sheetRoute } from '../../../core/navigation/app_route.ts';
import { useCurrentRoute, useNavigator } from '../../../core/navigation/navigator_context.ts';
import { useNotifier, useProvider } from '../../../core/providers/index.ts';
import { AppIcon } from '../../../core/widgets/app_icon.tsx';
import { SheetFrame } from '../../../core/widgets/sheet_frame.tsx';
import type { AppLocalizations } from '../../../l10n/app_localizations.ts';
import { useL10n } from '../../../l10n/l10n_scope.tsx';
import { CaptureQuality, captureQualityProvider } from '../../session/index.ts';
import styles from './settings_screen.module.css';

interface QualityOption {
  readonly quality: CaptureQuality;
  readonly title: string;
  readonly note: string;
}

/** The qualities in the order the sheet lists them, in the current language. */
export function captureQualityOptions(l: AppLocalizations): QualityOption[] {
  return [
    { quality: CaptureQuality.sharp, title: l.captureQualitySharp, note: l.captureQualitySharpNote },
    { quality: CaptureQuality.smooth, title: l.captureQualitySmooth, note: l.captureQualitySmoothNote },
    { quality: CaptureQuality.standard, title: l.captureQualityStandard, note: l.captureQualityStandardNote },
  ];
}

function labelFor(quality: CaptureQuality, l: AppLocalizations): string {
  return captureQualityOptions(l).find((o) => o.quality === quality)?.title ?? '';
}

function CaptureQualitySheet({ current }: { current: CaptureQuality }) {
  const l10n = useL10n();
  const navigator = useNavigator();
  const route = useCurrentRoute();
  return (
    <SheetFrame>
      <h2 className={styles.sheetHeading}>{l10n.captureQualityTitle}</h2>
      <ul className={styles.sheetList}>
        {captureQualityOptions(l10n).map((o) => (
          <li key={o.quality}>
            <button type="button" className={styles.sheetRow} onClick={() => navigator.removeRoute(route, o.quality)} aria-current={o.quality === current ? 'true' : undefined}>
              <span className={styles.rowTexts}>
                <span className={styles.rowTitle}>{o.title}</span>
                <span className={styles.rowNote}>{o.note}</span>
              </span>
              {o.quality === current && (
                <span className={styles.check} data-testid="current-quality">
                  <AppIcon name="check" size={22} />
                </span>
              )}
            </button>
          </li>
        ))}
      </ul>
    </SheetFrame>
  );
}

/** The settings row of the capture quality; its sheet stores the one picked, also when it is the current one. */
export function CaptureQualityTile() {
  const l10n = useL10n();
  const navigator = useNavigator();
  const quality = useProvider(captureQualityProvider);
  const notifier = useNotifier(captureQualityProvider);
  const pick = async () => {
    const chosen = await navigator.push(sheetRoute<CaptureQuality>(() => <CaptureQualitySheet current={quality} />, { name: 'capture_quality_sheet' }));
    if (chosen) await notifier.set(chosen);
  };
  return (
    <button type="button" className={styles.row} onClick={() => void pick()}>
      <AppIcon name="videocam" size={24} />
      <span className={styles.rowTexts}>
        <span className={styles.rowTitle}>{l10n.captureQualityTitle}</span>
        <span className={styles.rowSubtitle}>{labelFor(quality, l10n)}</span>
      </span>
      <AppIcon name="expandMore" size={24} />
    </button>
  );
}

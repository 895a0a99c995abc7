import { useState } from 'react';
import { pageRoute, type AppRoute } from '../../../core/navigation/app_route.ts';
import { useCurrentRoute } from '../../../core/navigation/navigator_context.ts';
import { useScreenContext } from '../../../core/navigation/screen_context.ts';
import { useProviderRef } from '../../../core/providers/index.ts';
import { themeClass } from '../../../core/theme/app_theme.ts';
import { AppIcon } from '../../../core/widgets/app_icon.tsx';
import { StepProgress } from '../../../core/widgets/step_progress.tsx';
import type { AppLocalizations } from '../../../l10n/app_localizations.ts';
import { useL10n } from '../../../l10n/l10n_scope.tsx';
import type { ImportProgress, ImportStep } from '../domain/import_progress.ts';
import { TopBarPage } from '../../../core/widgets/top_bar_page.tsx';
import styles from './upload_video_screen.module.css';
import { runVideoImport } from './video_import_flow.ts';

function stepText(step: ImportStep, l10n: AppLocalizations): string {
  switch (step) {
    case 'copying':
      return l10n.importStepCopying;
    case 'checking':
      return l10n.importStepChecking;
    case 'encoding':
      return l10n.importStepEncoding;
    case 'finishing':
      return l10n.importStepFinishing;
  }
}

/** Imports one video from the gallery as a clip of the user's own. */
export function UploadVideoScreen() {
  const l10n = useL10n();
  const screen = useScreenContext();
  const ref = useProviderRef();
  const route = useCurrentRoute();
  const [progress, setProgress] = useState<ImportProgress | null>(null);

  const choose = () => void runVideoImport(screen, ref, { setProgress, close: () => screen.navigator.removeRoute(route) });
  const percent = new Intl.NumberFormat(l10n.localeName, { style: 'percent' });

  return (
    <TopBarPage data-testid="upload-video-screen" title={l10n.uploadVideoMenuItem} fullBleed>
      <div className={styles.body}>
        <AppIcon name="videoCollection" size={56} color="var(--q-primary)" />
        <p className={styles.explainer}>{l10n.uploadVideoExplainer}</p>
        {progress !== null ? (
          <StepProgress
            label={stepText(progress.step, l10n)}
            fraction={progress.fraction}
            percentText={progress.fraction === null ? undefined : percent.format(Math.floor(progress.fraction * 100) / 100)}
          />
        ) : (
          <button type="button" className={`${themeClass.filledButton} ${styles.choose}`} onClick={choose}>
            <AppIcon name="upload" size={20} />
            <span>{l10n.uploadVideoChooseButton}</span>
          </button>
        )}
      </div>
    </TopBarPage>
  );
}

/** The import screen as a full-screen page. */
export function uploadVideoRoute(): AppRoute<void> {
  return pageRoute(() => <UploadVideoScreen />, { name: 'upload_video' });
}

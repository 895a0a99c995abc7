import { useState } from 'react';
import { pageRoute, type AppRoute } from '../../../core/navigation/app_route.ts';
import { appNavigatorKey } from '../../../core/navigation/navigator_context.ts';
import { sharedPreferencesProvider, useProvider } from '../../../core/providers/index.ts';
import { themeClass } from '../../../core/theme/app_theme.ts';
import { useL10n } from '../../../l10n/l10n_scope.tsx';
import { lazyPage } from '../../../core/navigation/lazy_page.tsx';
import styles from './storage_full_notice.module.css';
import { loadDiagnosticsScreen } from '../../diagnostics/screens.ts';
import { loadPickSessionToReviewScreen } from '../../session/screens.ts';

// Opened only from a full storage: their code stays out of the start-up chunk.
const PickSessionToReviewScreen = lazyPage(() => loadPickSessionToReviewScreen().then((m) => m.PickSessionToReviewScreen));
const DiagnosticsScreen = lazyPage(() => loadDiagnosticsScreen().then((m) => m.DiagnosticsScreen));

/**
 * Shown at start when the browser's storage was full at opening: what was saved still reads, but new
 * changes may not be kept, so the notice leads to the screens that free space or show what is stored.
 */
export function StorageFullNotice() {
  const l10n = useL10n();
  const preferences = useProvider(sharedPreferencesProvider);
  const [shown, setShown] = useState(preferences.openedFull);
  if (!shown) return null;
  const open = (route: AppRoute<void>) => {
    setShown(false);
    void appNavigatorKey.current?.push(route);
  };

  return (
    <div className={styles.barrier}>
      <section className={themeClass.dialog} role="alertdialog" aria-modal="true" aria-labelledby="storage-full-title" aria-describedby="storage-full-body" data-testid="storage-full-notice">
        <h2 id="storage-full-title" className={styles.title}>{l10n.storageFullNoticeTitle}</h2>
        <p id="storage-full-body" className={styles.body}>{l10n.storageFullNoticeBody}</p>
        <div className={styles.actions}>
          <button type="button" className={themeClass.filledButton} onClick={() => open(pageRoute(() => <PickSessionToReviewScreen />, { name: 'pick_review' }))}>
            {l10n.storageFullDeleteRecordings}
          </button>
          <button type="button" className={themeClass.filledButton} onClick={() => open(pageRoute(() => <DiagnosticsScreen />, { name: 'diagnostics' }))}>
            {l10n.storageFullOpenDiagnostics}
          </button>
          <button type="button" className={themeClass.textButton} onClick={() => setShown(false)}>
            {l10n.storageFullNotNow}
          </button>
        </div>
      </section>
    </div>
  );
}

import { useEffect, useRef, useState } from 'react';
import { pageRoute, type AppRoute } from '../../../core/navigation/app_route.ts';
import { useScreenContext, type ScreenContext } from '../../../core/navigation/screen_context.ts';
import { platformProvider, useProviderRef, type ProviderRef } from '../../../core/providers/index.ts';
import { themeClass } from '../../../core/theme/app_theme.ts';
import { AppIcon } from '../../../core/widgets/app_icon.tsx';
import { ProgressSpinner } from '../../../core/widgets/progress_spinner.tsx';
import { showToast } from '../../../core/widgets/show_toast.ts';
import { useL10n } from '../../../l10n/l10n_scope.tsx';
import { signedInUser } from '../../auth/index.ts';
import { TopBarPage } from '../../../core/widgets/top_bar_page.tsx';
import { buildDiagnosticsReport } from '../data/diagnostics_report.ts';
import { DiagnosticsRepairs } from '../data/diagnostics_repairs.ts';
import { reportErrorText } from '../domain/report_formats.ts';
import { confirmRepair } from './confirm_repair_dialog.tsx';
import styles from './diagnostics_screen.module.css';

type ReportState = { readonly kind: 'building' } | { readonly kind: 'ready'; readonly text: string } | { readonly kind: 'failed'; readonly error: string };

const REPORT_FILE_NAME = 'quorix-diagnostics.txt';

/** Whether the offline kit is on the phone; null until known. */
function useOfflineKitReady(ref: ProviderRef): boolean | null {
  const [ready, setReady] = useState<boolean | null>(null);
  useEffect(() => {
    let shown = true;
    void ref.get(platformProvider).offlineKit.isReady().then((answer) => shown && setReady(answer));
    return () => {
      shown = false;
    };
  }, [ref]);
  return ready;
}

/** A hidden screen for support cases: whether clips can be cut offline, the report, and the repairs beneath it. */
export function DiagnosticsScreen() {
  const l10n = useL10n();
  const screen = useScreenContext();
  const ref = useProviderRef();
  const [report, setReport] = useState<ReportState>({ kind: 'building' });
  const latest = useRef(0);

  // A newer build replaces the shown report only when its text is there.
  const rebuild = () => {
    const run = ++latest.current;
    buildDiagnosticsReport(ref).then(
      (text) => run === latest.current && screen.mounted && setReport({ kind: 'ready', text }),
      (error: unknown) => run === latest.current && screen.mounted && setReport({ kind: 'failed', error: reportErrorText(error) }),
    );
  };
  // Built once when the screen opens.
  // eslint-disable-next-line react-hooks/exhaustive-deps
  useEffect(rebuild, []);
  const kitReady = useOfflineKitReady(ref);

  const text = report.kind === 'ready' ? report.text : '';
  return (
    <TopBarPage data-testid="diagnostics-screen" title={l10n.diagnosticsTitle} fullBleed>
      {kitReady !== null && (
        <p className={styles.kit} data-testid="offline-kit" data-ready={kitReady}>
          <AppIcon name={kitReady ? 'checkCircle' : 'info'} size={18} />
          {kitReady ? l10n.offlineKitReady : l10n.offlineKitMissing}
        </p>
      )}
      {report.kind === 'building' && (
        <div className={styles.centre}>
          <ProgressSpinner />
        </div>
      )}
      {report.kind === 'failed' && (
        <div className={styles.centre}>
          <p className={styles.error}>{report.error}</p>
        </div>
      )}
      {report.kind === 'ready' && (
        <>
          <div className={styles.reportArea}>
            <pre className={styles.report} dir="ltr" data-testid="diagnostics-report">
              {text}
            </pre>
          </div>
          <div className={styles.buttons}>
            <button type="button" className={styles.outlined} onClick={() => void claimAll(screen, ref, rebuild)}>
              <AppIcon name="download" size={18} />
              {l10n.claimDataButton}
            </button>
            <button type="button" className={styles.outlined} onClick={() => void recutBrokenClips(screen, ref)}>
              <AppIcon name="scissors" size={18} />
              {l10n.recutBrokenClips}
            </button>
            <button type="button" className={`${themeClass.filledButton} ${styles.filled}`} onClick={() => void sendReport(ref, text)}>
              <AppIcon name="share" size={18} />
              {l10n.diagnosticsShare}
            </button>
            <button type="button" className={styles.outlined} onClick={() => void ref.get(platformProvider).clipboard.copyText(text).catch(() => undefined)}>
              <AppIcon name="copy" size={18} />
              {l10n.diagnosticsCopy}
            </button>
            <button type="button" className={`${themeClass.textButton} ${styles.crash}`} onClick={() => void testCrash(screen, ref)}>
              {l10n.testCrash}
            </button>
          </div>
        </>
      )}
    </TopBarPage>
  );
}

/** Shares the report as text; where the browser cannot share, it is saved as a text file. */
async function sendReport(ref: ProviderRef, text: string): Promise<void> {
  const { shareSheet } = ref.get(platformProvider);
  try {
    await shareSheet.shareText(text);
  } catch (error) {
    // A sheet the user closed is no reason to download.
    if ((error as { name?: unknown } | null)?.name === 'AbortError') return;
    await shareSheet.saveFile({ data: new Blob([text], { type: 'text/plain' }), name: REPORT_FILE_NAME, mimeType: 'text/plain' }).catch(() => undefined);
  }
}

async function recutBrokenClips(screen: ScreenContext, ref: ProviderRef): Promise<void> {
  const user = signedInUser(ref);
  if (user === null) return;
  const repairs = new DiagnosticsRepairs(ref);
  const candidates = await repairs.recutCandidates(user.id);
  const l10n = screen.l10n;
  if (candidates.length === 0) {
    showToast(l10n.recutNoneFound);
    return;
  }
  if (!screen.mounted) return;
  const yes = await confirmRepair(screen, { name: 'recut_confirm', title: l10n.recutBrokenClips, body: l10n.recutConfirm(candidates.length), confirmLabel: l10n.recutBrokenClips, destructive: false });
  if (!yes) return;
  const outcome = await repairs.recut(candidates);
  if (!screen.mounted) return;
  const notRemade = outcome.candidates - outcome.remade;
  showToast(notRemade === 0 ? screen.l10n.recutDone(outcome.candidates, outcome.sessions) : screen.l10n.recutFailed(notRemade));
}

async function claimAll(screen: ScreenContext, ref: ProviderRef, rebuild: () => void): Promise<void> {
  const user = signedInUser(ref);
  if (user === null) return;
  const l10n = screen.l10n;
  const yes = await confirmRepair(screen, { name: 'claim_confirm', title: l10n.claimDataButton, body: l10n.claimDataConfirm, confirmLabel: l10n.claimDataConfirmButton, destructive: true });
  if (!yes) return;
  const count = await new DiagnosticsRepairs(ref).claimAll(user.id);
  if (!screen.mounted) return;
  showToast(screen.l10n.claimDataDone(count));
  rebuild();
}

async function testCrash(screen: ScreenContext, ref: ProviderRef): Promise<void> {
  const l10n = screen.l10n;
  const yes = await confirmRepair(screen, { name: 'test_crash_confirm', title: l10n.testCrash, body: l10n.testCrashConfirm, confirmLabel: l10n.testCrashGo, destructive: true });
  if (!yes) return;
  const { cloud, crashReporter } = ref.get(platformProvider);
  // Crash reporting runs with the cloud only: without it the request does nothing.
  if (cloud === null) return;
  try {
    crashReporter.crash();
  } catch {
    // The crash is recorded and the page starts again.
  }
}

/** The diagnostics screen as a full-screen page. */
export function diagnosticsRoute(): AppRoute<void> {
  return pageRoute(() => <DiagnosticsScreen />, { name: 'diagnostics' });
}

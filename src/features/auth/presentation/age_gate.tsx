import { invalidate, useProvider, useRootStore } from '../../../core/providers/index.ts';
import { themeClass } from '../../../core/theme/app_theme.ts';
import { SpinnerPage } from '../../../core/widgets/progress_spinner.tsx';
import { useL10n } from '../../../l10n/l10n_scope.tsx';
import { ageGateProvider, ageGateViewProvider } from '../data/age_gate_provider.ts';
import styles from './age_gate.module.css';
import { AppShellSlot } from './app_shell_slot.tsx';
import { BirthYearScreen } from './birth_year_screen.tsx';
import { SandboxShell } from './sandbox_shell.tsx';

/** When the status could not be worked out (for example the birth year could not be read): wait, or try again. */
function AgeGateFailedPage() {
  const l10n = useL10n();
  const store = useRootStore();
  return (
    <div className={styles.failed} data-testid="age-gate-failed">
      <SpinnerPage />
      <button type="button" className={`${themeClass.textButton} ${styles.retry}`} onClick={() => invalidate(store, ageGateProvider)}>
        {l10n.retryButton}
      </button>
    </div>
  );
}

function AgeGatePage() {
  const { status, failed } = useProvider(ageGateViewProvider);
  switch (status) {
    case 'allowed':
      return <AppShellSlot />;
    case 'needsBirthYear':
      return <BirthYearScreen />;
    case 'awaitingParent':
      return <SandboxShell />;
    case null:
      return failed ? <AgeGateFailedPage /> : <SpinnerPage />;
  }
}

/** Between a signed-in account and the app: the shell, the birth-year question, or the restricted shell of a minor. */
export function AgeGate() {
  return (
    <div className={styles.gate} data-testid="age-gate">
      <AgeGatePage />
    </div>
  );
}

import { useMemo } from 'react';
import { dialogRoute } from '../../../core/navigation/app_route.ts';
import { useScreenContext } from '../../../core/navigation/screen_context.ts';
import { invalidate, platformProvider, refOf, useProvider, useRootStore } from '../../../core/providers/index.ts';
import { themeClass } from '../../../core/theme/app_theme.ts';
import { AppIcon } from '../../../core/widgets/app_icon.tsx';
import { showToast } from '../../../core/widgets/show_toast.ts';
import { Tooltip } from '../../../core/widgets/tooltip.tsx';
import { useL10n } from '../../../l10n/l10n_scope.tsx';
import { childActionsProvider } from '../../family/index.ts';
import { isPlausibleEmail } from '../domain/email_pattern.ts';
import { ageGateProvider } from '../data/age_gate_provider.ts';
import { authControllerProvider } from '../data/auth_controller.ts';
import { AppShellSlot } from './app_shell_slot.tsx';
import { ParentEmailDialog } from './parent_email_dialog.tsx';
import styles from './sandbox_shell.module.css';

/** The app shell of a minor waiting for a parent's approval, under a banner to ask again or check again. */
export function SandboxShell() {
  const l10n = useL10n();
  const context = useScreenContext();
  const store = useRootStore();
  const ref = useMemo(() => refOf(store), [store]);
  const account = useProvider(authControllerProvider);
  const user = account.status === 'data' ? account.value : null;

  // No message in any case: the parent's answer is what the child waits for.
  const resend = async () => {
    if (!user) return;
    const parentEmail = await context.navigator.push(dialogRoute<string>(() => <ParentEmailDialog />, { name: 'link_to_parent' }));
    if (!context.mounted || !parentEmail || !isPlausibleEmail(parentEmail)) return;
    try {
      await ref.get(childActionsProvider).sendLinkRequest(user.name, user.id, parentEmail);
    } catch {
      // The child can send again.
    }
  };

  const shareLink = async () => {
    if (!user) return;
    try {
      const link = await ref.get(childActionsProvider).sendShareableLinkRequest(user.name, user.id);
      await ref.get(platformProvider).shareSheet.shareText(context.l10n.shareableLinkMessage(link));
    } catch {
      if (context.mounted) showToast(context.l10n.shareFailed);
    }
  };

  return (
    <div className={styles.sandbox} data-testid="sandbox-shell">
      <div className={styles.banner} role="status">
        <span className={styles.shield}>
          <AppIcon name="shield" size={22} />
        </span>
        <span className={styles.text}>{l10n.sandboxBanner}</span>
        <button type="button" className={styles.textButton} onClick={() => void resend()}>
          {l10n.resendButton}
        </button>
        <Tooltip text={l10n.sendShareableLinkTooltip}>
          <button type="button" className={themeClass.iconButton} aria-label={l10n.sendShareableLinkTooltip} onClick={() => void shareLink()}>
            <AppIcon name="share" size={22} />
          </button>
        </Tooltip>
        <Tooltip text={l10n.awaitingParentRefresh}>
          <button type="button" className={themeClass.iconButton} aria-label={l10n.awaitingParentRefresh} onClick={() => invalidate(store, ageGateProvider)}>
            <AppIcon name="refresh" size={22} />
          </button>
        </Tooltip>
      </div>
      <div className={styles.shellArea}>
        <AppShellSlot />
      </div>
    </div>
  );
}

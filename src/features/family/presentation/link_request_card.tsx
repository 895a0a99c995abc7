import { useState } from 'react';
import { useScreenContext, type ScreenContext } from '../../../core/navigation/screen_context.ts';
import { useProviderRef } from '../../../core/providers/index.ts';
import { themeClass } from '../../../core/theme/app_theme.ts';
import { AppIcon } from '../../../core/widgets/app_icon.tsx';
import { Tooltip } from '../../../core/widgets/tooltip.tsx';
import { useL10n } from '../../../l10n/l10n_scope.tsx';
import type { LinkRequest } from '../domain/link_request.ts';
import { runApproveLinkRequestFlow } from './approve_link_request_flow.tsx';
import { childActionsProvider } from '../data/child_actions.ts';
import styles from './link_request_card.module.css';

export interface LinkRequestCardProps {
  readonly request: LinkRequest;
  /** The parent's account id. */
  readonly ownerId: string;
  /** The screen that holds the card, whose dialogs and toasts the approval uses; the card's own place otherwise. */
  readonly screen?: ScreenContext;
}

/**
 * One pending link request with approve and reject. While either runs both are disabled: approving and then
 * rejecting the same request would leave a linked profile of a request the cloud calls rejected.
 */
export function LinkRequestCard({ request, ownerId, screen }: LinkRequestCardProps) {
  const l10n = useL10n();
  const ref = useProviderRef();
  const own = useScreenContext();
  const [busy, setBusy] = useState(false);
  const run = async (work: () => Promise<void>) => {
    setBusy(true);
    try {
      await work();
    } finally {
      setBusy(false);
    }
  };
  const approve = () => run(() => runApproveLinkRequestFlow(screen ?? own, ref, ownerId, request));
  const reject = () => run(() => ref.get(childActionsProvider).rejectRequest(request).catch(() => {}));
  return (
    <div className={`${themeClass.card} ${styles.card}`} data-testid="link-request-card" data-request={request.id}>
      <span className={styles.icon}>
        <AppIcon name="personAdd" size={24} />
      </span>
      <div className={styles.texts}>
        <span className={styles.name} dir="auto">
          {request.childName}
        </span>
        <span className={styles.subtitle}>{l10n.pendingRequestsTitle}</span>
      </div>
      <Tooltip text={l10n.approveButton}>
        <button type="button" className={`${themeClass.iconButton} ${styles.approve}`} aria-label={l10n.approveButton} disabled={busy} onClick={() => void approve()} data-testid="request-approve">
          <AppIcon name="checkCircle" size={28} />
        </button>
      </Tooltip>
      <Tooltip text={l10n.rejectButton}>
        <button type="button" className={`${themeClass.iconButton} ${styles.reject}`} aria-label={l10n.rejectButton} disabled={busy} onClick={() => void reject()} data-testid="request-reject">
          <AppIcon name="cancel" size={28} />
        </button>
      </Tooltip>
    </div>
  );
}

import { useSyncExternalStore } from 'react';
import { ProgressSpinner } from '../../../core/widgets/progress_spinner.tsx';
import { useL10n } from '../../../l10n/l10n_scope.tsx';
import type { TapOutbox } from '../data/tap_outbox.ts';
import styles from './pending_taps_chip.module.css';

/** While taps still wait to reach the live session: how many, in gold. Nothing while none wait. */
export function PendingTapsChip({ outbox }: { outbox: TapOutbox }) {
  const l10n = useL10n();
  const pending = useSyncExternalStore(
    (onChange) => outbox.pending.listen(onChange),
    () => outbox.pending.value,
  );
  if (pending === 0) return null;
  return (
    <div className={styles.chip} role="status" data-testid="pending-taps-chip">
      <span className={styles.ring}>
        <ProgressSpinner />
      </span>
      <span>{l10n.tapsPending(pending)}</span>
    </div>
  );
}

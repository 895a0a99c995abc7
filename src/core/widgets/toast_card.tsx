import { useEffect, useState } from 'react';
import styles from './toast_card.module.css';
import { TOAST_TRANSITION_MS, type ToastHandle } from './toast_controller.ts';

type Phase = 'entering' | 'leaving';

/** The card of one toast: slides in, waits its duration, slides out and dismisses its handle. */
export function ToastCard({ handle }: { handle: ToastHandle }) {
  const [phase, setPhase] = useState<Phase>('entering');

  useEffect(() => {
    let exit: ReturnType<typeof setTimeout> | undefined;
    const wait = setTimeout(() => {
      setPhase('leaving');
      exit = setTimeout(() => handle.dismiss(), TOAST_TRANSITION_MS);
    }, handle.durationMs);
    // A replaced or tapped card takes its timers with it, so it can never remove a newer toast.
    return () => {
      clearTimeout(wait);
      if (exit !== undefined) clearTimeout(exit);
    };
  }, [handle]);

  return (
    <div
      className={`${styles.card} ${phase === 'leaving' ? styles.leaving : styles.entering}`}
      dir={handle.direction}
      role="status"
      data-toast-phase={phase}
      onClick={() => handle.dismiss()}
    >
      <div className={styles.message}>{handle.message}</div>
      {handle.actionLabel !== null && (
        <button
          type="button"
          className={styles.action}
          onClick={(e) => {
            e.stopPropagation();
            handle.runAction();
          }}
        >
          {handle.actionLabel}
        </button>
      )}
    </div>
  );
}

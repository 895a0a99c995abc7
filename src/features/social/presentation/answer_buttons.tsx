import { AppIcon } from '../../../core/widgets/app_icon.tsx';
import { PeopleIcon } from '../../../core/widgets/people_icons.tsx';
import { Tooltip } from '../../../core/widgets/tooltip.tsx';
import { useL10n } from '../../../l10n/l10n_scope.tsx';
import { useAnswerOnce } from './answer_once.ts';
import styles from './people_row.module.css';

/** Approve and reject of one request or offer; both disable at the first tap (see `useAnswerOnce`). */
export function AnswerButtons({ onAnswer }: { onAnswer: (accept: boolean) => Promise<void> }) {
  const l = useL10n();
  const { answering, answer } = useAnswerOnce();
  return (
    <span className={styles.trailing}>
      <Tooltip text={l.approveButton}>
        <button type="button" className={`${styles.answer} ${styles.approve}`} aria-label={l.approveButton} disabled={answering} onClick={() => answer(() => onAnswer(true))}>
          <AppIcon name="checkCircle" size={28} />
        </button>
      </Tooltip>
      <Tooltip text={l.rejectButton}>
        <button type="button" className={`${styles.answer} ${styles.reject}`} aria-label={l.rejectButton} disabled={answering} onClick={() => answer(() => onAnswer(false))}>
          <PeopleIcon name="cancelOutlined" size={28} />
        </button>
      </Tooltip>
    </span>
  );
}

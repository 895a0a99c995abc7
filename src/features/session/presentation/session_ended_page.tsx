import { pageRoute, type AppRoute } from '../../../core/navigation/app_route.ts';
import { useNavigator } from '../../../core/navigation/navigator_context.ts';
import { useL10n } from '../../../l10n/l10n_scope.tsx';
import type { RecordingSession } from '../domain/recording_session.ts';
import styles from './session_ended_page.module.css';

/** After End, until the session summary takes this place: the session is saved, with its count. */
export function SessionEndedPage({ session }: { session: RecordingSession }) {
  const l10n = useL10n();
  const navigator = useNavigator();
  return (
    <div className={styles.page} data-testid="session-ended" data-session-id={session.id}>
      <p className={styles.text}>{l10n.sessionEnded}</p>
      <p className={styles.count}>{l10n.momentCount(session.tags.length)}</p>
      <button type="button" className="q-filled-button" onClick={() => navigator.pop()}>
        {l10n.doneButton}
      </button>
    </div>
  );
}

/** The page that replaces the recording screen once its session is saved. */
export function sessionSummaryRoute(session: RecordingSession): AppRoute {
  return pageRoute(() => <SessionEndedPage session={session} />, { name: 'session_summary' });
}

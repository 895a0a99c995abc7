import { pageRoute } from '../../../core/navigation/app_route.ts';
import { useScreenContext } from '../../../core/navigation/screen_context.ts';
import { loadable, useProvider } from '../../../core/providers/index.ts';
import { appPalette } from '../../../core/theme/app_palette.ts';
import { themeClass } from '../../../core/theme/app_theme.ts';
import { AppIcon } from '../../../core/widgets/app_icon.tsx';
import { ProgressSpinner } from '../../../core/widgets/progress_spinner.tsx';
import { useL10n } from '../../../l10n/l10n_scope.tsx';
import type { RecordingSession } from '../domain/recording_session.ts';
import { AlignFootageScreen } from './align_footage_screen.tsx';
import styles from './attach_footage_screen.module.css';
import { TopBarPage } from '../../../core/widgets/top_bar_page.tsx';
import { sessionStartText } from './session_start_text.ts';
import { sessionsProvider } from '../data/session_providers.ts';

const sessionsLoadable = loadable(sessionsProvider);

/** Tagged sessions that can take another camera's video: those still waiting for footage first, then newest. */
export function sessionsToAttachTo(sessions: readonly RecordingSession[]): RecordingSession[] {
  return sessions.filter((s) => s.tags.length > 0).sort((a, b) => Number(a.hasFootage) - Number(b.hasFootage) || b.startedAt - a.startedAt);
}

/** The tagged sessions, to attach the video of another camera to one of them. */
export function AttachFootageScreen() {
  const l10n = useL10n();
  const screen = useScreenContext();
  const sessions = useProvider(sessionsLoadable);
  let body;
  if (sessions.state === 'loading') body = <div className={styles.centre}><ProgressSpinner /></div>;
  else {
    const listed = sessions.state === 'hasData' ? sessionsToAttachTo(sessions.data) : [];
    body =
      listed.length === 0 ? (
        <p className={styles.empty}>{l10n.attachFootageEmpty}</p>
      ) : (
        <ul className={styles.list} data-testid="attach-sessions">
          {listed.map((session) => (
            <li key={session.id}>
              <button
                type="button"
                className={`${themeClass.card} ${styles.card}`}
                data-testid="attach-session"
                onClick={() => void screen.navigator.push(pageRoute(() => <AlignFootageScreen session={session} />, { name: 'align_footage' }))}
              >
                {session.hasFootage ? <AppIcon name="videocam" size={28} /> : <AppIcon name="hourglass" size={28} color={appPalette.primary} />}
                <span className={styles.texts}>
                  <span className={styles.title}>{sessionStartText(l10n.localeName, session.startedAt)}</span>
                  <span className={styles.subtitle}>
                    {l10n.momentCount(session.tags.length)}
                    {session.hasFootage ? '' : ` · ${l10n.attachFootageWaiting}`}
                  </span>
                </span>
                <span className={styles.chevron}>
                  <AppIcon name="chevron" size={22} />
                </span>
              </button>
            </li>
          ))}
        </ul>
      );
  }
  return (
    <TopBarPage data-testid="attach-footage" title={l10n.attachFootageTitle} fullBleed scrolls>
      {body}
    </TopBarPage>
  );
}

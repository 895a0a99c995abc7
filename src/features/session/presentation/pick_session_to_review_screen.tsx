import { useEffect, useState } from 'react';
import { pageRoute } from '../../../core/navigation/app_route.ts';
import { useScreenContext } from '../../../core/navigation/screen_context.ts';
import { loadable, platformProvider, useProvider, useProviderRef } from '../../../core/providers/index.ts';
import { themeClass } from '../../../core/theme/app_theme.ts';
import { AppIcon } from '../../../core/widgets/app_icon.tsx';
import { ProgressSpinner } from '../../../core/widgets/progress_spinner.tsx';
import type { AppLocalizations } from '../../../l10n/app_localizations.ts';
import { useL10n } from '../../../l10n/l10n_scope.tsx';
import { formatBytes } from '../domain/format_bytes.ts';
import type { RecordingSession } from '../domain/recording_session.ts';
import { confirmDeleteRecording } from './confirm_delete_recording.tsx';
import { footageCleanupProvider } from './footage_cleanup.ts';
import { keptFootageOf } from './kept_footage.ts';
import { TopBarPage } from '../../../core/widgets/top_bar_page.tsx';
import styles from './pick_session_to_review_screen.module.css';
import { ReviewTaggingScreen } from './review_tagging_screen.tsx';
import { sessionStartText } from './session_start_text.ts';
import { sessionsProvider } from '../data/session_providers.ts';

const sessionsLoadable = loadable(sessionsProvider);

interface KeptRecording {
  readonly session: RecordingSession;
  readonly bytes: number;
}

/** Fewest marks first, then newest: the recordings most worth watching again lead. */
export function reviewOrder(a: RecordingSession, b: RecordingSession): number {
  return a.tags.length - b.tags.length || b.startedAt - a.startedAt;
}

/** The sessions of which a segment file still exists, looked up again on every new list. */
function useKeptRecordings(sessions: readonly RecordingSession[] | null): KeptRecording[] | null {
  const ref = useProviderRef();
  const { files } = useProvider(platformProvider);
  const [kept, setKept] = useState<{ of: readonly RecordingSession[]; recordings: KeptRecording[] } | null>(null);
  useEffect(() => {
    if (!sessions) return;
    let shown = true;
    const cleanup = ref.get(footageCleanupProvider);
    void (async () => {
      const recordings: KeptRecording[] = [];
      for (const session of [...sessions].sort(reviewOrder)) {
        const footage = await keptFootageOf(files, session).catch(() => null);
        if (footage?.kept) recordings.push({ session, bytes: await cleanup.bytesHeldBy(session) });
      }
      if (shown) setKept({ of: sessions, recordings });
    })();
    return () => {
      shown = false;
    };
    // The ref is made anew on every render; the store behind it is the same.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [sessions, files]);
  return kept && kept.of === sessions ? kept.recordings : null;
}

/** The recordings still on the phone, to watch back and mark more moments in, or to delete. */
export function PickSessionToReviewScreen() {
  const l10n = useL10n();
  const sessions = useProvider(sessionsLoadable);
  const kept = useKeptRecordings(sessions.state === 'hasData' ? sessions.data : null);
  let body;
  if (sessions.state === 'hasError') body = <p className={styles.empty}>{l10n.reviewPickEmpty}</p>;
  else if (kept === null) body = <div className={styles.centre}><ProgressSpinner /></div>;
  else if (kept.length === 0) body = <p className={styles.empty}>{l10n.reviewPickEmpty}</p>;
  else
    body = (
      <ul className={styles.list} data-testid="kept-recordings">
        {kept.map((k) => (
          <SessionTile key={k.session.id} recording={k} l10n={l10n} />
        ))}
      </ul>
    );
  return (
    <TopBarPage data-testid="pick-session-to-review" title={l10n.reviewPickTitle} fullBleed scrolls>
      {body}
    </TopBarPage>
  );
}

function SessionTile({ recording, l10n }: { recording: KeptRecording; l10n: AppLocalizations }) {
  const screen = useScreenContext();
  const ref = useProviderRef();
  const { session, bytes } = recording;
  const open = () => void screen.navigator.push(pageRoute(() => <ReviewTaggingScreen session={session} />, { name: 'review_tagging' }));
  return (
    <li className={`${themeClass.card} ${styles.tile}`} data-testid="kept-recording" data-session-id={session.id}>
      <button type="button" className={styles.tileMain} onClick={open}>
        <span className={styles.tileTitle}>{sessionStartText(l10n.localeName, session.startedAt)}</span>
        <span className={styles.tileSubtitle}>
          {l10n.momentCount(session.tags.length)} · {l10n.footageHeldBy(formatBytes(bytes))}
        </span>
      </button>
      <button
        type="button"
        className={`${themeClass.iconButton} ${styles.delete}`}
        aria-label={l10n.deleteRecording}
        title={l10n.deleteRecording}
        onClick={() => void confirmDeleteRecording(screen, ref, session)}
      >
        <AppIcon name="delete" size={24} />
      </button>
    </li>
  );
}

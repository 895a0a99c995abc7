import { themeClass } from '../../../core/theme/app_theme.ts';
import { useCallback, useEffect, useRef, useState } from 'react';
import { dialogRoute, pageRoute, type AppRoute } from '../../../core/navigation/app_route.ts';
import { useBackHandler } from '../../../core/navigation/back_handler.ts';
import { replaceWithNamedRoute } from '../../../core/navigation/named_routes.ts';
import { useCurrentRoute } from '../../../core/navigation/navigator_context.ts';
import { useScreenContext } from '../../../core/navigation/screen_context.ts';
import { invalidate, loadable, readNotifier, refOf, useProvider, useRootStore } from '../../../core/providers/index.ts';
import { appPalette } from '../../../core/theme/app_palette.ts';
import { AppIcon } from '../../../core/widgets/app_icon.tsx';
import { LabeledTextField } from '../../../core/widgets/labeled_text_field.tsx';
import { showToast } from '../../../core/widgets/show_toast.ts';
import { useL10n } from '../../../l10n/l10n_scope.tsx';
import {
  clippingControllerProvider,
  momentRepositoryProvider,
  momentsProvider,
  momentSyncProvider,
  uploadControllerProvider,
  uploadProgressProvider,
} from '../../moments/index.ts';
import type { RecordingSession } from '../domain/recording_session.ts';
import { ClippingProgressCard } from './clipping_progress_card.tsx';
import { useKeptFootage } from './kept_footage.ts';
import { lateSegmentNoticesProvider } from './late_segment_notices.ts';
import { LastPartNotice } from './last_part_notice.tsx';
import { LeaveWhileClippingDialog } from './leave_while_clipping_dialog.tsx';
import { MoreToMarkPanel } from './more_to_mark_panel.tsx';
import { NothingMarkedPanel } from './nothing_marked_panel.tsx';
import { sessionsProvider } from '../data/session_providers.ts';
import { sessionSummaryLinksProvider } from './session_summary_links.ts';
import { TopBarPage } from '../../../core/widgets/top_bar_page.tsx';
import styles from './session_summary_screen.module.css';
import { canUploadClipsOf, clipsOfSession, uploadStateOf } from './session_upload_state.ts';
import { tagOffsetText } from './tag_offset_text.ts';

const matchNameMaxLength = 60;

const sessionsLoadable = loadable(sessionsProvider);

/** The stored copy of the session once the list holds it: a last segment that joined after End is in it. */
function useStoredCopy(saved: RecordingSession): RecordingSession {
  const sessions = useProvider(sessionsLoadable);
  return (sessions.state === 'hasData' ? sessions.data.find((s) => s.id === saved.id) : undefined) ?? saved;
}

/**
 * Shown when a recorded session ends: cuts its clips and shows how far that got, names the match on
 * every clip, starts the upload once clips are cut, and leads back to the app. The cutting, the
 * upload and a name being saved go on when the screen is gone.
 */
export function SessionSummaryScreen({ session: saved }: { session: RecordingSession }) {
  const session = useStoredCopy(saved);
  const l10n = useL10n();
  const screen = useScreenContext();
  const route = useCurrentRoute();
  const store = useRootStore();
  const clipping = useProvider(clippingControllerProvider);
  const links = useProvider(sessionSummaryLinksProvider);
  const [othersClipCount, setOthersClipCount] = useState(0);
  const [pendingUploadCount, setPendingUploadCount] = useState(0);
  const [matchName, setMatchName] = useState('');
  const [saving, setSaving] = useState(false);
  const [footageVersion, setFootageVersion] = useState(0);
  const leaving = useRef(false);
  const prefilled = useRef(false);
  // What the user typed is never replaced by the clips' stored title.
  const typed = useRef(false);
  const started = useRef(false);
  const footage = useKeptFootage(session, footageVersion);
  const hasTags = session.tags.length > 0;
  const clipsReady = clipping.status === 'done' && clipping.clipsMade > 0;
  const showsUploads = canUploadClipsOf(session, useProvider(momentSyncProvider));
  const lastPartPending = useProvider(lateSegmentNoticesProvider).has(session.id);

  const refreshUploadState = useCallback(async () => {
    let clips;
    try {
      clips = await clipsOfSession(store.get(momentRepositoryProvider), session);
    } catch {
      return;
    }
    if (!screen.mounted) return;
    const state = uploadStateOf(session, clips);
    setOthersClipCount(state.othersClipCount);
    setPendingUploadCount(state.pendingUploadCount);
    if (!prefilled.current && state.newestTitle !== null) {
      prefilled.current = true;
      if (!typed.current) setMatchName(state.newestTitle);
    }
  }, [store, session, screen]);

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    void readNotifier(store, clippingControllerProvider).processSession(session);
  }, [store, session]);

  // Once the cut turns done with clips: show their upload state and start one upload pass.
  useEffect(() => {
    let previous = store.get(clippingControllerProvider);
    return store.sub(clippingControllerProvider, () => {
      const next = store.get(clippingControllerProvider);
      const before = previous;
      previous = next;
      if (before.status === 'done' || next.status !== 'done' || next.clipsMade < 1) return;
      void refreshUploadState();
      store
        .get(uploadControllerProvider)
        .syncPending()
        .then(() => refreshUploadState(), () => undefined);
    });
  }, [store, refreshUploadState]);

  // While a pass runs, the waiting count follows each clip that lands.
  useEffect(() => store.sub(uploadProgressProvider, () => void refreshUploadState()), [store, refreshUploadState]);

  const isCutting = () => store.get(clippingControllerProvider).status === 'processing';

  const confirmLeave = async (): Promise<boolean> => {
    if (leaving.current || !isCutting()) return true;
    const answer = await screen.navigator.push(dialogRoute<boolean>(() => <LeaveWhileClippingDialog />, { name: 'leave_while_clipping' }));
    if (answer !== true) return false;
    if (screen.mounted) leaving.current = true;
    return true;
  };

  const leave = async () => {
    if (!(await confirmLeave())) return;
    if (screen.mounted) screen.navigator.popUntilFirst();
  };

  useBackHandler(() => {
    if (leaving.current || !isCutting()) return false;
    void leave();
    return true;
  });

  const typeMatchName = (text: string) => {
    typed.current = true;
    setMatchName(text);
  };

  const saveMatchName = async () => {
    // A blank field takes the name off the match's clips, and the toast says so.
    const name = matchName.trim();
    setSaving(true);
    try {
      const repository = store.get(momentRepositoryProvider);
      const clips = await clipsOfSession(repository, session);
      await repository.saveAll(clips.map((m) => m.withTitle(name)));
      invalidate(store, momentsProvider);
    } catch {
      // Nothing to tell: the clips keep their old title and the button comes back.
      if (screen.mounted) setSaving(false);
      return;
    }
    if (!screen.mounted) return;
    setSaving(false);
    showToast(name === '' ? screen.l10n.matchNameCleared : screen.l10n.matchNameSaved);
  };

  const reviewScreen = links.reviewScreen;
  const markNow = reviewScreen && (() => void screen.navigator.pushReplacement(pageRoute(() => reviewScreen(session), { name: 'review_tagging' })));
  const markMore = reviewScreen && (() => void screen.navigator.push(pageRoute(() => reviewScreen(session), { name: 'review_tagging' })));
  const confirmDelete = links.confirmDeleteRecording;
  const deleteAndClose =
    confirmDelete &&
    (async () => {
      const deleted = await confirmDelete(screen, refOf(store), session);
      if (deleted && screen.mounted) screen.navigator.removeRoute(route);
    });
  const deleteAndStay =
    confirmDelete &&
    (async () => {
      const deleted = await confirmDelete(screen, refOf(store), session);
      if (deleted && screen.mounted) setFootageVersion((v) => v + 1);
    });

  return (
    <TopBarPage data-testid="session-summary" data-session-id={session.id} title={l10n.summaryTitle} back={null} fullBleed>
      <div className={styles.column}>
        <section className={`${themeClass.card} ${styles.card} ${styles.countCard}`}>
          <AppIcon name="star" size={56} color={appPalette.brightGold} />
          <p className={styles.count}>{l10n.momentCount(session.tags.length)}</p>
        </section>

        <LastPartNotice sessionId={session.id} />

        {/* Without its last part the session has no footage yet: the notice says why, not the cut. */}
        {hasTags && !(lastPartPending && clipping.status === 'unsupported') && <ClippingProgressCard clipping={clipping} />}

        {hasTags && (
          <section className={`${themeClass.card} ${styles.card}`} data-testid="match-name">
            <h2 className={styles.cardTitle}>{l10n.matchNameTitle}</h2>
            <p className={styles.cardText}>{l10n.matchNameHelp}</p>
            <LabeledTextField value={matchName} onChange={typeMatchName} hint={l10n.matchNameHint} maxLength={matchNameMaxLength} name="match-name" />
            <button type="button" className={themeClass.filledButton} disabled={saving || clipping.status === 'processing'}
              onClick={() => void saveMatchName()}>
              {l10n.saveButton}
            </button>
          </section>
        )}

        {(othersClipCount > 0 || (showsUploads && pendingUploadCount > 0)) && (
          <section className={`${themeClass.card} ${styles.card} ${styles.infoCard}`} data-testid="upload-info">
            {othersClipCount > 0 && (
              <p className={styles.infoRow}>
                <AppIcon name="people" size={20} />
                <span>{l10n.clipsForOthers(othersClipCount)}</span>
              </p>
            )}
            {showsUploads && pendingUploadCount > 0 && (
              <p className={styles.infoRow}>
                <AppIcon name="upload" size={20} />
                <span>{l10n.uploadsPending(pendingUploadCount)}</span>
              </p>
            )}
          </section>
        )}

        <div className={styles.body}>
          {hasTags ? (
            <ul className={styles.tagList} data-testid="tag-list">
              {session.tags.map((tag, i) => (
                <li key={i} className={styles.tagRow}>
                  <AppIcon name="star" size={20} color={appPalette.brightGold} />
                  <span dir="ltr">{tagOffsetText(tag.at)}</span>
                </li>
              ))}
            </ul>
          ) : (
            <NothingMarkedPanel footageKept={footage?.kept ?? null} onMarkNow={markNow} onDelete={deleteAndClose && (() => void deleteAndClose())} />
          )}
        </div>

        {clipsReady && <MoreToMarkPanel clipsMade={clipping.clipsMade} footage={footage} onMarkMore={markMore} onDelete={deleteAndStay && (() => void deleteAndStay())} />}

        {clipsReady && (
          <button type="button" className={themeClass.filledButton} onClick={() => void replaceWithNamedRoute(screen, refOf(store), 'profile')}>
            {l10n.homeMyPlayerPage}
          </button>
        )}
        <button type="button" className={styles.outlinedButton} onClick={() => void leave()}>
          {l10n.doneButton}
        </button>
      </div>
    </TopBarPage>
  );
}

/** The page that replaces the recording screen once its session is saved. */
export function sessionSummaryRoute(session: RecordingSession): AppRoute {
  return pageRoute(() => <SessionSummaryScreen session={session} />, { name: 'session_summary' });
}

import { useCallback, useEffect, useLayoutEffect, useReducer, useRef, useState } from 'react';
import { useScreenContext } from '../../../core/navigation/screen_context.ts';
import { invalidate, platformProvider, refOf, useRootStore } from '../../../core/providers/index.ts';
import { appPalette } from '../../../core/theme/app_palette.ts';
import { themeClass } from '../../../core/theme/app_theme.ts';
import { AppIcon } from '../../../core/widgets/app_icon.tsx';
import { ProgressSpinner } from '../../../core/widgets/progress_spinner.tsx';
import { useL10n } from '../../../l10n/l10n_scope.tsx';
import { aspectRatioOf, type VideoPlayerController } from '../../../platform/player/video_player.ts';
import { clipController } from '../../moments/index.ts';
import type { MomentTag } from '../domain/moment_tag.ts';
import type { RecordingSession } from '../domain/recording_session.ts';
import type { VideoSegment } from '../domain/video_segment.ts';
import { tagAtPosition, withAddedTags } from '../domain/with_added_tags.ts';
import { TopBarPage } from '../../../core/widgets/top_bar_page.tsx';
import { reviewPositionText, reviewSlider } from './review_position_text.ts';
import styles from './review_tagging_screen.module.css';
import { sessionSummaryRoute } from './session_summary_screen.tsx';
import { sessionRepositoryProvider, sessionsProvider } from '../data/session_providers.ts';

async function keptSegments(store: ReturnType<typeof useRootStore>, session: RecordingSession): Promise<VideoSegment[]> {
  const { files } = store.get(platformProvider);
  const kept: VideoSegment[] = [];
  for (const segment of session.segments) {
    if (await files.exists(segment.path).catch(() => false)) kept.push(segment);
  }
  return kept;
}

function VideoView({ player }: { player: VideoPlayerController }) {
  const host = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => (host.current ? player.attach(host.current) : undefined), [player]);
  return <div ref={host} className={styles.videoHost} />;
}

/**
 * Plays a kept recording back so that its owner can mark the moments nobody tapped; the cut adds
 * the marks to the session and hands it to the summary, which cuts their clips.
 */
export function ReviewTaggingScreen({ session }: { session: RecordingSession }) {
  const l10n = useL10n();
  const screen = useScreenContext();
  const store = useRootStore();
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const [segments, setSegments] = useState<VideoSegment[] | null>(null);
  const [player, setPlayer] = useState<VideoPlayerController | null>(null);
  const [noFootage, setNoFootage] = useState(false);
  const [busy, setBusy] = useState(false);
  const [shown, setShown] = useState(0);
  const [marks, setMarks] = useState<MomentTag[]>([]);
  const current = useRef<VideoPlayerController | null>(null);
  const opening = useRef(0);

  const release = useCallback(async () => {
    const old = current.current;
    current.current = null;
    if (!old) return;
    old.removeListener(redraw);
    await old.dispose().catch(() => undefined);
  }, []);

  const open = useCallback(
    async (kept: readonly VideoSegment[], index: number) => {
      const attempt = ++opening.current;
      setPlayer(null);
      await release();
      if (attempt !== opening.current) return;
      const segment = kept[index];
      if (!segment) {
        if (screen.mounted) setNoFootage(true);
        return;
      }
      let next: VideoPlayerController | null = null;
      try {
        next = await clipController(refOf(store), segment.path);
        await next.initialize();
      } catch {
        await next?.dispose().catch(() => undefined);
        if (screen.mounted && attempt === opening.current) setNoFootage(true);
        return;
      }
      if (!screen.mounted || attempt !== opening.current) {
        await next.dispose().catch(() => undefined);
        return;
      }
      next.addListener(redraw);
      current.current = next;
      setPlayer(next);
    },
    [store, screen, release],
  );

  useEffect(() => {
    const attempts = opening;
    let shownNow = true;
    void keptSegments(store, session).then((kept) => {
      if (!shownNow) return;
      setSegments(kept);
      void open(kept, 0);
    });
    return () => {
      shownNow = false;
      attempts.current++;
      void release();
    };
  }, [store, session, open, release]);

  const choosePart = (index: number) => {
    if (!segments || index === shown) return;
    setShown(index);
    void open(segments, index);
  };

  const mark = () => {
    const segment = segments?.[shown];
    if (!player || !segment) return;
    setMarks((m) => [...m, tagAtPosition(Math.round(player.value.position), segment)]);
  };

  const undo = () => setMarks((m) => m.slice(0, -1));

  const cut = async () => {
    if (marks.length === 0 || busy) return;
    setBusy(true);
    const next = withAddedTags(session, marks);
    try {
      await store.get(sessionRepositoryProvider).save(next);
    } catch (error) {
      // The marks stay on screen so that Cut can be pressed again.
      void store
        .get(platformProvider)
        .crashReporter.recordError(error, { fatal: false, reason: 'review marks not saved' })
        .catch(() => undefined);
      if (screen.mounted) setBusy(false);
      return;
    }
    invalidate(store, sessionsProvider);
    if (screen.mounted) void screen.navigator.pushReplacement(sessionSummaryRoute(next));
  };

  const togglePlay = () => {
    if (!player) return;
    void (player.value.playing ? player.pause() : player.play()).catch(() => undefined);
  };

  const value = player?.value;
  const slider = value ? reviewSlider(value.position, value.duration) : null;

  return (
    <TopBarPage
      data-testid="review-tagging"
      title={l10n.reviewTaggingTitle}
      actions={
        marks.length > 0 ? (
          <button type="button" className={`${themeClass.iconButton} ${styles.undo}`} aria-label={l10n.reviewTaggingUndo} title={l10n.reviewTaggingUndo} disabled={busy} onClick={undo}>
            <AppIcon name="undo" size={22} />
          </button>
        ) : undefined
      }
      fullBleed
    >
      {noFootage ? (
        <p className={styles.noFootage}>{l10n.reviewTaggingNoFootage}</p>
      ) : (
        <div className={styles.body}>
          <p className={styles.hint}>{l10n.reviewTaggingHint}</p>
          <div className={styles.playerArea}>
            {player && value ? (
              <button type="button" className={styles.video} style={{ aspectRatio: String(aspectRatioOf(value)) }} onClick={togglePlay} data-testid="review-video">
                <VideoView player={player} />
                {!value.playing && (
                  <span className={styles.playSymbol} aria-hidden="true">
                    <AppIcon name="play" size={72} />
                  </span>
                )}
              </button>
            ) : (
              <ProgressSpinner />
            )}
          </div>
          {player && value && slider && (
            <div className={styles.controls}>
              <div className={styles.timeRow} dir="ltr">
                <span className={styles.time} data-testid="review-position">
                  {reviewPositionText(value.position)}
                </span>
                <input
                  type="range"
                  className={styles.slider}
                  min={0}
                  max={slider.max}
                  step={1}
                  value={slider.value}
                  aria-label={l10n.reviewTaggingTitle}
                  onChange={(e) => void player.seekTo(Math.round(Number(e.currentTarget.value))).catch(() => undefined)}
                />
                <span className={styles.time} data-testid="review-duration">
                  {reviewPositionText(value.duration)}
                </span>
              </div>
              {segments && segments.length >= 2 && (
                <div className={styles.parts} role="radiogroup">
                  {segments.map((segment, i) => (
                    <button
                      key={segment.path}
                      type="button"
                      role="radio"
                      aria-checked={i === shown}
                      className={i === shown ? `${styles.chip} ${styles.chipSelected}` : styles.chip}
                      onClick={() => choosePart(i)}
                    >
                      {l10n.reviewTaggingPart(i + 1)}
                    </button>
                  ))}
                </div>
              )}
              <button type="button" className={`${themeClass.filledButton} ${styles.mark}`} disabled={busy} onClick={mark}>
                <AppIcon name="star" size={24} color={busy ? undefined : appPalette.onPrimary} />
                <bdi>{l10n.reviewTaggingMark}</bdi>
              </button>
              <p className={styles.count} data-testid="review-mark-count">
                {l10n.momentCount(marks.length)}
              </p>
              <button type="button" className={styles.cut} disabled={marks.length === 0 || busy} onClick={() => void cut()}>
                {l10n.attachFootageCut}
              </button>
            </div>
          )}
        </div>
      )}
    </TopBarPage>
  );
}

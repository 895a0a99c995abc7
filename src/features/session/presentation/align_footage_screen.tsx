import { useEffect, useRef, useState } from 'react';
import { useScreenContext } from '../../../core/navigation/screen_context.ts';
import { platformProvider, readNotifier, useRootStore } from '../../../core/providers/index.ts';
import { themeClass } from '../../../core/theme/app_theme.ts';
import { AppIcon } from '../../../core/widgets/app_icon.tsx';
import { LabeledTextField } from '../../../core/widgets/labeled_text_field.tsx';
import { ProgressSpinner } from '../../../core/widgets/progress_spinner.tsx';
import { showToast } from '../../../core/widgets/show_toast.ts';
import { useL10n } from '../../../l10n/l10n_scope.tsx';
import type { LentFile } from '../../../platform/files/lent_files.ts';
import { clippingControllerProvider, uploadControllerProvider } from '../../moments/index.ts';
import { footageDurationText, parseFootagePosition, parseSyncClockTime } from '../domain/footage_alignment_text.ts';
import { FootageAnchor, anchorLooksPlausible, positionInFootage, type FootageInfo } from '../domain/footage_info.ts';
import type { RecordingSession } from '../domain/recording_session.ts';
import styles from './align_footage_screen.module.css';
import { footageProbeProvider } from '../data/footage_probe_provider.ts';
import { TopBarPage } from '../../../core/widgets/top_bar_page.tsx';
import { sessionStartText } from './session_start_text.ts';

/** A duration laid out left to right inside a sentence of any direction ("-02:05" stays as it is in Hebrew). */
function leftToRight(text: string): string {
  return `\u2066${text}\u2069`;
}

/** Format examples in the two fields; figures, the same in every language. */
const positionExample = '5:32';
const clockExample = '16:04:12';

interface ChosenFile {
  readonly name: string;
  readonly lent: LentFile;
}

/** True when the file's own creation time puts it where the session was. */
export function autoAnchorPlausible(info: FootageInfo, session: RecordingSession): boolean {
  const anchor = info.autoAnchor;
  return anchor !== null && anchorLooksPlausible(anchor, info.duration, session.endedAt, session.startedAt);
}

/** The anchor of the screen's inputs: the typed pair by hand, else the file's own start; null while either is missing. */
export function chosenAnchor(manual: boolean, info: FootageInfo | null, positionText: string, clockText: string, session: RecordingSession): FootageAnchor | null {
  if (!manual) return info?.autoAnchor ?? null;
  const position = parseFootagePosition(positionText);
  const clock = parseSyncClockTime(clockText, session.startedAt);
  return position === null || clock === null ? null : new FootageAnchor(position, clock);
}

/**
 * Lines up another camera's video with a session, from the file's own creation time or from the
 * filmed sync clock, and cuts it at the session's tags. The picked file is lent an app path while
 * the screen needs it and never copied.
 */
export function AlignFootageScreen({ session }: { session: RecordingSession }) {
  const l10n = useL10n();
  const screen = useScreenContext();
  const store = useRootStore();
  const [chosen, setChosen] = useState<ChosenFile | null>(null);
  const [info, setInfo] = useState<FootageInfo | null>(null);
  const [probing, setProbing] = useState(false);
  const [cutting, setCutting] = useState(false);
  const [manual, setManual] = useState(false);
  const [label, setLabel] = useState('');
  const [positionText, setPositionText] = useState('');
  const [clockText, setClockText] = useState('');
  const lent = useRef<LentFile | null>(null);
  const cutRunning = useRef(false);
  const picks = useRef(0);

  // A lent file lives as long as the screen, or until the cut that reads it has ended.
  useEffect(
    () => () => {
      if (!cutRunning.current) lent.current?.release();
    },
    [],
  );

  const pickFile = async () => {
    const { fileChooser, files } = store.get(platformProvider);
    const picked = await fileChooser.pickVideo().catch(() => null);
    if (!picked || !screen.mounted) return;
    const pick = ++picks.current;
    lent.current?.release();
    const file = { name: picked.name, lent: files.lend(picked.data, picked.name) };
    lent.current = file.lent;
    setChosen(file);
    setProbing(true);
    setInfo(null);
    const probed = await store.get(footageProbeProvider).probe(file.lent.path);
    if (!screen.mounted || pick !== picks.current) return;
    setInfo(probed);
    setProbing(false);
    setManual(probed.autoAnchor === null || !autoAnchorPlausible(probed, session));
  };

  const anchor = info ? chosenAnchor(manual, info, positionText, clockText, session) : null;
  const firstTagWall = session.tags.length > 0 ? Math.min(...session.tags.map((t) => t.atWall)) : null;
  const firstTagPosition = anchor && firstTagWall !== null ? positionInFootage(anchor, firstTagWall) : null;
  const canCut = anchor !== null && chosen !== null && !cutting;

  const cut = async () => {
    if (!anchor || !chosen || cutting) return;
    setCutting(true);
    cutRunning.current = true;
    const typed = label.trim();
    const cameraName = typed === '' ? l10n.attachFootageDefaultLabel : typed;
    let made: number;
    try {
      made = await readNotifier(store, clippingControllerProvider).cutFromAdditionalSource(session, chosen.lent.path, anchor.fileStart, cameraName);
    } catch {
      made = -1;
    } finally {
      cutRunning.current = false;
      if (!screen.mounted) chosen.lent.release();
    }
    if (made > 0) void store.get(uploadControllerProvider).syncPending().catch(() => undefined);
    if (!screen.mounted) return;
    setCutting(false);
    if (made < 0) {
      // A cut that broke leaves the screen as it was, so that it can be tried again.
      showToast(l10n.attachFootageFailed);
      return;
    }
    screen.navigator.pop();
    showToast(made === 0 ? l10n.attachFootageFailed : l10n.attachFootageDone(made));
  };

  return (
    <TopBarPage data-testid="align-footage" title={l10n.attachFootageTitle} fullBleed scrolls>
      <div className={styles.column}>
        <p className={styles.sessionStart}>{sessionStartText(l10n.localeName, session.startedAt)}</p>
        <p className={styles.muted}>{l10n.momentCount(session.tags.length)}</p>
        <button type="button" className={styles.pick} disabled={cutting} onClick={() => void pickFile()}>
          <AppIcon name="videoFile" size={22} />
          <span className={styles.pickName}>{chosen ? chosen.name : l10n.attachFootagePickVideo}</span>
        </button>
        {probing && (
          <div className={styles.centre}>
            <ProgressSpinner />
          </div>
        )}
        {info && !probing && (
          <section className={`${themeClass.card} ${styles.card}`} data-testid="alignment-card">
            <h2 className={styles.cardTitle}>{manual ? l10n.attachFootageManualTitle : l10n.attachFootageAutoTitle}</h2>
            <p className={styles.cardLine} data-testid="first-tag-line">
              {firstTagPosition === null ? l10n.attachFootageNeedsAnchor : l10n.attachFootageFirstTagAt(leftToRight(footageDurationText(firstTagPosition)))}
            </p>
            {info.duration !== null && <p className={styles.cardLine}>{l10n.attachFootageLength(leftToRight(footageDurationText(info.duration)))}</p>}
            {manual ? (
              <>
                <p className={styles.muted}>{l10n.attachFootageManualHint}</p>
                <LabeledTextField label={l10n.attachFootageVideoPositionLabel} hint={positionExample} value={positionText} onChange={setPositionText} dir="ltr" name="video-position" />
                <LabeledTextField label={l10n.attachFootageClockTimeLabel} hint={clockExample} value={clockText} onChange={setClockText} dir="ltr" name="clock-time" />
                {info.autoAnchor !== null && (
                  <button type="button" className={`${themeClass.textButton} ${styles.switch}`} onClick={() => setManual(false)}>
                    {l10n.attachFootageUseAuto}
                  </button>
                )}
              </>
            ) : (
              <button type="button" className={`${themeClass.textButton} ${styles.switch}`} onClick={() => setManual(true)}>
                <AppIcon name="edit" size={18} />
                <span>{l10n.attachFootageCorrect}</span>
              </button>
            )}
          </section>
        )}
        <LabeledTextField label={l10n.attachFootageLabelField} hint={l10n.attachFootageDefaultLabel} value={label} onChange={setLabel} name="camera-name" maxLength={60} />
        <button type="button" className={`${themeClass.filledButton} ${styles.cut}`} disabled={!canCut} onClick={() => void cut()}>
          {cutting ? <span className={styles.smallSpinner}><ProgressSpinner /></span> : <AppIcon name="scissors" size={22} />}
          <span>{l10n.attachFootageCut}</span>
        </button>
        <p className={styles.muted}>{l10n.attachFootageKeepsOriginal}</p>
      </div>
    </TopBarPage>
  );
}

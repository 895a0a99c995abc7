import { useEffect, useReducer, useRef, useState } from 'react';
import { pageRoute, type AppRoute } from '../../../core/navigation/app_route.ts';
import { useCurrentRoute } from '../../../core/navigation/navigator_context.ts';
import type { NavigatorState } from '../../../core/navigation/navigator_state.ts';
import { useScreenContext } from '../../../core/navigation/screen_context.ts';
import { refOf, useRootStore } from '../../../core/providers/index.ts';
import { themeClass } from '../../../core/theme/app_theme.ts';
import { AppIcon, type AppIconName } from '../../../core/widgets/app_icon.tsx';
import { ProgressSpinner } from '../../../core/widgets/progress_spinner.tsx';
import { showToast } from '../../../core/widgets/show_toast.ts';
import { useL10n } from '../../../l10n/l10n_scope.tsx';
import type { VideoPlayerController } from '../../../platform/player/video_player.ts';
import { PageBackButton } from '../../../core/widgets/page_back_button.tsx';
import { clipController } from '../data/clip_controller.ts';
import { clipCoverServiceProvider } from '../data/clip_cover_service.ts';
import { clipLengthText } from '../domain/clip_length_text.ts';
import { effectiveRange } from '../domain/effective_range.ts';
import { MomentEdit } from '../domain/moment_edit.ts';
import type { Moment } from '../domain/moment.ts';
import styles from './moment_edit_screen.module.css';
import { momentActionsProvider } from './player_wiring.ts';
import { RotatedVideoView } from './rotated_video_view.tsx';

/** The shortest window the sliders leave. */
const MIN_WINDOW_MS = 500;
/** Moving the end shows the frame this long before it. */
const END_PREVIEW_LEAD_MS = 300;

/** The edited window, start and end in milliseconds. */
export interface ClipRangeView {
  readonly start: number;
  readonly end: number;
}

export function clipRangeView(edit: MomentEdit, videoDuration: number): ClipRangeView {
  const range = effectiveRange(edit, videoDuration);
  return { start: range.start, end: range.start + range.duration };
}

/** Opens the editor over the player; true when the edit was saved. */
export async function openMomentEditor(navigator: NavigatorState, moment: Moment): Promise<boolean> {
  const route: AppRoute<boolean> = pageRoute<boolean>(() => <MomentEditScreen moment={moment} />, { name: 'moment_edit' });
  return (await navigator.push(route)) === true;
}

function clamp(value: number, max: number): number {
  return Math.min(Math.max(value, 0), max);
}

/**
 * Edits a moment without touching its file: trim, mute, rotation, cover frame and reset. It never
 * plays; every control that moves a trim point seeks to show it.
 */
export function MomentEditScreen({ moment }: { moment: Moment }) {
  const l10n = useL10n();
  const screen = useScreenContext();
  const route = useCurrentRoute() as AppRoute<boolean>;
  const store = useRootStore();
  const [controller, setController] = useState<VideoPlayerController | null>(null);
  const [edit, setEdit] = useState<MomentEdit>(moment.edit);
  const [saving, setSaving] = useState(false);
  const [videoDuration, setVideoDuration] = useState(0);
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const controllerRef = useRef<VideoPlayerController | null>(null);
  const remote = moment.clipPath.startsWith('http');
  const range = clipRangeView(edit, videoDuration);

  useEffect(() => {
    let closed = false;
    const open = async () => {
      let opened: VideoPlayerController | null = null;
      try {
        opened = await clipController(refOf(store), moment.clipPath);
        await opened.initialize();
        if (closed) {
          await opened.dispose();
          return;
        }
        controllerRef.current = opened;
        opened.addListener(redraw);
        const duration = opened.value.duration;
        await opened.setLooping(false);
        await opened.seekTo(clipRangeView(moment.edit, duration).start);
        setVideoDuration(duration);
        setController(opened);
      } catch (error) {
        console.debug(`Cannot edit ${moment.id}: ${String(error)}`);
        if (opened && controllerRef.current !== opened) await opened.dispose().catch(() => undefined);
        if (!closed) screen.navigator.removeRoute(route);
      }
    };
    void open();
    return () => {
      closed = true;
      const current = controllerRef.current;
      controllerRef.current = null;
      if (current) {
        current.removeListener(redraw);
        void current.dispose();
      }
    };
    // Opened once for the screen's moment.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const previewFrom = (position: number) => {
    if (controller) void controller.seekTo(Math.max(0, position));
  };

  const setStart = (value: number) => {
    const t = Math.round(value);
    if (range.end - t < MIN_WINDOW_MS) return;
    setEdit(edit.copyWith({ trimStart: t }));
    previewFrom(t);
  };

  const setEnd = (value: number) => {
    const t = Math.round(value);
    if (t - range.start < MIN_WINDOW_MS) return;
    setEdit(edit.copyWith({ trimEnd: t }));
    previewFrom(t - END_PREVIEW_LEAD_MS);
  };

  const save = async () => {
    setSaving(true);
    try {
      let saved = edit;
      if (saved.trimEnd !== null && saved.trimEnd >= videoDuration) saved = saved.copyWith({ clearTrimEnd: true });
      let edited = moment.withEdit(saved);
      if (saved.coverAt !== null && !remote) {
        const cover = await store.get(clipCoverServiceProvider).capture(edited, saved.coverAt);
        if (cover !== null) edited = edited.withThumbPath(cover);
      }
      await store.get(momentActionsProvider).saveEdit(edited);
      // The player closes with the editor; say what was kept, since the trim is not visible until the clip plays again.
      showToast(screen.l10n.editClipSaved(clipLengthText(effectiveRange(saved, videoDuration).duration / 1000)));
      if (screen.mounted) screen.navigator.removeRoute(route, true);
    } finally {
      if (screen.mounted) setSaving(false);
    }
  };

  const lengthMs = Math.trunc(videoDuration);
  const chips: { key: string; icon: AppIconName; label: string; active: boolean; onTap: () => void }[] = [
    { key: 'mute', icon: edit.muted ? 'volumeOff' : 'volumeOn', label: l10n.editClipMute, active: edit.muted, onTap: () => setEdit(edit.copyWith({ muted: !edit.muted })) },
    { key: 'rotate', icon: 'rotateScreen', label: l10n.feedRotateLabel, active: edit.turns !== 0, onTap: () => setEdit(edit.copyWith({ quarterTurns: (edit.quarterTurns + 3) % 4 })) },
    ...(remote
      ? []
      : [{ key: 'cover', icon: 'image' as const, label: l10n.editClipCover, active: edit.coverAt !== null, onTap: () => setEdit(edit.copyWith({ coverAt: controller?.value.position ?? 0 })) }]),
    {
      key: 'reset',
      icon: 'refresh',
      label: l10n.editClipReset,
      active: false,
      onTap: () => {
        setEdit(MomentEdit.empty);
        previewFrom(0);
      },
    },
  ];

  return (
    <div className={styles.screen} data-testid="moment-edit">
      <header className={styles.bar} data-toast-keep-clear="">
        <PageBackButton />
        <h1 className={styles.title}>{l10n.editClipTitle}</h1>
        {saving ? (
          <span className={styles.saving} data-testid="edit-saving">
            <ProgressSpinner size={18} />
          </span>
        ) : (
          <button type="button" className={themeClass.textButton} disabled={controller === null} onClick={() => void save()} data-testid="edit-save">
            {l10n.saveButton}
          </button>
        )}
      </header>
      {controller === null ? (
        <div className={styles.loading}>
          <ProgressSpinner />
        </div>
      ) : (
        <div className={styles.body}>
          <div className={styles.frame}>
            <RotatedVideoView player={controller} quarterTurns={edit.quarterTurns} />
          </div>
          {lengthMs > 0 && (
            <div className={styles.trim}>
              <div className={styles.length} data-testid="edit-length">
                {l10n.editClipLength(Math.trunc((range.end - range.start) / 1000))}
              </div>
              <TrimSlider name="start" label={l10n.editClipStart} value={clamp(range.start, lengthMs)} max={lengthMs} onChanged={setStart} />
              <TrimSlider name="end" label={l10n.editClipEnd} value={clamp(range.end, lengthMs)} max={lengthMs} onChanged={setEnd} />
            </div>
          )}
          <div className={styles.chips}>
            {chips.map((chip) => (
              <EditChip key={chip.key} name={chip.key} icon={chip.icon} label={chip.label} active={chip.active} onTap={chip.onTap} />
            ))}
          </div>
        </div>
      )}
    </div>
  );
}

function TrimSlider({ name, label, value, max, onChanged }: { name: string; label: string; value: number; max: number; onChanged: (value: number) => void }) {
  const l10n = useL10n();
  const seconds = new Intl.NumberFormat(l10n.localeName, { minimumFractionDigits: 1, maximumFractionDigits: 1 }).format(value / 1000);
  return (
    <label className={styles.slider}>
      <span className={styles.sliderLabel}>{label}</span>
      <input type="range" min={0} max={max} step="any" value={value} onChange={(e) => onChanged(Number(e.target.value))} data-testid={`trim-${name}`} />
      <span className={styles.sliderValue}>
        {l10n.editClipSliderSeconds(seconds)}
      </span>
    </label>
  );
}

function EditChip({ name, icon, label, active, onTap }: { name: string; icon: AppIconName; label: string; active: boolean; onTap: () => void }) {
  return (
    <button type="button" className={active ? `${styles.chip} ${styles.active}` : styles.chip} aria-pressed={active} onClick={onTap} data-chip={name}>
      <AppIcon name={icon} size={16} />
      <span>{label}</span>
    </button>
  );
}

import type { ReactNode } from 'react';
import { dialogRoute, sheetRoute, type AppRoute } from '../../../core/navigation/app_route.ts';
import { pushNamedRoute } from '../../../core/navigation/named_routes.ts';
import type { ScreenContext } from '../../../core/navigation/screen_context.ts';
import { platformProvider, type ProviderRef } from '../../../core/providers/index.ts';
import { AppIcon } from '../../../core/widgets/app_icon.tsx';
import { SheetFrame } from '../../../core/widgets/sheet_frame.tsx';
import { useL10n } from '../../../l10n/l10n_scope.tsx';
import { ensureFullAccess } from '../../auth/index.ts';
import { clippingControllerProvider } from '../../moments/index.ts';
import styles from './quorix_sheet.module.css';
import { recordingScreenProvider } from './recording_screen_entry.tsx';
import { RecordWhileClippingDialog } from './record_while_clipping_dialog.tsx';

interface SheetEntry {
  readonly id: 'film' | 'import' | 'join' | 'tagOnly';
  readonly icon: ReactNode;
  readonly title: string;
  readonly subtitle?: string;
  /** Absent while the screen it opens has not arrived: the entry shows but does nothing. */
  readonly onTap: (() => void) | null;
}

function SheetEntryRow({ entry }: { entry: SheetEntry }) {
  return (
    <li>
      <button type="button" className={styles.entry} data-entry={entry.id} disabled={entry.onTap === null} onClick={entry.onTap ?? undefined}>
        <span className={entry.id === 'film' ? styles.filmSymbol : styles.symbol}>{entry.icon}</span>
        <span className={styles.texts}>
          <span className={styles.title}>{entry.title}</span>
          {entry.subtitle && <span className={styles.subtitle}>{entry.subtitle}</span>}
        </span>
      </button>
    </li>
  );
}

interface SheetActions {
  readonly onFilm: (() => void) | null;
  readonly onImport: () => void;
  readonly onJoin: () => void;
  readonly onTagOnly: () => void;
}

function QuorixSheet({ liveSessionsPossible, actions }: { liveSessionsPossible: boolean; actions: SheetActions }) {
  const l10n = useL10n();
  const entries: SheetEntry[] = [
    { id: 'film', icon: <AppIcon name="videocam" size={24} />, title: l10n.homeStartSession, subtitle: l10n.homeStartSessionHint, onTap: actions.onFilm },
    { id: 'import', icon: <AppIcon name="videoCollection" size={24} />, title: l10n.uploadVideoMenuItem, subtitle: l10n.uploadVideoMenuHint, onTap: actions.onImport },
    ...(liveSessionsPossible ? [{ id: 'join', icon: <AppIcon name="sensor" size={24} />, title: l10n.joinSession, onTap: actions.onJoin } satisfies SheetEntry] : []),
    { id: 'tagOnly', icon: <AppIcon name="outdoorCamera" size={24} />, title: l10n.tagOnlySessionMenuItem, subtitle: l10n.tagOnlySessionMenuHint, onTap: actions.onTagOnly },
  ];
  return (
    <SheetFrame>
      <ul className={styles.entries} data-testid="quorix-sheet">
        {entries.map((e) => (
          <SheetEntryRow key={e.id} entry={e} />
        ))}
      </ul>
    </SheetFrame>
  );
}

/**
 * The one entrance to making content: film with this phone, import a video, join another phone's
 * live session (only with the cloud), or tag a match another camera films. A minor waiting for a
 * parent's approval gets the guard's toast instead, and no route.
 */
export async function quorixSheetRoute(context: ScreenContext, ref: ProviderRef): Promise<AppRoute<void> | null> {
  if (!(await ensureFullAccess(context, ref))) return null;
  // Live sessions run over the cloud: they are possible exactly when a cloud app was started.
  const liveSessionsPossible = ref.get(platformProvider).cloud !== null;
  const canFilm = ref.get(recordingScreenProvider) !== null;
  const route: AppRoute<void> = sheetRoute<void>(
    () => (
      <QuorixSheet
        liveSessionsPossible={liveSessionsPossible}
        actions={{
          onFilm: canFilm ? () => void startCameraSession(context, route, ref) : null,
          onImport: () => void openInstead(context, ref, route, 'upload_video'),
          onJoin: () => void openInstead(context, ref, route, 'join_session'),
          onTagOnly: () => void openInstead(context, ref, route, 'tag_only_session'),
        }}
      />
    ),
    { name: 'quorix_sheet' },
  );
  return route;
}

/** Closes the sheet and opens the entry's page on the caller's navigator. */
async function openInstead(context: ScreenContext, ref: ProviderRef, sheet: AppRoute<void>, page: 'upload_video' | 'join_session' | 'tag_only_session'): Promise<void> {
  context.navigator.removeRoute(sheet);
  if (!context.mounted) return;
  await pushNamedRoute(context, ref, page);
}

/** The film entry: closes the sheet, asks first while a cut is running, then opens the recording screen. */
async function startCameraSession(context: ScreenContext, sheet: AppRoute<void>, ref: ProviderRef): Promise<void> {
  context.navigator.removeRoute(sheet);
  if (!context.mounted) return;
  if (ref.get(clippingControllerProvider).status === 'processing') {
    const recordAnyway = await context.navigator.push(dialogRoute<boolean>(() => <RecordWhileClippingDialog />, { name: 'record_while_clipping' }));
    if (recordAnyway !== true || !context.mounted) return;
  }
  await pushNamedRoute(context, ref, 'session');
}

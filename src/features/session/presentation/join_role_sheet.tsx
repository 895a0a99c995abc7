import type { ReactNode } from 'react';
import { useCurrentRoute, useNavigator } from '../../../core/navigation/navigator_context.ts';
import { AppIcon, type AppIconName } from '../../../core/widgets/app_icon.tsx';
import { SheetFrame } from '../../../core/widgets/sheet_frame.tsx';
import type { AppLocalizations } from '../../../l10n/app_localizations.ts';
import { useL10n } from '../../../l10n/l10n_scope.tsx';
import styles from './join_role_sheet.module.css';

/** What a joining phone does in the session. */
export type JoinRole = 'tagger' | 'camera' | 'broadcaster' | 'homeViewer';

interface RoleRow {
  readonly role: JoinRole;
  readonly icon: AppIconName;
  readonly tone: string | undefined;
  readonly title: (l10n: AppLocalizations) => string;
  readonly hint: (l10n: AppLocalizations) => string;
}

const ROWS: readonly RoleRow[] = [
  { role: 'tagger', icon: 'touch', tone: styles.green, title: (l) => l.joinAsTagger, hint: (l) => l.joinAsTaggerHint },
  { role: 'homeViewer', icon: 'television', tone: styles.red, title: (l) => l.joinAsHomeViewer, hint: (l) => l.joinAsHomeViewerHint },
  { role: 'camera', icon: 'videocam', tone: undefined, title: (l) => l.joinAsCamera, hint: (l) => l.joinAsCameraHint },
  { role: 'broadcaster', icon: 'sensor', tone: undefined, title: (l) => l.joinAsBroadcaster, hint: (l) => l.joinAsBroadcasterHint },
];

/** The rows of the sheet in order: the home viewer only where the session streams live. */
export function joinRoleRows(hasLivePlayback: boolean): JoinRole[] {
  return ROWS.filter((r) => r.role !== 'homeViewer' || hasLivePlayback).map((r) => r.role);
}

/** One row per role; choosing one closes the sheet with it. Roles whose screen is not there yet show disabled. */
export function JoinRoleSheet({ hasLivePlayback, available }: { hasLivePlayback: boolean; available: (role: JoinRole) => boolean }) {
  const l10n = useL10n();
  const navigator = useNavigator();
  const route = useCurrentRoute();
  const shown = new Set(joinRoleRows(hasLivePlayback));
  return (
    <SheetFrame>
      <ul className={styles.rows} data-testid="join-role-sheet">
        {ROWS.filter((r) => shown.has(r.role)).map((row) => (
          <RoleRowButton key={row.role} role={row.role} enabled={available(row.role)} onChoose={() => navigator.removeRoute(route, row.role)}>
            <span className={`${styles.symbol} ${row.tone ?? ''}`}>
              <AppIcon name={row.icon} size={24} />
            </span>
            <span className={styles.texts}>
              <span className={styles.title}>{row.title(l10n)}</span>
              <span className={styles.hint}>{row.hint(l10n)}</span>
            </span>
          </RoleRowButton>
        ))}
      </ul>
    </SheetFrame>
  );
}

function RoleRowButton({ role, enabled, onChoose, children }: { role: JoinRole; enabled: boolean; onChoose: () => void; children: ReactNode }) {
  return (
    <li>
      <button type="button" className={styles.row} data-role={role} disabled={!enabled} onClick={onChoose}>
        {children}
      </button>
    </li>
  );
}

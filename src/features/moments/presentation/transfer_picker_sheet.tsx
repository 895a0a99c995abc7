import { sheetRoute, type AppRoute } from '../../../core/navigation/app_route.ts';
import { useCurrentRoute, useNavigator } from '../../../core/navigation/navigator_context.ts';
import type { ScreenContext } from '../../../core/navigation/screen_context.ts';
import { loadable, useProvider } from '../../../core/providers/index.ts';
import { ProgressSpinner } from '../../../core/widgets/progress_spinner.tsx';
import { SheetFrame } from '../../../core/widgets/sheet_frame.tsx';
import { firstUserCharacter } from '../../../core/widgets/user_characters.ts';
import { useL10n } from '../../../l10n/l10n_scope.tsx';
import type { Connection } from '../../social/index.ts';
import { connectionsProvider } from './player_wiring.ts';
import styles from './transfer_picker_sheet.module.css';

const connections = loadable(connectionsProvider);

/** Asks whom to hand a moment to; null when the sheet is dismissed. */
export async function showTransferPickerSheet(context: Pick<ScreenContext, 'navigator'>): Promise<Connection | null> {
  const route: AppRoute<Connection> = sheetRoute<Connection>(() => <TransferPickerSheet />, { name: 'transfer_picker' });
  return (await context.navigator.push(route)) ?? null;
}

/** The name's first user-perceived character in upper case; an emoji or a decomposed accent stays whole. */
export function avatarLetter(name: string): string {
  return (firstUserCharacter(name) ?? '').toUpperCase();
}

function TransferPickerSheet() {
  const l10n = useL10n();
  const navigator = useNavigator();
  const route = useCurrentRoute() as AppRoute<Connection>;
  const list = useProvider(connections);

  return (
    <SheetFrame>
      <div className={styles.body} data-testid="transfer-picker">
        <h2 className={styles.title}>{l10n.transferPickerTitle}</h2>
        <p className={styles.explain}>{l10n.transferPickerBody}</p>
        {list.state !== 'hasData' ? (
          <div className={styles.waiting} data-testid="transfer-loading">
            <ProgressSpinner />
          </div>
        ) : list.data.length === 0 ? (
          <p className={styles.empty}>{l10n.transferNoConnections}</p>
        ) : (
          <ul className={styles.rows}>
            {list.data.map((connection) => (
              <li key={connection.id}>
                <button type="button" className={styles.row} data-connection={connection.id} onClick={() => navigator.removeRoute(route, connection)}>
                  <span className={styles.avatar} aria-hidden="true">
                    {avatarLetter(connection.name)}
                  </span>
                  <span className={styles.name}>{connection.name}</span>
                </button>
              </li>
            ))}
          </ul>
        )}
      </div>
    </SheetFrame>
  );
}

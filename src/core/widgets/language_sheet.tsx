/*
 * Lists the table's languages with the current one checked, and reports a tap as the result of its
 * own route. It stores nothing itself, so applying the code is up to whoever opened the sheet.
 */
import { useCurrentRoute, useNavigator } from '../navigation/navigator_context.ts';
import { AppIcon } from './app_icon.tsx';
import styles from './language_sheet.module.css';
import { languageTable } from './language_table.ts';
import { SheetFrame } from './sheet_frame.tsx';

/** The language list of the settings row: a tap closes the sheet with that language's code. */
export function LanguageSheet({ current }: { current: string }) {
  const navigator = useNavigator();
  // Removing this exact route closes the sheet itself, whatever else the navigator holds.
  const route = useCurrentRoute();
  return (
    <SheetFrame>
      <ul className={styles.list} role="listbox">
        {languageTable.map(({ code, name }) => (
          <li key={code} role="option" aria-selected={code === current}>
            <button type="button" className={styles.row} onClick={() => navigator.removeRoute(route, code)}>
              <span lang={code} className={styles.name}>
                {name}
              </span>
              {code === current && <AppIcon name="check" size={24} color="var(--q-light-green, #69F0AE)" />}
            </button>
          </li>
        ))}
      </ul>
    </SheetFrame>
  );
}

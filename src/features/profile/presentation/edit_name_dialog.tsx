import { useId, useState } from 'react';
import { dialogRoute } from '../../../core/navigation/app_route.ts';
import { useCurrentRoute, useNavigator } from '../../../core/navigation/navigator_context.ts';
import type { NavigatorState } from '../../../core/navigation/navigator_state.ts';
import { themeClass } from '../../../core/theme/app_theme.ts';
import { LabeledTextField } from '../../../core/widgets/labeled_text_field.tsx';
import { useL10n } from '../../../l10n/l10n_scope.tsx';
import styles from './profile_dialog.module.css';

/** The longest display name, in user-perceived characters. */
export const NAME_CHARACTER_LIMIT = 40;

function EditNameDialog({ current }: { current: string }) {
  const l10n = useL10n();
  const navigator = useNavigator();
  const route = useCurrentRoute();
  const titleId = useId();
  const [name, setName] = useState(current);
  const save = () => navigator.removeRoute(route, name.trim());
  return (
    <div className={themeClass.dialog} role="dialog" aria-modal="true" aria-labelledby={titleId}>
      <h2 id={titleId} className={styles.title}>
        {l10n.editNameTitle}
      </h2>
      <div className={styles.content}>
        <LabeledTextField value={name} onChange={setName} onSubmit={save} characterLimit={NAME_CHARACTER_LIMIT} autoFocus autoCapitalize="words" />
      </div>
      <div className={styles.actions}>
        <button type="button" className={themeClass.textButton} onClick={() => navigator.removeRoute(route)}>
          {l10n.cancelButton}
        </button>
        <button type="button" className={`${themeClass.textButton} ${styles.save}`} onClick={save}>
          {l10n.saveButton}
        </button>
      </div>
    </div>
  );
}

/** Asks for a new display name: the trimmed text on "Save", nothing on "Cancel" or a tap outside. */
export function showEditNameDialog(navigator: NavigatorState, current: string): Promise<string | undefined> {
  return navigator.push(dialogRoute<string>(() => <EditNameDialog current={current} />, { name: 'edit_name' }));
}

/** A name worth storing: present, not blank, and not the one already shown. */
export function changedName(result: string | undefined, current: string): string | null {
  if (result === undefined || result === '' || result === current) return null;
  return result;
}

import { loadable, useProvider, useProviderRef } from '../../../core/providers/index.ts';
import { appPalette } from '../../../core/theme/app_palette.ts';
import { themeClass } from '../../../core/theme/app_theme.ts';
import { PlayerAvatar } from '../../../core/widgets/player_avatar.tsx';
import { ProgressSpinner } from '../../../core/widgets/progress_spinner.tsx';
import { TopBarPage } from '../../../core/widgets/top_bar_page.tsx';
import { useL10n } from '../../../l10n/l10n_scope.tsx';
import type { BlockedPerson } from '../domain/social_models.ts';
import styles from './blocked_list_screen.module.css';
import { socialActionsProvider } from '../data/social_actions.ts';
import { blockedPeopleProvider } from '../data/social_providers.ts';

const blockedPeopleView = loadable(blockedPeopleProvider);

function Message({ text }: { text: string }) {
  return (
    <div className={styles.center}>
      <p className={styles.message}>{text}</p>
    </div>
  );
}

function BlockedRow({ person }: { person: BlockedPerson }) {
  const l = useL10n();
  const ref = useProviderRef();
  const shown = person.name === null || person.name === '' ? person.id : person.name;
  return (
    <li className={styles.row} data-blocked={person.id}>
      <PlayerAvatar name={shown} photoUrl={person.photoUrl} radius={16} background={appPalette.primary} foreground={appPalette.background} />
      <p className={`${styles.name} ${person.name === null ? styles.unnamed : ''}`} dir="auto">
        {shown}
      </p>
      {/* At once and not awaited: the row leaves when the list reloads. */}
      <button type="button" className={themeClass.textButton} onClick={() => void ref.get(socialActionsProvider).unblockUser(person.id)}>
        {l.unblockAction}
      </button>
    </li>
  );
}

/** The accounts the user blocked, each with an unblock button. */
export function BlockedListScreen() {
  const l = useL10n();
  const view = useProvider(blockedPeopleView);
  let body;
  if (view.state === 'loading') {
    body = (
      <div className={styles.center}>
        <ProgressSpinner />
      </div>
    );
  } else if (view.state === 'hasError') {
    body = <Message text={l.blockedListError} />;
  } else if (view.data.length === 0) {
    body = <Message text={l.blockedListEmpty} />;
  } else {
    body = (
      <ul className={styles.list}>
        {view.data.map((person) => (
          <BlockedRow key={person.id} person={person} />
        ))}
      </ul>
    );
  }
  return (
    <TopBarPage name="blocked_list" title={l.blockedListTitle} truncateTitle>
      {body}
    </TopBarPage>
  );
}

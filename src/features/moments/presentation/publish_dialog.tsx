import { useState } from 'react';
import { dialogRoute, type AppRoute } from '../../../core/navigation/app_route.ts';
import { useCurrentRoute, useNavigator } from '../../../core/navigation/navigator_context.ts';
import type { NavigatorState } from '../../../core/navigation/navigator_state.ts';
import { themeClass } from '../../../core/theme/app_theme.ts';
import { LabeledTextField } from '../../../core/widgets/labeled_text_field.tsx';
import type { AppLocalizations } from '../../../l10n/app_localizations.ts';
import { useL10n } from '../../../l10n/l10n_scope.tsx';
import { textRejectionReason } from '../../social/index.ts';
import styles from './publish_dialog.module.css';

const TITLE_LIMIT = 60;
const CAPTION_LIMIT = 200;

/** What the user publishes with: both texts trimmed, empty when left blank. */
export class PublishChoice {
  constructor(
    readonly title: string,
    readonly caption: string,
  ) {}
}

export interface PublishDialogProps {
  /** The name shown after "Posting as: ". */
  readonly publishesAs: string;
  readonly initialTitle: string;
  readonly initialCaption: string;
}

/** Asks for the title and caption before a clip goes public; null when cancelled or dismissed. */
export async function showPublishDialog(navigator: NavigatorState, props: PublishDialogProps): Promise<PublishChoice | null> {
  const route: AppRoute<PublishChoice> = dialogRoute<PublishChoice>(() => <PublishDialog {...props} />, { name: 'publish_dialog' });
  return (await navigator.push(route)) ?? null;
}

/** The message for the first refused text, the title before the caption; null when both may go out. */
function refusal(l10n: AppLocalizations, texts: readonly string[]): string | null {
  for (const text of texts) {
    if (text === '') continue;
    const reason = textRejectionReason(text);
    if (reason === 'phone_number') return l10n.publishPhoneBlocked;
    if (reason !== null) return l10n.publishTextBlocked;
  }
  return null;
}

export function PublishDialog({ publishesAs, initialTitle, initialCaption }: PublishDialogProps) {
  const l10n = useL10n();
  const navigator = useNavigator();
  const route = useCurrentRoute() as AppRoute<PublishChoice>;
  const [title, setTitle] = useState(initialTitle);
  const [caption, setCaption] = useState(initialCaption);
  // Set only by a refused submit; it stays while the user edits.
  const [error, setError] = useState<string | null>(null);

  const submit = () => {
    const choice = new PublishChoice(title.trim(), caption.trim());
    const refused = refusal(l10n, [choice.title, choice.caption]);
    if (refused !== null) {
      setError(refused);
      return;
    }
    navigator.removeRoute(route, choice);
  };

  return (
    <div className={themeClass.dialog} role="dialog" aria-modal="true" aria-labelledby="publish-dialog-title" data-testid="publish-dialog">
      <h2 id="publish-dialog-title" className={styles.title}>
        {l10n.publishAction}
      </h2>
      <div className={styles.content}>
        <p className={styles.body}>{l10n.publishConfirmBody}</p>
        <p className={styles.publishesAs} data-testid="publishes-as">
          {l10n.publishingAs(publishesAs)}
        </p>
        <LabeledTextField
          label={l10n.clipTitleFieldLabel}
          hint={l10n.matchNameHint}
          value={title}
          onChange={setTitle}
          characterLimit={TITLE_LIMIT}
          autoCapitalize="off"
          name="clip-title"
        />
        <LabeledTextField
          label={l10n.captionFieldLabel}
          hint={l10n.captionFieldHint}
          value={caption}
          onChange={setCaption}
          characterLimit={CAPTION_LIMIT}
          lines={3}
          autoCapitalize="off"
          name="clip-caption"
        />
        {error !== null && (
          <p className={styles.error} role="alert" data-testid="publish-error">
            {error}
          </p>
        )}
      </div>
      <div className={styles.actions}>
        <button type="button" className={themeClass.textButton} onClick={() => navigator.removeRoute(route)}>
          {l10n.cancelButton}
        </button>
        <button type="button" className={themeClass.filledButton} onClick={submit} data-testid="publish-submit">
          {l10n.publishAction}
        </button>
      </div>
    </div>
  );
}

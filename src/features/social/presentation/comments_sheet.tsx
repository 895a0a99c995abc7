import { useMemo, useRef, useState } from 'react';
import { sheetRoute, type AppRoute } from '../../../core/navigation/app_route.ts';
import type { ScreenContext } from '../../../core/navigation/screen_context.ts';
import { invalidatableFamily, loadable, useProvider, useProviderRef, type Atom, type Loadable } from '../../../core/providers/index.ts';
import { reportToolkitError } from '../../../core/services/toolkit_error_hook.ts';
import { appPalette } from '../../../core/theme/app_palette.ts';
import { AppIcon } from '../../../core/widgets/app_icon.tsx';
import { LabeledTextField } from '../../../core/widgets/labeled_text_field.tsx';
import { PlayerAvatar } from '../../../core/widgets/player_avatar.tsx';
import { ProgressSpinner } from '../../../core/widgets/progress_spinner.tsx';
import { SheetFrame } from '../../../core/widgets/sheet_frame.tsx';
import { Tooltip } from '../../../core/widgets/tooltip.tsx';
import { useKeyboardInset } from '../../../core/widgets/use_keyboard_inset.ts';
import type { AppLocalizations } from '../../../l10n/app_localizations.ts';
import { useL10n } from '../../../l10n/l10n_scope.tsx';
import type { Moment } from '../../moments/index.ts';
import { socialServiceProvider } from '../data/social_service_provider.ts';
import { textRejectionReason } from '../domain/comment_safety.ts';
import type { SocialComment } from '../domain/social_models.ts';
import styles from './comments_sheet.module.css';
import { socialActionsProvider } from '../data/social_actions.ts';

/** What one comment may hold, in user-perceived characters. */
export const COMMENT_CHARACTER_LIMIT = 300;

/** A clip's visible comments, oldest first; empty without cloud or when the read fails. Members live on. */
const commentsProvider = invalidatableFamily((momentId: string) => async (get): Promise<readonly SocialComment[]> => {
  const service = get(socialServiceProvider);
  if (service === null) return [];
  try {
    return await service.comments(momentId);
  } catch {
    return [];
  }
});

const shownComments = new Map<string, Atom<Loadable<readonly SocialComment[]>>>();

function commentsLoadable(momentId: string): Atom<Loadable<readonly SocialComment[]>> {
  let shown = shownComments.get(momentId);
  if (shown === undefined) {
    shown = loadable(commentsProvider(momentId));
    shownComments.set(momentId, shown);
  }
  return shown;
}

function quickReplies(l10n: AppLocalizations): readonly string[] {
  return [l10n.quickReply1, l10n.quickReply2, l10n.quickReply3, l10n.quickReply4];
}

/** Shows the clip's comments as a bottom sheet; completes when the sheet is closed. */
export async function showCommentsSheet(context: Pick<ScreenContext, 'navigator'>, moment: Moment): Promise<void> {
  await context.navigator.push(commentsSheetRoute(moment));
}

export function commentsSheetRoute(moment: Moment): AppRoute<void> {
  return sheetRoute(() => <CommentsSheet moment={moment} />, { name: 'comments' });
}

function CommentsSheet({ moment }: { moment: Moment }) {
  const l10n = useL10n();
  const ref = useProviderRef();
  const keyboard = useKeyboardInset();
  const comments = useProvider(useMemo(() => commentsLoadable(moment.id), [moment.id]));
  const [input, setInput] = useState('');
  const [error, setError] = useState<string | null>(null);
  const [sending, setSending] = useState(false);
  // Read by a send in the same tick as another: the state above only changes on the next render.
  const busy = useRef(false);
  const shown = useRef(true);
  const refreshComments = () => ref.invalidate(commentsProvider(moment.id));

  const send = async (given?: string) => {
    if (busy.current) return;
    const text = (given ?? input).trim();
    const reason = textRejectionReason(text);
    if (reason === 'empty') return;
    if (reason === 'phone_number') return setError(l10n.commentPhoneBlocked);
    if (reason !== null) return setError(l10n.commentBlocked);
    busy.current = true;
    setSending(true);
    setError(null);
    try {
      await ref.get(socialActionsProvider).addComment(moment, text);
      refreshComments();
      if (shown.current) setInput('');
    } catch (failure) {
      // The text stays for another try; the failure itself is not the sheet's to explain.
      reportToolkitError(failure);
    } finally {
      busy.current = false;
      if (shown.current) setSending(false);
    }
  };

  const report = async (comment: SocialComment) => {
    await ref.get(socialActionsProvider).reportComment(comment.id, moment.id);
    refreshComments();
  };

  return (
    <SheetFrame background={appPalette.background}>
      <div
        className={styles.sheet}
        ref={(element) => {
          shown.current = element !== null;
        }}
        data-testid="comments-sheet"
      >
        <h2 className={styles.title}>{l10n.commentsTitle}</h2>
        <div className={styles.list}>
          <CommentList comments={comments} l10n={l10n} onReport={(c) => void report(c)} />
        </div>
        <div className={styles.inputArea} style={{ paddingBottom: 12 + keyboard }}>
          <div className={styles.chips}>
            {quickReplies(l10n).map((reply) => (
              <button key={reply} type="button" className={styles.chip} disabled={sending} onClick={() => void send(reply)}>
                {reply}
              </button>
            ))}
          </div>
          <div className={styles.inputRow}>
            <LabeledTextField
              value={input}
              onChange={setInput}
              onSubmit={() => void send()}
              hint={l10n.commentHint}
              error={error}
              characterLimit={COMMENT_CHARACTER_LIMIT}
              showCounter={false}
              enterKeyHint="send"
              name="comment"
              dense
            />
            <button type="button" className={styles.send} disabled={sending} aria-label={l10n.sendButton} data-testid="send-comment" onClick={() => void send()}>
              <AppIcon name="send" size={22} />
            </button>
          </div>
        </div>
      </div>
    </SheetFrame>
  );
}

function CommentList({ comments, l10n, onReport }: { comments: Loadable<readonly SocialComment[]>; l10n: AppLocalizations; onReport: (comment: SocialComment) => void }) {
  if (comments.state === 'loading') {
    return (
      <div className={styles.centre}>
        <ProgressSpinner />
      </div>
    );
  }
  if (comments.state === 'hasError') return null;
  if (comments.data.length === 0) return <p className={`${styles.centre} ${styles.empty}`}>{l10n.commentsEmpty}</p>;
  return (
    <ul className={styles.rows}>
      {comments.data.map((comment) => (
        <li key={comment.id} className={styles.row} data-comment-id={comment.id}>
          <PlayerAvatar name={comment.username} photoUrl={comment.photoUrl} radius={15} background={appPalette.surface} foreground={appPalette.onSurface} />
          <div className={styles.words}>
            <span className={styles.name}>
              <bdi>{comment.username}</bdi>
            </span>
            <span className={styles.text}>
              <bdi>{comment.text}</bdi>
            </span>
          </div>
          <Tooltip text={l10n.reportAction}>
            <button type="button" className={styles.flag} aria-label={l10n.reportAction} onClick={() => onReport(comment)}>
              <AppIcon name="flag" size={16} />
            </button>
          </Tooltip>
        </li>
      ))}
    </ul>
  );
}

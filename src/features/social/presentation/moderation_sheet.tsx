import { useId } from 'react';
import { dialogRoute, sheetRoute, type AppRoute } from '../../../core/navigation/app_route.ts';
import { useCurrentRoute, useNavigator } from '../../../core/navigation/navigator_context.ts';
import type { ScreenContext } from '../../../core/navigation/screen_context.ts';
import type { ProviderRef } from '../../../core/providers/index.ts';
import { themeClass } from '../../../core/theme/app_theme.ts';
import { AlertDialog } from '../../../core/widgets/alert_dialog.tsx';
import { AppIcon } from '../../../core/widgets/app_icon.tsx';
import { SheetFrame } from '../../../core/widgets/sheet_frame.tsx';
import { showToast } from '../../../core/widgets/show_toast.ts';
import type { AppLocalizations } from '../../../l10n/app_localizations.ts';
import { useL10n } from '../../../l10n/l10n_scope.tsx';
import type { Moment } from '../../moments/index.ts';
import { ReportReason, reportReasons } from '../domain/moderation.ts';
import styles from './moderation_sheet.module.css';
import { socialActionsProvider } from '../data/social_actions.ts';

const Choice = { report: 'report', block: 'block' } as const;
type Choice = (typeof Choice)[keyof typeof Choice];

/** The text of each report reason, in the order the dialog lists them. */
export function reportReasonText(reason: ReportReason, l10n: AppLocalizations): string {
  switch (reason) {
    case ReportReason.childWithoutConsent:
      return l10n.reportReasonChild;
    case ReportReason.harassment:
      return l10n.reportReasonHarassment;
    case ReportReason.inappropriate:
      return l10n.reportReasonInappropriate;
    case ReportReason.spam:
      return l10n.reportReasonSpam;
    case ReportReason.other:
      return l10n.reportReasonOther;
  }
}

/**
 * Reporting a clip or blocking its author, from the "more" button of a clip that is not the user's;
 * completes when the chosen step, if any, is done. The thank-you and done toasts only follow a write
 * that was stored.
 */
export async function showModerationSheet(context: ScreenContext, ref: ProviderRef, moment: Moment, authorName: string, photoUrl?: string | null): Promise<void> {
  const choice = await context.navigator.push(sheetRoute<Choice>(() => <ModerationSheet authorName={authorName} />, { name: 'moderation' }));
  await carryOut(choice, context, ref, moment, authorName, photoUrl ?? null);
}

/** The same sheet as a route of its own: the block or report chosen follows once it closes. */
export function moderationSheetRoute(context: ScreenContext, ref: ProviderRef, moment: Moment, authorName: string, photoUrl: string | null): AppRoute<Choice> {
  const route = sheetRoute<Choice>(() => <ModerationSheet authorName={authorName} />, { name: 'moderation' });
  void route.popped.then((choice) => carryOut(choice, context, ref, moment, authorName, photoUrl));
  return route;
}

async function carryOut(choice: Choice | undefined, context: ScreenContext, ref: ProviderRef, moment: Moment, authorName: string, photoUrl: string | null): Promise<void> {
  if (choice === undefined || !context.mounted) return;
  if (choice === Choice.block) await block(context, ref, moment, authorName, photoUrl);
  else await report(context, ref, moment);
}

async function report(context: ScreenContext, ref: ProviderRef, moment: Moment): Promise<void> {
  // Texts first: the toast goes on the app's overlay even when the screen has gone meanwhile.
  const thanks = context.l10n.reportThanks;
  const reason = await context.navigator.push(dialogRoute<ReportReason>(() => <ReportReasonDialog />, { name: 'report_clip' }));
  if (reason === undefined) return;
  if (await ref.get(socialActionsProvider).reportMoment(moment, reason)) showToast(thanks);
}

async function block(context: ScreenContext, ref: ProviderRef, moment: Moment, authorName: string, photoUrl: string | null): Promise<void> {
  const done = context.l10n.blockUserDone;
  const confirmed = await context.navigator.push(dialogRoute<boolean>(() => <BlockConfirmation authorName={authorName} />, { name: 'block_user' }));
  if (confirmed !== true) return;
  if (await ref.get(socialActionsProvider).blockUser({ targetId: moment.playerId, name: authorName, photoUrl })) showToast(done);
}

function ModerationSheet({ authorName }: { authorName: string }) {
  const l10n = useL10n();
  const navigator = useNavigator();
  const route = useCurrentRoute();
  const close = (choice: Choice) => navigator.removeRoute(route, choice);
  return (
    <SheetFrame>
      <div className={styles.rows} data-testid="moderation-sheet">
        <button type="button" className={styles.row} onClick={() => close(Choice.report)}>
          <AppIcon name="flag" size={22} />
          <span>{l10n.reportClip}</span>
        </button>
        <button type="button" className={`${styles.row} ${styles.danger}`} onClick={() => close(Choice.block)}>
          <AppIcon name="doNotDisturb" size={22} />
          <span>{l10n.blockUserAction(authorName)}</span>
        </button>
      </div>
    </SheetFrame>
  );
}

function ReportReasonDialog() {
  const l10n = useL10n();
  const navigator = useNavigator();
  const route = useCurrentRoute();
  const titleId = useId();
  return (
    <div className={themeClass.dialog} role="dialog" aria-modal="true" aria-labelledby={titleId}>
      <h2 id={titleId} className={styles.dialogTitle}>
        {l10n.reportClipTitle}
      </h2>
      <div className={styles.reasons}>
        {reportReasons.map((reason) => (
          <button key={reason} type="button" className={styles.reason} data-reason={reason} onClick={() => navigator.removeRoute(route, reason)}>
            {reportReasonText(reason, l10n)}
          </button>
        ))}
      </div>
    </div>
  );
}

function BlockConfirmation({ authorName }: { authorName: string }) {
  const l10n = useL10n();
  const navigator = useNavigator();
  const route = useCurrentRoute();
  const answer = (value: boolean) => navigator.removeRoute(route, value);
  return (
    <AlertDialog
      title={l10n.blockUserTitle(authorName)}
      body={l10n.blockUserBody}
      actions={[
        { label: l10n.cancelButton, onPress: () => answer(false) },
        { label: l10n.blockUserAction(authorName), onPress: () => answer(true), destructive: true },
      ]}
    />
  );
}

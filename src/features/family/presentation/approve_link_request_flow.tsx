import { dialogRoute } from '../../../core/navigation/app_route.ts';
import type { ScreenContext } from '../../../core/navigation/screen_context.ts';
import type { ProviderRef } from '../../../core/providers/index.ts';
import { AlertDialog } from '../../../core/widgets/alert_dialog.tsx';
import { showToast } from '../../../core/widgets/show_toast.ts';
import { useCurrentRoute, useNavigator } from '../../../core/navigation/navigator_context.ts';
import { useL10n } from '../../../l10n/l10n_scope.tsx';
import { findMergeCandidate } from '../domain/child_assignment_rules.ts';
import type { ChildProfile } from '../domain/child_profile.ts';
import type { LinkRequest } from '../domain/link_request.ts';
import { childActionsProvider } from '../data/child_actions.ts';
import { childrenProvider } from '../data/children_provider.ts';
import { LinkConsentDialog } from './link_consent_dialog.tsx';
import { checkParentEmail } from './parent_email_check.ts';

function MergeDialog({ name }: { name: string }) {
  const l10n = useL10n();
  const navigator = useNavigator();
  const route = useCurrentRoute();
  const close = (answer: boolean) => navigator.removeRoute(route, answer);
  return (
    <AlertDialog
      title={l10n.linkMergeTitle}
      body={l10n.linkMergeBody(name)}
      actions={[
        { label: l10n.cancelButton, onPress: () => close(false) },
        { label: l10n.linkMergeButton, onPress: () => close(true), emphasised: true },
      ]}
    />
  );
}

/**
 * Approving a child's link request: a confirmed address, the consent, the approval, a toast, and the offer to
 * merge the parent's own profile of the same name. `context` is the screen that holds the card: the refreshed
 * pending list may remove the card before the offer, and the offer must still come.
 */
export async function runApproveLinkRequestFlow(context: ScreenContext, ref: ProviderRef, ownerId: string, request: LinkRequest): Promise<void> {
  const check = await checkParentEmail(ref);
  if (!check.confirmed) {
    if (context.mounted) showToast(check.mailed ? context.l10n.approveNeedsVerifiedEmail(check.email) : context.l10n.linkRequestFailed);
    return;
  }
  if (!context.mounted) return;
  const consent = await context.navigator.push(
    dialogRoute<boolean>(() => <LinkConsentDialog childName={request.childName} requester={request.childEmail ?? request.childUid} verified={request.childEmailVerified} />, { name: 'link_consent' }),
  );
  if (consent !== true) return;

  const actions = ref.get(childActionsProvider);
  let linked: ChildProfile;
  try {
    linked = await actions.approveRequest(ownerId, request);
  } catch {
    if (context.mounted) showToast(context.l10n.linkRequestFailed);
    return;
  }
  if (context.mounted) showToast(context.l10n.linkApprovedSnack(linked.name));

  // The approval invalidated the list, so this reads it anew; a list that cannot be read offers nothing.
  const candidate = await ref.get(childrenProvider(ownerId)).then(
    (children) => findMergeCandidate(children, linked),
    () => null,
  );
  if (candidate === null || !context.mounted) return;
  const merge = await context.navigator.push(dialogRoute<boolean>(() => <MergeDialog name={candidate.name} />, { name: 'link_merge' }));
  if (merge !== true) return;
  // A failing write on the phone ends the flow without a message.
  await actions.mergeInternalChild(ownerId, candidate, linked).catch(() => {});
}

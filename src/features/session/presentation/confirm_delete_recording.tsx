import { dialogRoute } from '../../../core/navigation/app_route.ts';
import { useCurrentRoute, useNavigator } from '../../../core/navigation/navigator_context.ts';
import type { ScreenContext } from '../../../core/navigation/screen_context.ts';
import type { ProviderRef } from '../../../core/providers/index.ts';
import { AlertDialog } from '../../../core/widgets/alert_dialog.tsx';
import { showToast } from '../../../core/widgets/show_toast.ts';
import { useL10n } from '../../../l10n/l10n_scope.tsx';
import { momentRepositoryProvider, tagKeys } from '../../moments/index.ts';
import { formatBytes } from '../domain/format_bytes.ts';
import type { RecordingSession } from '../domain/recording_session.ts';
import { footageCleanupProvider } from './footage_cleanup.ts';

/**
 * The session's tags that have no clip yet: no stored moment of the session carries the tag's key.
 * When the clips cannot be read, every tag counts, so the warning errs on the side of keeping.
 */
export async function uncutTagCount(ref: ProviderRef, session: RecordingSession): Promise<number> {
  if (session.tags.length === 0) return 0;
  let ids: string[];
  try {
    ids = (await ref.get(momentRepositoryProvider).listByOwner(session.ownerId)).filter((m) => m.sessionId === session.id).map((m) => m.id);
  } catch {
    return session.tags.length;
  }
  return tagKeys(session).filter((key) => !ids.some((id) => id.startsWith(`${session.id}-${key}-`))).length;
}

function DeleteRecordingDialog({ body }: { body: string }) {
  const l10n = useL10n();
  const navigator = useNavigator();
  const route = useCurrentRoute();
  const answer = (value: boolean) => navigator.removeRoute(route, value);
  return (
    <AlertDialog
      title={l10n.deleteRecordingTitle}
      body={body}
      actions={[
        { label: l10n.cancelButton, onPress: () => answer(false) },
        { label: l10n.deleteRecording, onPress: () => answer(true), destructive: true },
      ]}
    />
  );
}

/** Asks before deleting the session's recording, deletes it on yes and says how it went; true when deleted. */
export async function confirmDeleteRecording(screen: ScreenContext, ref: ProviderRef, session: RecordingSession): Promise<boolean> {
  const l10n = screen.l10n;
  const cleanup = ref.get(footageCleanupProvider);
  const size = formatBytes(await cleanup.bytesHeldBy(session));
  const uncut = await uncutTagCount(ref, session);
  const body = uncut > 0 ? l10n.deleteRecordingWithTags(size, uncut) : l10n.deleteRecordingBody(size);
  if (!screen.mounted) return false;
  const answer = await screen.navigator.push(dialogRoute<boolean>(() => <DeleteRecordingDialog body={body} />, { name: 'delete_recording' }));
  if (answer !== true) return false;
  let freed: number;
  try {
    freed = await cleanup.deleteRecording(session);
  } catch {
    showToast(l10n.deleteRecordingFailed);
    return false;
  }
  showToast(l10n.deleteRecordingDone(formatBytes(freed)));
  return true;
}

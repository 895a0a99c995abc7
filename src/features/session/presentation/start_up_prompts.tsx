import { dialogRoute, pageRoute } from '../../../core/navigation/app_route.ts';
import { useCurrentRoute, useNavigator } from '../../../core/navigation/navigator_context.ts';
import type { ScreenContext } from '../../../core/navigation/screen_context.ts';
import { notifierOf, platformProvider, type ProviderRef } from '../../../core/providers/index.ts';
import { AlertDialog } from '../../../core/widgets/alert_dialog.tsx';
import type { AppLocalizations } from '../../../l10n/app_localizations.ts';
import { remoteSessionServiceProvider } from '../data/remote_session_service_provider.ts';
import type { InFlightSession } from '../domain/in_flight_session.ts';
import type { LiveSession } from '../domain/live_session.ts';
import { activeSessionProvider } from './active_session_controller.ts';
import { isStillRecording } from './interrupted_segment.ts';
import { signedInUser } from '../../auth/index.ts';
import { activeSessionStoreProvider, joinedSessionStoreProvider } from '../data/session_providers.ts';
import { lazyPage } from '../../../core/navigation/lazy_page.tsx';

// Loaded when first opened, to keep them out of the start-up chunk.
const SessionScreen = lazyPage(() => import('./session_screen.tsx').then((m) => m.SessionScreen));
const TagOnlySessionScreen = lazyPage(() => import('./tag_only_session_screen.tsx').then((m) => m.TagOnlySessionScreen));
const TaggerScreen = lazyPage(() => import('./tagger_screen.tsx').then((m) => m.TaggerScreen));

/** A session's start as a time of day in the app's language, with that language's clock style. */
export function restoreTimeText(startedAt: number, localeName: string): string {
  const style = { hour: 'numeric', minute: '2-digit' } as const;
  try {
    return new Intl.DateTimeFormat(localeName.replace(/_/g, '-'), style).format(startedAt);
  } catch {
    // A language tag the browser does not know: its own default.
    return new Intl.DateTimeFormat(undefined, style).format(startedAt);
  }
}

/** Two answers: the text button closes with false, the filled one with true. */
function YesNoDialog({ title, body, no, yes }: { title: string; body: string; no: string; yes: string }) {
  const navigator = useNavigator();
  const route = useCurrentRoute();
  return (
    <AlertDialog
      title={title}
      body={body}
      actions={[
        { label: no, onPress: () => navigator.removeRoute(route, false) },
        { label: yes, onPress: () => navigator.removeRoute(route, true), emphasised: true },
      ]}
    />
  );
}

function askYesNo(context: ScreenContext, name: string, texts: (l10n: AppLocalizations) => { title: string; body: string; no: string; yes: string }): Promise<boolean | undefined> {
  return context.navigator.push(dialogRoute<boolean>(() => <YesNoDialog {...texts(context.l10n)} />, { name, barrierDismissible: false }));
}

/**
 * Start-up: every session still in flight from an ended run (another tab's that is still filming
 * excepted) is offered, one after another, to continue or to save. A session that was saved while its
 * last segment was closing is not asked about: that segment joins it. Completes once each is settled,
 * or once a continued session's screen has closed; a failing save fails here.
 */
export async function maybeOfferSessionRestore(context: ScreenContext, ref: ProviderRef): Promise<void> {
  const sessions = notifierOf(ref, activeSessionProvider);
  const { files } = ref.get(platformProvider);
  for (const leftover of ref.get(activeSessionStoreProvider).readAll()) {
    const stored = leftover.session;
    if (!context.mounted) return;
    if (sessions.holdsRecordOf(stored.startedAt) || (await isStillRecording(files, stored.runningSegment))) continue;
    if (stored.endedAt !== null) {
      // Nothing to ask: when it cannot be saved now, its record stays for the next start.
      await sessions.salvage(leftover).catch(() => undefined);
      continue;
    }
    if (!context.mounted) return;
    const answer = await askYesNo(context, 'restore_session', (l10n) => ({
      title: l10n.restoreSessionTitle,
      body: l10n.restoreSessionBody(stored.tags.length, restoreTimeText(stored.startedAt, l10n.localeName)),
      no: l10n.restoreSessionClose,
      yes: l10n.restoreSessionContinue,
    }));
    if (!context.mounted) return;
    if (answer === true) {
      await context.navigator.push(pageRoute<void>(() => continuedScreen(stored), { name: stored.cameraless ? 'tag_only_session' : 'session' }));
      continue;
    }
    // "Close and save", or the dialog closed by the back action.
    sessions.restore(stored);
    await sessions.finish(stored.ownerId, stored.sport, { sourceLabel: stored.sourceLabel ?? (stored.attachedTo === null ? null : context.l10n.additionalAngleLabel) });
  }
}

function continuedScreen(stored: InFlightSession) {
  if (stored.cameraless) return <TagOnlySessionScreen restoreFrom={stored} />;
  return <SessionScreen restoreFrom={stored} attachTo={stored.attachedTo} />;
}

/**
 * Start-up: the live session this phone was tagging for when the app stopped is offered to rejoin,
 * while it still runs. Completes when settled, or once the tagger screen has closed.
 */
export async function maybeOfferRejoin(context: ScreenContext, ref: ProviderRef): Promise<void> {
  const joined = ref.get(joinedSessionStoreProvider);
  const code = joined.read();
  if (code === null) return;
  const service = ref.get(remoteSessionServiceProvider);
  if (service === null) return;
  let live: LiveSession | null;
  try {
    live = await service.findByCode(code, signedInUser(ref)?.id);
  } catch {
    // Tried again at the next start.
    return;
  }
  if (live === null) {
    await joined.clear();
    return;
  }
  if (!context.mounted) return;
  const found = live;
  const answer = await askYesNo(context, 'rejoin_session', (l10n) => ({
    title: l10n.rejoinSessionTitle,
    body: l10n.rejoinSessionBody(code),
    no: l10n.focusModeNotNow,
    yes: l10n.rejoinSessionContinue,
  }));
  if (!context.mounted) return;
  if (answer === true) {
    await context.navigator.push(pageRoute<void>(() => <TaggerScreen liveSession={found} />, { name: 'tagger' }));
    return;
  }
  await joined.clear();
}

import { platformProvider, type RootStore } from '../../../core/providers/index.ts';
import { remoteSessionServiceProvider } from '../data/remote_session_service_provider.ts';
import { RemoteSessionTapSender } from '../data/remote_session_tap_sender.ts';
import { TapOutbox } from '../data/tap_outbox.ts';
import type { LiveSession } from '../domain/live_session.ts';
import { signedInUser } from '../../auth/index.ts';

/** A retrying outbox of taps into another phone's live session, sent as the account signed in at the time. */
export function sessionTapOutbox(store: RootStore, liveSession: LiveSession): TapOutbox {
  return new TapOutbox(
    new RemoteSessionTapSender(() => {
      const user = signedInUser(store);
      return { service: store.get(remoteSessionServiceProvider), sessionId: liveSession.sessionId, tagger: user && { id: user.id, name: user.name } };
    }),
    store.get(platformProvider).clock,
  );
}

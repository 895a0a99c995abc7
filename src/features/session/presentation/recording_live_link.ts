import type { RootStore } from '../../../core/providers/index.ts';
import type { AppLocalizations } from '../../../l10n/app_localizations.ts';
import type { InFlightSession } from '../domain/in_flight_session.ts';
import { RecordingLiveSession, type HandledRemoteTap } from './recording_live_session.ts';
import { announceRemoteTap } from './remote_tap_notice.ts';
import type { AttachTarget, SessionLiveLink } from './session_live_link.ts';
import type { SessionScreenState } from './session_screen_state.ts';

export interface RecordingLiveLinkOptions {
  readonly restoreFrom: InFlightSession | null;
  readonly attachTo: AttachTarget | null;
  readonly texts: () => AppLocalizations;
}

/**
 * The recording screen's live session: its own, opened at Start for a cloud account, or another phone's
 * that this phone films for as an extra camera. On a phone without the cloud every step does nothing.
 */
export function recordingLiveLink(store: RootStore, options: RecordingLiveLinkOptions): (screen: SessionScreenState) => SessionLiveLink {
  return (screen) => {
    const onRemoteTap = (tap: HandledRemoteTap) => {
      screen.noteRemoteTap(tap.newTag);
      announceRemoteTap(store, options.texts(), tap, screen.shown);
    };
    const live = new RecordingLiveSession(
      store,
      {
        isShown: () => screen.shown,
        isFinishing: () => screen.view.finishing,
        camera: () => screen.view.cameraController,
        onRemoteTap,
        onSessionEnded: () => void screen.stopAndSave(),
      },
      options.attachTo !== null,
    );
    const attachTo = options.attachTo;
    return {
      chip: live.chip,
      publish: () => live.publish(options.restoreFrom),
      attach: () => (attachTo === null ? Promise.resolve() : live.attach({ sessionId: attachTo.id, joinCode: attachTo.joinCode })),
      startHeartbeat: () => live.startHeartbeat(),
      stopRemoteTaps: (endedAt) => live.stopRemoteTaps(endedAt),
      endLiveSession: () => live.endLiveSession(),
      sendOwnTap: (category) => live.sendOwnTap(category),
      dispose: () => live.dispose(),
    };
  };
}

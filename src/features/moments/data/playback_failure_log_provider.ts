import { atom, platformProvider, sharedPreferencesProvider } from '../../../core/providers/index.ts';
import { PlaybackFailureLog } from './playback_failure_log.ts';

/** The failure log over the preference store; rebuilt when that store changes. */
export const playbackFailureLogProvider = atom((get) => new PlaybackFailureLog(get(sharedPreferencesProvider), get(platformProvider).clock));

import { atom, invalidatable, platformProvider, sharedPreferencesProvider } from '../../../core/providers/index.ts';
import { ActiveSessionStore } from './active_session_store.ts';
import { JoinedSessionStore } from './joined_session_store.ts';
import { LocalSessionRepository } from './local_session_repository.ts';
import type { SessionRepository } from './session_repository.ts';

export const sessionRepositoryProvider = atom<SessionRepository>((get) => {
  const { crashReporter, clock } = get(platformProvider);
  return new LocalSessionRepository(get(sharedPreferencesProvider), (error) => {
    crashReporter.recordError(error, { fatal: false, reason: 'unreadable stored session' }).catch(() => {});
  }, () => clock.now());
});

/** The stored sessions, newest first; invalidated after every change of the stored list. */
export const sessionsProvider = invalidatable((get) => get(sessionRepositoryProvider).list());

export const activeSessionStoreProvider = atom((get) => new ActiveSessionStore(get(sharedPreferencesProvider)));

export const joinedSessionStoreProvider = atom((get) => new JoinedSessionStore(get(sharedPreferencesProvider)));

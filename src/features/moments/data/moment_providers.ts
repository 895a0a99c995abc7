import { atom, invalidatableFamily, platformProvider, sharedPreferencesProvider } from '../../../core/providers/index.ts';
import { isLocalAccountId } from '../../auth/index.ts';
import { mergeUniqueById } from '../../family/index.ts';
import type { Moment } from '../domain/moment.ts';
import { newestFirst } from '../domain/newest_first.ts';
import { FirebaseMomentSync } from './firebase_moment_sync.ts';
import { LocalMomentRepository } from './local_moment_repository.ts';
import type { MomentRepository } from './moment_repository.ts';
import type { MomentSyncService } from './moment_sync_service.ts';
import { ReleasedMomentsStore } from './released_moments_store.ts';
import { UnavailableMomentSync } from './unavailable_moment_sync.ts';

export const momentRepositoryProvider = atom<MomentRepository>((get) => {
  const { crashReporter, clock } = get(platformProvider);
  return new LocalMomentRepository(get(sharedPreferencesProvider), (error) => {
    crashReporter.recordError(error, { fatal: false, reason: 'unreadable stored moment' }).catch(() => {});
  }, () => clock.now());
});

export const releasedMomentsStoreProvider = atom((get) => new ReleasedMomentsStore(get(sharedPreferencesProvider)));

export const momentSyncProvider = atom<MomentSyncService>((get) => {
  const { cloud, files, clock, crashReporter } = get(platformProvider);
  if (!__CLOUD_BUILD__ || cloud === null) return UnavailableMomentSync.instance;
  return new FirebaseMomentSync(cloud.documents, cloud.storage, files, clock, (error, path) => {
    crashReporter.recordError(error, { fatal: false, reason: `unreadable moment document ${path}` }).catch(() => undefined);
  });
});

async function playerMoments(repository: MomentRepository, sync: MomentSyncService, playerId: string): Promise<Moment[]> {
  const local = await repository.listByPlayer(playerId);
  let remote: Moment[] = [];
  if (sync.canFetch && !isLocalAccountId(playerId)) {
    try {
      remote = await sync.fetchRemoteMoments(playerId);
    } catch {
      // Without the cloud copy the phone's own clips still show.
    }
  }
  // The phone's record wins over its cloud copy.
  return newestFirst(mergeUniqueById([local, remote]));
}

/** One player's clips, the phone's and the cloud's, newest first; kept until the family is invalidated. */
export const momentsProvider = invalidatableFamily((playerId: string) => (get) =>
  playerMoments(get(momentRepositoryProvider), get(momentSyncProvider), playerId),
);

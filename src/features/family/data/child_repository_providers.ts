import { atom, platformProvider, sharedPreferencesProvider } from '../../../core/providers/index.ts';
import { isLocalAccountId } from '../../auth/index.ts';
import { ChildCloudSync } from './child_cloud_sync.ts';
import { FirebaseChildRepository } from './firebase_child_repository.ts';
import { LocalChildRepository } from './local_child_repository.ts';
import { PendingChildWrites } from './pending_child_writes.ts';

/** The phone's copy of every owner's children; always present. */
export const localChildRepositoryProvider = atom((get) => new LocalChildRepository(get(sharedPreferencesProvider)));

/** Present exactly when a cloud app was started. */
export const cloudChildRepositoryProvider = atom<FirebaseChildRepository | null>((get) => {
  const { cloud } = get(platformProvider);
  return !__CLOUD_BUILD__ || cloud === null ? null : new FirebaseChildRepository(cloud.documents);
});

/** The cloud writes of child profiles with their pending marks; present with the cloud repository. */
export const childCloudSyncProvider = atom<ChildCloudSync | null>((get) => {
  const repository = get(cloudChildRepositoryProvider);
  return repository === null ? null : new ChildCloudSync(repository, new PendingChildWrites(get(sharedPreferencesProvider)));
});

/** The cloud keeps an owner's children unless the account lives on the phone only. */
export function cloudUsableFor(ownerId: string, sync: ChildCloudSync | null): sync is ChildCloudSync {
  return sync !== null && !isLocalAccountId(ownerId);
}

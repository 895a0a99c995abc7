import { invalidatableFamily } from '../../../core/providers/index.ts';
import { childCloudSyncProvider, cloudUsableFor, localChildRepositoryProvider } from './child_repository_providers.ts';
import type { ChildProfile } from '../domain/child_profile.ts';

/** By code units, as stored: no locale and no case folding, so "Zoe" comes before "anna". */
function byName(a: ChildProfile, b: ChildProfile): number {
  return a.name < b.name ? -1 : a.name > b.name ? 1 : 0;
}

/**
 * An owner's children, sorted by name: the phone's copy, replaced by the cloud's whenever that can be read
 * (read through the marks of writes not yet sent, which keep their phone copy or their absence).
 */
export const childrenProvider = invalidatableFamily((ownerId: string) => async (get): Promise<ChildProfile[]> => {
  const local = get(localChildRepositoryProvider);
  // Stands on the cloud repository holder through it.
  const sync = get(childCloudSyncProvider);
  const device = await local.list(ownerId);
  let children = device;
  if (cloudUsableFor(ownerId, sync)) {
    try {
      children = sync.reconcile(ownerId, device, await sync.repository.list(ownerId));
      await local.replaceAll(ownerId, children).catch(() => {});
    } catch {
      // Offline, refused or unreadable: the phone's copy stands.
    }
  }
  return [...children].sort(byName);
});

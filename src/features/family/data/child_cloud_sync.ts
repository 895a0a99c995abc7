import type { ChildProfile } from '../domain/child_profile.ts';
import type { FirebaseChildRepository } from './firebase_child_repository.ts';
import type { PendingChildWrites } from './pending_child_writes.ts';

/**
 * The cloud copy of the owners' child profiles, kept from wiping what the phone has not sent yet:
 * every write is marked pending until it succeeds, and a cloud list is read through those marks.
 */
export class ChildCloudSync {
  constructor(
    readonly repository: Pick<FirebaseChildRepository, 'list' | 'upsert' | 'delete' | 'recordLink'>,
    private readonly pending: PendingChildWrites,
  ) {}

  /** Fails as the cloud write fails; the mark then stays for the next cloud read. */
  async upsert(ownerId: string, profile: ChildProfile): Promise<void> {
    const ticket = this.pending.mark(ownerId, profile.id, 'upsert');
    await this.repository.upsert(ownerId, profile);
    this.pending.settle(ownerId, profile.id, ticket);
  }

  /** Keeps with the linked child's profile the approved request that proves the link. */
  recordLink(ownerId: string, childId: string, requestId: string): Promise<void> {
    return this.repository.recordLink(ownerId, childId, requestId);
  }

  async delete(ownerId: string, childId: string): Promise<void> {
    const ticket = this.pending.mark(ownerId, childId, 'delete');
    await this.repository.delete(ownerId, childId);
    this.pending.settle(ownerId, childId, ticket);
  }

  /**
   * The owner's list from the cloud list and the phone's: a child with an unsent upsert keeps the phone's copy,
   * one with an unsent delete stays out, and both are sent again (not awaited, failures kept as marks);
   * everything else follows the cloud, so a child deleted on another phone goes.
   */
  reconcile(ownerId: string, device: readonly ChildProfile[], cloud: readonly ChildProfile[]): ChildProfile[] {
    const pending = this.pending.pendingOf(ownerId);
    if (pending.size === 0) return [...cloud];
    const deviceById = new Map(device.map((p) => [p.id, p]));
    const result = cloud.filter((p) => !pending.has(p.id));
    for (const [childId, write] of pending) {
      if (write === 'delete') {
        this.delete(ownerId, childId).catch(() => {});
        continue;
      }
      const onPhone = deviceById.get(childId);
      // Nothing left on the phone to send.
      if (onPhone === undefined) {
        this.pending.drop(ownerId, childId);
        continue;
      }
      result.push(onPhone);
      this.upsert(ownerId, onPhone).catch(() => {});
    }
    return result;
  }
}

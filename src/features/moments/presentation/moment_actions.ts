import { AsyncValue, platformProvider, serviceProvider, type ProviderRef } from '../../../core/providers/index.ts';
import { authControllerProvider } from '../../auth/index.ts';
import { childrenProvider } from '../../family/index.ts';
import { Connection, outgoingTransfersProvider, socialActionsProvider, worldFeedProvider } from '../../social/index.ts';
import { momentRepositoryProvider, momentSyncProvider, momentsProvider } from '../data/moment_providers.ts';
import { shareFilePathFor } from '../data/share_service.ts';
import type { Moment } from '../domain/moment.ts';

/** What filing a clip under a child did. */
export interface AssignChildResult {
  /** The linked child's name when the clip was offered to that child's own account. */
  readonly offeredTo: string | null;
  /** A published clip is not filed anew. */
  readonly refusedWhilePublished: boolean;
}

/** Deleting or changing a clip that is neither the user's own nor theirs as its player. */
export class NotYourMomentError extends Error {
  constructor(momentId: string) {
    super(`moment ${momentId} is not the signed-in account's`);
    this.name = 'NotYourMomentError';
  }
}

/** A holder's value when it is already known, without waiting for one still being read. */
function knownValue<T>(value: T | Promise<T>): Promise<T | undefined> {
  // A settled promise answers before the one made here, which answers at once.
  return Promise.race([value, Promise.resolve(undefined)]).catch(() => undefined);
}

const isLocalClip = (m: Moment) => !m.clipPath.startsWith('http');
const hasCloudCopy = (m: Moment) => m.uploadedAt !== null || m.clipPath.startsWith('http');

/**
 * The owner's changes to one clip, keeping the phone's record and the cloud document in step: delete,
 * category, edit, and filing under a child (which also offers the clip to a child with an account).
 */
export class MomentActions {
  constructor(private readonly ref: ProviderRef) {}

  /**
   * Deletes the clip from the cloud (first, when it is on the feed), then the record, then its files. Only
   * the user's own clips (as owner or player) are deleted.
   */
  async delete(moment: Moment): Promise<void> {
    const user = this.user();
    if (user === null || (moment.ownerId !== user && moment.playerId !== user)) throw new NotYourMomentError(moment.id);
    const repository = this.ref.get(momentRepositoryProvider);
    const sync = this.ref.get(momentSyncProvider);
    const published = moment.publishedAt !== null;
    if (published && hasCloudCopy(moment)) await sync.remove(moment);

    // The moments of several taggers of one tap share one clip file: it goes with the last of them.
    const keepFiles = !isLocalClip(moment) || (await repository.isClipPathReferencedElsewhere(moment.clipPath, moment.id));
    // The record goes before its files, so a failing delete leaves a clip that still plays.
    await repository.delete(moment.id);
    if (!keepFiles) await this.deleteFiles(moment);

    if (!published && moment.uploadedAt !== null) {
      try {
        await sync.remove(moment);
      } catch {
        // Gone from the phone; the cloud copy may stay behind.
      }
    }
    this.ref.invalidate(momentsProvider);
    this.ref.invalidate(worldFeedProvider);
  }

  /** Files the clip under a category (or none); a failing cloud update reaches the caller after the lists are read again. */
  async setCategory(moment: Moment, category: string | null): Promise<void> {
    const { stored, onPhone } = await this.stored(moment);
    if (onPhone && isLocalClip(stored)) await this.ref.get(momentRepositoryProvider).saveAll([stored.withCategory(category)]);
    let failure: unknown = null;
    if (hasCloudCopy(stored)) {
      try {
        await this.ref.get(momentSyncProvider).updateCategory(moment.id, category);
      } catch (error) {
        failure = error;
      }
    }
    this.ref.invalidate(momentsProvider);
    this.ref.invalidate(worldFeedProvider);
    if (failure !== null) throw failure;
  }

  /** Keeps the clip's edit (and a newly captured cover); the cloud's copy follows where it can. */
  async saveEdit(moment: Moment): Promise<void> {
    const { stored, onPhone } = await this.stored(moment);
    if (onPhone && isLocalClip(stored)) {
      let changed = stored.withEdit(moment.edit);
      if (moment.thumbPath !== stored.thumbPath) changed = changed.withThumbPath(moment.thumbPath);
      await this.ref.get(momentRepositoryProvider).saveAll([changed]);
    }
    if (hasCloudCopy(stored)) await this.cloudStep(onPhone, () => this.ref.get(momentSyncProvider).updateEdit(moment.id, moment.edit));
    this.ref.invalidate(momentsProvider);
  }

  /** Files the clip under a child of the account holder, or under the holder (null). */
  async assignChild(moment: Moment, childId: string | null): Promise<AssignChildResult> {
    const { stored, onPhone } = await this.stored(moment);
    if (stored.publishedAt !== null) return { offeredTo: null, refusedWhilePublished: true };
    if (onPhone && isLocalClip(stored)) await this.ref.get(momentRepositoryProvider).saveAll([stored.withChildId(childId)]);
    if (hasCloudCopy(stored)) await this.cloudStep(onPhone, () => this.ref.get(momentSyncProvider).updateChildId(moment.id, childId));
    const offeredTo = await this.offerToLinkedChild(stored, childId);
    this.ref.invalidate(momentsProvider);
    return { offeredTo, refusedWhilePublished: false };
  }

  /** Offers the user's own clip to a child who has an account of its own; the child's name when it was offered. */
  async offerToLinkedChild(moment: Moment, childId: string | null): Promise<string | null> {
    const user = this.user();
    if (childId === null || user === null) return null;
    if (moment.playerId !== user || childId === user) return null;
    const child = ((await knownValue(this.ref.get(childrenProvider(user)))) ?? []).find((c) => c.id === childId && c.linked);
    if (!child) return null;
    if (((await knownValue(this.ref.get(outgoingTransfersProvider))) ?? new Map()).has(moment.id)) return null;
    try {
      await this.ref.get(socialActionsProvider).offerTransfer(moment, new Connection({ id: child.id, name: child.name }));
      return child.name;
    } catch {
      return null;
    }
  }

  private user(): string | null {
    return AsyncValue.valueOrPrevious(this.ref.get(authControllerProvider))?.id ?? null;
  }

  /** The phone's record of the clip, or the clip itself when only the cloud has it. */
  private async stored(moment: Moment): Promise<{ stored: Moment; onPhone: boolean }> {
    const found = await this.ref.get(momentRepositoryProvider).findById(moment.id);
    return found ? { stored: found, onPhone: true } : { stored: moment, onPhone: false };
  }

  /** A cloud change the phone's record keeps anyway may fail quietly; for a clip only the cloud holds, it may not. */
  private async cloudStep(onPhone: boolean, step: () => Promise<void>): Promise<void> {
    try {
      await step();
    } catch (error) {
      if (!onPhone) throw error;
    }
  }

  private async deleteFiles(moment: Moment): Promise<void> {
    const { files } = this.ref.get(platformProvider);
    const paths = [moment.clipPath, moment.thumbPath, shareFilePathFor(files.supportDir, moment.id)];
    if (!moment.edit.isEmpty) paths.push(shareFilePathFor(files.supportDir, moment.id, moment.edit.fingerprint));
    for (const path of paths) {
      if (path === null) continue;
      try {
        if (await files.exists(path)) await files.delete(path);
      } catch {
        // A file that will not go is left; the record is gone already.
      }
    }
  }
}

export const momentActionsProvider = serviceProvider((ref) => new MomentActions(ref));

import { AsyncValue, platformProvider, readFamilyNotifier, serviceProvider, type ProviderRef } from '../../../core/providers/index.ts';
import { Track } from '../../../core/services/track.ts';
import { type AppUser, authControllerProvider, authRepositoryProvider, PlayerCard } from '../../auth/index.ts';
import { type ChildProfile, childrenProvider, publishAsChild } from '../../family/index.ts';
import {
  type Moment,
  momentRepositoryProvider,
  momentsProvider,
  releasedMomentsStoreProvider,
} from '../../moments/index.ts';
import type { FirebaseSocialService } from './firebase_social_service.ts';
import { socialServiceProvider } from './social_service_provider.ts';
import type { Channel } from '../domain/channel.ts';
import type { ReportReason } from '../domain/moderation.ts';
import { remotePhotoUrl } from '../domain/remote_photo_url.ts';
import type { Connection, FollowRequest, MomentTransfer } from '../domain/social_models.ts';
import { momentSocialStateProvider } from './moment_social_notifier.ts';
import {
  blockedPeopleProvider,
  channelProvider,
  followedIdsProvider,
  followingFeedProvider,
  incomingTransfersProvider,
  outgoingTransfersProvider,
  parentFollowRequestsProvider,
  pendingFollowRequestsProvider,
  promotedChannelsProvider,
  socialNotificationsProvider,
  worldFeedProvider,
} from './social_providers.ts';

interface Actor {
  readonly user: AppUser;
  readonly service: FirebaseSocialService;
}

/**
 * The one way the screens write to the social side. Each operation checks that it can act, writes,
 * and then marks stale the holders its writes changed; a write that fails marks nothing and its
 * error reaches the caller (only the trophy toggle keeps its errors to itself).
 */
export class SocialActions {
  constructor(private readonly ref: ProviderRef) {}

  /** The last known account, also while it reloads. */
  private user(): AppUser | null {
    return AsyncValue.valueOrPrevious(this.ref.get(authControllerProvider)) ?? null;
  }

  private service(): FirebaseSocialService | null {
    return this.ref.get(socialServiceProvider);
  }

  /** User and service, read once; null when either is absent. */
  private actor(): Actor | null {
    const user = this.user();
    const service = this.service();
    return user === null || service === null ? null : { user, service };
  }

  /** Puts a clip on the feed or takes it off; the phone's copy follows when its file is on this phone. */
  async setPublished(moment: Moment, options: { caption?: string | null; publish: boolean; title?: string | null }): Promise<void> {
    const actor = this.actor();
    if (actor === null) return;
    const { user, service } = actor;
    const repository = this.ref.get(momentRepositoryProvider);
    const local = (await repository.findById(moment.id)) ?? moment;
    // The finished list: a clip filed under a child must not go out under the parent while it loads.
    const child = publishAsChild(await this.childrenOf(user.id), local.childId);
    const card = child === null ? await this.ref.get(authRepositoryProvider).playerCard() : PlayerCard.create({ team: child.team, position: child.position });
    const { publish } = options;
    await service.setPublished(local.id, {
      caption: publish ? options.caption : null,
      title: publish ? options.title : null,
      childName: child?.name ?? null,
      edit: local.edit,
      card,
      playerName: user.name,
      playerPhotoUrl: child === null ? remotePhotoUrl(user) : null,
      publish,
    });
    if (!local.isRemoteOnly) {
      const now = this.ref.get(platformProvider).clock.now();
      const saved = publish ? local.withPublishedAt(now, { caption: options.caption, title: options.title }) : local.withPublishedAt(null);
      await repository.saveAll([saved]);
    }
    this.ref.invalidate(momentsProvider);
    this.ref.invalidate(worldFeedProvider);
  }

  /** A failed read of the children counts as none. */
  private async childrenOf(userId: string): Promise<readonly ChildProfile[]> {
    try {
      return await this.ref.get(childrenProvider(userId));
    } catch {
      return [];
    }
  }

  /**
   * Gives the user's trophy or takes it back, showing the change at once and undoing it when the
   * cloud call fails. Answers whether the user now has a trophy on the clip; never fails.
   */
  async toggleTrophy(moment: Moment): Promise<boolean> {
    void Track.reactionGiven('trophy');
    const actor = this.actor();
    if (actor === null) return false;
    const { user, service } = actor;
    // Reading the member starts its first load when it is new.
    void this.ref.get(momentSocialStateProvider(moment.id));
    const notifier = readFamilyNotifier(this.ref, momentSocialStateProvider, moment.id);
    const previous = notifier.value?.mine ?? false;
    notifier.applyTrophy(!previous);
    try {
      const mine = await service.toggleTrophy({ momentId: moment.id, playerId: moment.playerId, userId: user.id, userName: user.name });
      notifier.applyTrophy(mine);
      return mine;
    } catch {
      notifier.applyTrophy(previous);
      return previous;
    }
  }

  async addComment(moment: Moment, text: string): Promise<void> {
    void Track.reactionGiven('comment');
    const actor = this.actor();
    if (actor === null) return;
    const { user, service } = actor;
    await service.addComment({ momentId: moment.id, playerId: moment.playerId, photoUrl: remotePhotoUrl(user), text, userId: user.id, userName: user.name });
    this.ref.invalidate(momentSocialStateProvider(moment.id));
  }

  /** Hides a comment for everybody; the clip's counts are read again also without cloud. */
  async reportComment(commentId: string, momentId: string): Promise<void> {
    await this.service()?.reportComment(commentId);
    this.ref.invalidate(momentSocialStateProvider(momentId));
  }

  /** Answers whether the report was stored. */
  async reportMoment(moment: Moment, reason: ReportReason): Promise<boolean> {
    const actor = this.actor();
    if (actor === null) return false;
    await actor.service.report({ ownerId: moment.ownerId, reason, userId: actor.user.id, momentId: moment.id });
    return true;
  }

  /** Answers whether the block was stored; the user cannot block themselves. */
  async blockUser(target: { targetId: string; name: string; photoUrl?: string | null }): Promise<boolean> {
    const actor = this.actor();
    if (actor === null || target.targetId === actor.user.id) return false;
    await actor.service.blockUser({ blockedId: target.targetId, name: target.name, photoUrl: target.photoUrl ?? null, userId: actor.user.id });
    this.ref.invalidate(blockedPeopleProvider);
    this.ref.invalidate(worldFeedProvider);
    return true;
  }

  async unblockUser(targetId: string): Promise<void> {
    const actor = this.actor();
    if (actor === null) return;
    await actor.service.unblockUser(targetId, actor.user.id);
    this.ref.invalidate(blockedPeopleProvider);
    this.ref.invalidate(worldFeedProvider);
  }

  /** Asks to follow, or follows at once with `openFollow`; the follow state follows the document by itself. */
  async requestFollow(targetId: string, targetName: string, options: { openFollow?: boolean } = {}): Promise<void> {
    const actor = this.actor();
    if (actor === null) return;
    const { user, service } = actor;
    void Track.reactionGiven('follow');
    const channel = await this.ref.get(channelProvider(user.id));
    await service.requestFollow({
      followedId: targetId,
      followedName: targetName,
      followerId: user.id,
      followerIsCreator: channel !== null,
      followerName: user.name,
      followerPhotoUrl: remotePhotoUrl(user),
      openFollow: options.openFollow ?? false,
    });
  }

  /** Ends a follow or withdraws a pending request; the lists are read again also without cloud. */
  async unfollow(targetId: string): Promise<void> {
    const user = this.user();
    if (user === null) return;
    await this.service()?.unfollow(targetId, user.id);
    this.ref.invalidate(followedIdsProvider);
    this.ref.invalidate(followingFeedProvider);
  }

  /** Accepting tells the follower, naming the followed child (or the user when the request names nobody). */
  async answerFollow(request: FollowRequest, accept: boolean): Promise<void> {
    const actor = this.actor();
    if (actor === null) return;
    const { user, service } = actor;
    await service.answerFollow(request, accept);
    if (accept) {
      const actorName = request.followedName === '' ? user.name : request.followedName;
      await service.notifyFollowAccepted({ actorId: user.id, actorName, followerId: request.followerId, followedId: request.followedId });
    }
    this.ref.invalidate(pendingFollowRequestsProvider);
    this.ref.invalidate(parentFollowRequestsProvider);
  }

  async offerTransfer(moment: Moment, to: Connection): Promise<void> {
    const actor = this.actor();
    if (actor === null) return;
    const { user, service } = actor;
    await service.offerTransfer({ userId: user.id, userName: user.name, momentId: moment.id, toUserId: to.id, toUserName: to.name });
    this.ref.invalidate(outgoingTransfersProvider);
  }

  async cancelTransfer(transfer: MomentTransfer): Promise<void> {
    const service = this.service();
    if (service === null) return;
    await service.clearTransfer(transfer);
    this.ref.invalidate(outgoingTransfersProvider);
    this.ref.invalidate(incomingTransfersProvider);
  }

  /** Accepting makes the clip the user's; a clip taken back is no longer kept out of cutting here. */
  async answerTransfer(transfer: MomentTransfer, accept: boolean): Promise<void> {
    const actor = this.actor();
    if (actor === null) return;
    const { user, service } = actor;
    await service.answerTransfer(transfer, accept);
    if (accept) await this.ref.get(releasedMomentsStoreProvider).remove(transfer.momentId);
    await service.notifyTransferAnswered({
      accepted: accept,
      actorId: user.id,
      actorName: user.name,
      momentId: transfer.momentId,
      fromUserId: transfer.fromUserId,
      toUserId: transfer.toUserId,
    });
    this.ref.invalidate(incomingTransfersProvider);
    this.ref.invalidate(momentsProvider);
    this.ref.invalidate(worldFeedProvider);
  }

  async saveChannel(channel: Channel, isNew: boolean): Promise<void> {
    const service = this.service();
    if (service === null) return;
    if (isNew) await service.openChannel(channel);
    else await service.saveChannel(channel);
    this.ref.invalidate(channelProvider(channel.ownerId));
    this.ref.invalidate(promotedChannelsProvider);
  }

  async dismissNotification(notificationId: string): Promise<void> {
    const service = this.service();
    if (service === null) return;
    await service.deleteNotification(notificationId);
    this.ref.invalidate(socialNotificationsProvider);
  }
}

export const socialActionsProvider = serviceProvider((ref) => new SocialActions(ref));

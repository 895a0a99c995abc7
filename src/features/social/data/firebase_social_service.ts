import type { Clock } from '../../../platform/clock/clock.ts';
import type { DocumentStore } from '../../../platform/cloud/document_store.ts';
import { FirebaseSocialClips } from './firebase_social_service_clips.ts';
import { FirebaseSocialChannels } from './firebase_social_service_channels.ts';
import { FirebaseSocialClipActions } from './firebase_social_service_clip_actions.ts';
import { FirebaseSocialNotifications } from './firebase_social_service_notifications.ts';
import { FirebaseSocialPeople } from './firebase_social_service_people.ts';
import { FirebaseSocialTransfers } from './firebase_social_service_transfers.ts';
import type { MalformedDocumentReport } from './social_document_fields.ts';
import { SocialDocuments } from './social_documents.ts';

/**
 * The social network's one client of the document store, one part per group of collections. It keeps
 * no state: every operation asks the store and builds fresh values; store errors reach the caller
 * unchanged. A document another app wrote in a shape it cannot read is left out of its list and
 * reported, never fatal to the list.
 */
export class FirebaseSocialService {
  private readonly clips: FirebaseSocialClips;
  private readonly people: FirebaseSocialPeople;
  private readonly notices: FirebaseSocialNotifications;
  private readonly clipActions: FirebaseSocialClipActions;
  private readonly transfers: FirebaseSocialTransfers;
  private readonly channels: FirebaseSocialChannels;

  constructor(documents: DocumentStore, clock: Clock, reportMalformed: MalformedDocumentReport) {
    const store = new SocialDocuments(documents, clock, reportMalformed);
    this.clips = new FirebaseSocialClips(store);
    this.people = new FirebaseSocialPeople(store);
    this.notices = new FirebaseSocialNotifications(store);
    this.clipActions = new FirebaseSocialClipActions(store, this.notices);
    this.transfers = new FirebaseSocialTransfers(store);
    this.channels = new FirebaseSocialChannels(store);
  }

  // Clips
  readonly worldFeed: FirebaseSocialClips['worldFeed'] = (...args) => this.clips.worldFeed(...args);
  readonly publishedBy: FirebaseSocialClips['publishedBy'] = (...args) => this.clips.publishedBy(...args);
  readonly momentsByIds: FirebaseSocialClips['momentsByIds'] = (...args) => this.clips.momentsByIds(...args);
  readonly setPublished: FirebaseSocialClips['setPublished'] = (...args) => this.clips.setPublished(...args);

  // People
  readonly searchProfiles: FirebaseSocialPeople['searchProfiles'] = (...args) => this.people.searchProfiles(...args);
  readonly requestFollow: FirebaseSocialPeople['requestFollow'] = (...args) => this.people.requestFollow(...args);
  readonly unfollow: FirebaseSocialPeople['unfollow'] = (...args) => this.people.unfollow(...args);
  readonly answerFollow: FirebaseSocialPeople['answerFollow'] = (...args) => this.people.answerFollow(...args);
  readonly followedIds: FirebaseSocialPeople['followedIds'] = (...args) => this.people.followedIds(...args);
  readonly pendingFollowRequests: FirebaseSocialPeople['pendingFollowRequests'] = (...args) => this.people.pendingFollowRequests(...args);
  readonly pendingFollowRequestsForChildren: FirebaseSocialPeople['pendingFollowRequestsForChildren'] = (...args) =>
    this.people.pendingFollowRequestsForChildren(...args);
  readonly connections: FirebaseSocialPeople['connections'] = (...args) => this.people.connections(...args);
  readonly watchFollowState: FirebaseSocialPeople['watchFollowState'] = (...args) => this.people.watchFollowState(...args);
  readonly blockUser: FirebaseSocialPeople['blockUser'] = (...args) => this.people.blockUser(...args);
  readonly unblockUser: FirebaseSocialPeople['unblockUser'] = (...args) => this.people.unblockUser(...args);
  readonly blockedPeople: FirebaseSocialPeople['blockedPeople'] = (...args) => this.people.blockedPeople(...args);

  // Notifications
  readonly notifyFollowAccepted: FirebaseSocialNotifications['notifyFollowAccepted'] = (...args) => this.notices.notifyFollowAccepted(...args);
  readonly notifyTransferAnswered: FirebaseSocialNotifications['notifyTransferAnswered'] = (...args) => this.notices.notifyTransferAnswered(...args);
  readonly notifications: FirebaseSocialNotifications['notifications'] = (...args) => this.notices.notifications(...args);
  readonly deleteNotification: FirebaseSocialNotifications['deleteNotification'] = (...args) => this.notices.deleteNotification(...args);

  // Trophies, comments and reports
  readonly toggleTrophy: FirebaseSocialClipActions['toggleTrophy'] = (...args) => this.clipActions.toggleTrophy(...args);
  readonly hasTrophy: FirebaseSocialClipActions['hasTrophy'] = (...args) => this.clipActions.hasTrophy(...args);
  readonly trophyCount: FirebaseSocialClipActions['trophyCount'] = (...args) => this.clipActions.trophyCount(...args);
  readonly trophyCountsFor: FirebaseSocialClipActions['trophyCountsFor'] = (...args) => this.clipActions.trophyCountsFor(...args);
  readonly addComment: FirebaseSocialClipActions['addComment'] = (...args) => this.clipActions.addComment(...args);
  readonly comments: FirebaseSocialClipActions['comments'] = (...args) => this.clipActions.comments(...args);
  readonly reportComment: FirebaseSocialClipActions['reportComment'] = (...args) => this.clipActions.reportComment(...args);
  readonly report: FirebaseSocialClipActions['report'] = (...args) => this.clipActions.report(...args);

  // Transfers
  readonly offerTransfer: FirebaseSocialTransfers['offerTransfer'] = (...args) => this.transfers.offerTransfer(...args);
  readonly answerTransfer: FirebaseSocialTransfers['answerTransfer'] = (...args) => this.transfers.answerTransfer(...args);
  readonly clearTransfer: FirebaseSocialTransfers['clearTransfer'] = (...args) => this.transfers.clearTransfer(...args);
  readonly incomingTransfers: FirebaseSocialTransfers['incomingTransfers'] = (...args) => this.transfers.incomingTransfers(...args);
  readonly outgoingTransfers: FirebaseSocialTransfers['outgoingTransfers'] = (...args) => this.transfers.outgoingTransfers(...args);
  readonly settledOutgoingTransfers: FirebaseSocialTransfers['settledOutgoingTransfers'] = (...args) => this.transfers.settledOutgoingTransfers(...args);

  // Channels
  readonly openChannel: FirebaseSocialChannels['openChannel'] = (...args) => this.channels.openChannel(...args);
  readonly saveChannel: FirebaseSocialChannels['saveChannel'] = (...args) => this.channels.saveChannel(...args);
  readonly channel: FirebaseSocialChannels['channel'] = (...args) => this.channels.channel(...args);
  readonly channelsFor: FirebaseSocialChannels['channelsFor'] = (...args) => this.channels.channelsFor(...args);
}

import { FieldValue } from '../../../platform/cloud/cloud_values.ts';
import type { CollectionRef, DocumentRef } from '../../../platform/cloud/document_store.ts';
import { requireCloudPathId } from '../../../core/services/cloud_path_id.ts';
import { Channel } from '../domain/channel.ts';
import { IN_LIST_LIMIT } from '../domain/social_counts.ts';
import type { SocialDocuments } from './social_documents.ts';

const CHANNELS_COLLECTION = 'channels';

/** The channels, one document per owner. */
export class FirebaseSocialChannels {
  constructor(private readonly store: SocialDocuments) {}

  private get _channels(): CollectionRef {
    return this.store.collection(CHANNELS_COLLECTION);
  }

  private channelDoc(ownerId: string): DocumentRef {
    return this._channels.doc(requireCloudPathId(ownerId, 'channel owner id'));
  }

  /** Writes the channel whole, unverified and dated now. */
  async openChannel(channel: Channel): Promise<void> {
    await this.channelDoc(channel.ownerId).set({ ...channel.toJson(), verified: false, created_at: FieldValue.serverTimestamp() });
  }

  /** Merges the channel's keys into its document; the stored mark and opening date stay. */
  async saveChannel(channel: Channel): Promise<void> {
    const { verified: _verified, ...keys } = channel.toJson();
    await this.channelDoc(channel.ownerId).set(keys, { merge: true });
  }

  async channel(ownerId: string): Promise<Channel | null> {
    const snapshot = await this.channelDoc(ownerId).get();
    const data = snapshot.data();
    return data === undefined ? null : Channel.fromJson(data);
  }

  /** The channels of the first 30 owners, in the store's order; nothing is asked for none. */
  async channelsFor(ownerIds: readonly string[]): Promise<Channel[]> {
    if (ownerIds.length === 0) return [];
    const snapshot = await this._channels.where('owner_id', 'in', ownerIds.slice(0, IN_LIST_LIMIT)).get();
    return this.store.read(snapshot.docs, (_id, data) => Channel.fromJson(data));
  }
}

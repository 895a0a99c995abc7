import { cloudErrorCode, DOCUMENT_ID, FieldValue } from '../../../platform/cloud/cloud_values.ts';
import type { CollectionRef, DocumentData, WriteData } from '../../../platform/cloud/document_store.ts';
import { PlayerCard } from '../../auth/index.ts';
import {
  editFieldOf,
  type FieldMap,
  Moment,
  MomentEdit,
  MomentFormatError,
  MOMENTS_COLLECTION,
} from '../../moments/index.ts';
import { chunkIds } from '../domain/social_counts.ts';
import { feedItem, type FeedItem, type PublishedClip } from '../domain/social_models.ts';
import { isDocumentId } from './document_id.ts';
import { optionalText, optionalTime, requireText, textOr } from './social_document_fields.ts';
import type { SocialDocuments } from './social_documents.ts';

const DEFAULT_FEED_LIMIT = 50;

/** What publishing or withdrawing a clip writes besides its time. */
export interface PublishOptions {
  /** Written only when given; withdrawing gives none, so the stored one stays. */
  readonly caption?: string | null;
  /** Set when the clip is published under a child's name. */
  readonly childName?: string | null;
  readonly edit: MomentEdit;
  readonly card: PlayerCard;
  readonly playerName: string;
  readonly playerPhotoUrl?: string | null;
  readonly publish: boolean;
  /** Written only when given, like the caption. */
  readonly title?: string | null;
}

function numberOr(map: FieldMap, key: string, fallback: number): number {
  const value = map[key];
  if (value === undefined || value === null) return fallback;
  if (typeof value !== 'number' || !Number.isFinite(value)) throw new MomentFormatError(`"${key}" must be a number`);
  return value;
}

/** The clips as the social network sees them: the feed, a player's published clips, and publishing. */
export class FirebaseSocialClips {
  constructor(private readonly store: SocialDocuments) {}

  private get _moments(): CollectionRef {
    return this.store.collection(MOMENTS_COLLECTION);
  }

  /** The lenient reader: only the player id is required; every other key falls back when missing. */
  private _momentFromDoc(id: string, data: DocumentData): Moment {
    const playerId = requireText(data, 'player_id');
    const edit = data.edit;
    return new Moment({
      id,
      sessionId: textOr(data, 'session_id', ''),
      playerId,
      ownerId: optionalText(data, 'owner_id') ?? playerId,
      childId: optionalText(data, 'child_id'),
      category: optionalText(data, 'category'),
      at: numberOr(data, 'at_ms', 0),
      clipPath: textOr(data, 'clip_path', ''),
      thumbPath: optionalText(data, 'thumb_path'),
      durationSec: numberOr(data, 'duration_sec', 0),
      createdAt: optionalTime(data, 'created_at') ?? this.store.now(),
      uploadedAt: optionalTime(data, 'uploaded_at'),
      publishedAt: optionalTime(data, 'published_at'),
      sourceLabel: optionalText(data, 'source_label'),
      title: optionalText(data, 'title'),
      caption: optionalText(data, 'caption'),
      edit: edit === undefined || edit === null ? MomentEdit.empty : MomentEdit.fromJson(edit),
    });
  }

  /** The child's id when the clip was published under the child's name, else null. */
  private static publishedChildId(data: DocumentData): string | null {
    const childName = optionalText(data, 'child_name');
    const childId = optionalText(data, 'child_id');
    return childName !== null && childId !== null ? childId : null;
  }

  /** The newest published clips, newest first; a clip whose publishing time the server has not filled in is left out. */
  async worldFeed({ limit = DEFAULT_FEED_LIMIT }: { limit?: number } = {}): Promise<FeedItem[]> {
    const snapshot = await this._moments.where('published_at', '!=', null).orderBy('published_at', 'desc').limit(limit).get();
    const items = this.store.read(
      snapshot.docs,
      (id, data) => {
        const moment = this._momentFromDoc(id, data);
        if (moment.publishedAt === null) return null;
        const childName = optionalText(data, 'child_name');
        const displayName = FirebaseSocialClips.publishedChildId(data) !== null ? childName! : (optionalText(data, 'player_name') ?? '');
        return feedItem(moment, displayName, optionalText(data, 'player_photo_url'));
      },
    );
    return items.filter((item) => item !== null);
  }

  /** A player's published clips, newest publication first. */
  async publishedBy(playerId: string): Promise<PublishedClip[]> {
    const snapshot = await this._moments.where('player_id', '==', playerId).where('published_at', '!=', null).get();
    const clips = this.store.read(
      snapshot.docs,
      (id, data): PublishedClip | null => {
        const moment = this._momentFromDoc(id, data);
        if (moment.publishedAt === null) return null;
        const card = PlayerCard.create({ team: optionalText(data, 'player_team'), position: optionalText(data, 'player_position') });
        return { card, moment, pageChildId: FirebaseSocialClips.publishedChildId(data) };
      },
    ).filter((clip) => clip !== null);
    return clips.sort((a, b) => b.moment.publishedAt! - a.moment.publishedAt!);
  }

  /**
   * The clips of the given ids, published or not; ids without a readable document are absent. The ids
   * come from other people's documents, so one that cannot be a document id is dropped, and a chunk the
   * access rules refuse is read again one clip at a time, leaving out only the refused ones.
   */
  async momentsByIds(ids: readonly string[]): Promise<Map<string, Moment>> {
    const result = new Map<string, Moment>();
    const distinct = [...new Set(ids)].filter(isDocumentId);
    for (const chunk of chunkIds(distinct)) {
      let docs;
      try {
        docs = (await this._moments.where(DOCUMENT_ID, 'in', chunk).get()).docs;
      } catch (error) {
        if (cloudErrorCode(error) !== 'permission-denied') throw error;
        await this.readOneByOne(chunk, result);
        continue;
      }
      for (const moment of this.store.read(docs, (id, data) => this._momentFromDoc(id, data))) result.set(moment.id, moment);
    }
    return result;
  }

  private async readOneByOne(ids: readonly string[], into: Map<string, Moment>): Promise<void> {
    for (const id of ids) {
      let snapshot;
      try {
        snapshot = await this._moments.doc(id).get();
      } catch (error) {
        if (cloudErrorCode(error) === 'permission-denied') continue;
        throw error;
      }
      const data = snapshot.data();
      if (data === undefined) continue;
      try {
        into.set(id, this._momentFromDoc(id, data));
      } catch (error) {
        this.store.reportMalformed(error, snapshot.ref.path);
      }
    }
  }

  /** Puts a clip on the feed or takes it off, with one update of its document (which must exist). */
  async setPublished(momentId: string, options: PublishOptions): Promise<void> {
    const update: WriteData = {
      published_at: options.publish ? FieldValue.serverTimestamp() : null,
      player_name: options.playerName,
      player_photo_url: options.playerPhotoUrl ?? null,
      child_name: options.childName ?? null,
      player_team: options.card.team ?? null,
      player_position: options.card.position ?? null,
    };
    if (options.caption != null) update.caption = options.caption;
    if (options.title != null) update.title = options.title;
    update.edit = editFieldOf(options.edit);
    await this._moments.doc(momentId).update(update);
  }
}

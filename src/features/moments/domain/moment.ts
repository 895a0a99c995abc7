import { formatLocalDateTime } from '../../../core/services/iso_date_time.ts';
import { MomentEdit, type MomentEditJson } from './moment_edit.ts';
import {
  isFieldMap,
  MomentFormatError,
  optionalIsoTime,
  optionalText,
  requireInteger,
  requireIsoTime,
  requireNumber,
  requireText,
  type FieldMap,
} from './record_fields.ts';

export interface MomentFields {
  id: string;
  sessionId: string;
  playerId: string;
  ownerId: string;
  childId?: string | null;
  category?: string | null;
  /** Offset of the tag from the session start, in milliseconds. */
  at: number;
  clipPath: string;
  thumbPath?: string | null;
  durationSec: number;
  /** Times are epoch milliseconds. */
  createdAt: number;
  uploadedAt?: number | null;
  remotePath?: string | null;
  publishedAt?: number | null;
  sourceLabel?: string | null;
  title?: string | null;
  caption?: string | null;
  edit?: MomentEdit;
  /** For a clip cut for another tagger: the live session the clip was filmed in, which the cloud checks the player against. */
  liveSessionId?: string | null;
}

/** The stored form: these 17 keys always, in this order, then "edit" and "live_session_id" when there are. */
export interface MomentJson {
  id: string;
  session_id: string;
  player_id: string;
  owner_id: string;
  child_id: string | null;
  category: string | null;
  at_ms: number;
  clip_path: string;
  thumb_path: string | null;
  duration_sec: number;
  created_at: string;
  uploaded_at: string | null;
  remote_path: string | null;
  published_at: string | null;
  source_label: string | null;
  title: string | null;
  caption: string | null;
  edit?: MomentEditJson;
  live_session_id?: string;
}

function isoOrNull(time: number | null): string | null {
  return time === null ? null : formatLocalDateTime(time);
}

/** One clip about one player. A clip path beginning "http" is a cloud copy with no file on the phone. */
export class Moment {
  readonly id: string;
  readonly sessionId: string;
  readonly playerId: string;
  readonly ownerId: string;
  readonly childId: string | null;
  readonly category: string | null;
  readonly at: number;
  readonly clipPath: string;
  readonly thumbPath: string | null;
  readonly durationSec: number;
  readonly createdAt: number;
  readonly uploadedAt: number | null;
  readonly remotePath: string | null;
  readonly publishedAt: number | null;
  readonly sourceLabel: string | null;
  readonly title: string | null;
  readonly caption: string | null;
  readonly edit: MomentEdit;
  readonly liveSessionId: string | null;

  constructor(fields: MomentFields) {
    this.id = fields.id;
    this.sessionId = fields.sessionId;
    this.playerId = fields.playerId;
    this.ownerId = fields.ownerId;
    this.childId = fields.childId ?? null;
    this.category = fields.category ?? null;
    this.at = Math.trunc(fields.at) || 0;
    this.clipPath = fields.clipPath;
    this.thumbPath = fields.thumbPath ?? null;
    this.durationSec = fields.durationSec;
    this.createdAt = fields.createdAt;
    this.uploadedAt = fields.uploadedAt ?? null;
    this.remotePath = fields.remotePath ?? null;
    this.publishedAt = fields.publishedAt ?? null;
    this.sourceLabel = fields.sourceLabel ?? null;
    this.title = fields.title ?? null;
    this.caption = fields.caption ?? null;
    this.edit = fields.edit ?? MomentEdit.empty;
    this.liveSessionId = fields.liveSessionId ?? null;
  }

  get isRemoteOnly(): boolean {
    return this.clipPath.startsWith('http');
  }

  private with(changes: Partial<MomentFields>): Moment {
    return new Moment({ ...this.fields(), ...changes });
  }

  private fields(): MomentFields {
    return {
      id: this.id,
      sessionId: this.sessionId,
      playerId: this.playerId,
      ownerId: this.ownerId,
      childId: this.childId,
      category: this.category,
      at: this.at,
      clipPath: this.clipPath,
      thumbPath: this.thumbPath,
      durationSec: this.durationSec,
      createdAt: this.createdAt,
      uploadedAt: this.uploadedAt,
      remotePath: this.remotePath,
      publishedAt: this.publishedAt,
      sourceLabel: this.sourceLabel,
      title: this.title,
      caption: this.caption,
      edit: this.edit,
      liveSessionId: this.liveSessionId,
    };
  }

  withChildId(childId: string | null): Moment {
    return this.with({ childId });
  }

  withCategory(category: string | null): Moment {
    return this.with({ category });
  }

  withEdit(edit: MomentEdit): Moment {
    return this.with({ edit });
  }

  withThumbPath(thumbPath: string | null): Moment {
    return this.with({ thumbPath });
  }

  withTitle(title: string | null): Moment {
    return this.with({ title });
  }

  /** The same moment after its clip was cut again: clip, still, window and live session replaced, all else kept. */
  withCutClip(cut: { clipPath: string; thumbPath: string | null; durationSec: number; at: number; liveSessionId: string | null }): Moment {
    return this.with({ clipPath: cut.clipPath, thumbPath: cut.thumbPath, durationSec: cut.durationSec, at: cut.at, liveSessionId: cut.liveSessionId });
  }

  /** Publishing sets the time and may set caption and title; taking a clip off the feed keeps both. */
  withPublishedAt(publishedAt: number | null, options: { caption?: string | null; title?: string | null } = {}): Moment {
    return this.with({ publishedAt, caption: options.caption ?? this.caption, title: options.title ?? this.title });
  }

  /** The result of an upload: both values replaced, as given. */
  copyWith(upload: { remotePath: string | null; uploadedAt: number | null }): Moment {
    return this.with({ remotePath: upload.remotePath, uploadedAt: upload.uploadedAt });
  }

  toJson(): MomentJson {
    const json: MomentJson = {
      id: this.id,
      session_id: this.sessionId,
      player_id: this.playerId,
      owner_id: this.ownerId,
      child_id: this.childId,
      category: this.category,
      at_ms: this.at,
      clip_path: this.clipPath,
      thumb_path: this.thumbPath,
      duration_sec: this.durationSec,
      created_at: formatLocalDateTime(this.createdAt),
      uploaded_at: isoOrNull(this.uploadedAt),
      remote_path: this.remotePath,
      published_at: isoOrNull(this.publishedAt),
      source_label: this.sourceLabel,
      title: this.title,
      caption: this.caption,
    };
    if (!this.edit.isEmpty) json.edit = this.edit.toJson();
    if (this.liveSessionId !== null) json.live_session_id = this.liveSessionId;
    return json;
  }

  static fromJson(value: unknown): Moment {
    if (!isFieldMap(value)) throw new MomentFormatError('a stored moment must be an object');
    const map: FieldMap = value;
    const playerId = requireText(map, 'player_id');
    const edit = map.edit;
    return new Moment({
      id: requireText(map, 'id'),
      sessionId: requireText(map, 'session_id'),
      playerId,
      ownerId: optionalText(map, 'owner_id') ?? playerId,
      childId: optionalText(map, 'child_id'),
      category: optionalText(map, 'category'),
      at: requireInteger(map, 'at_ms'),
      clipPath: requireText(map, 'clip_path'),
      thumbPath: optionalText(map, 'thumb_path'),
      durationSec: requireNumber(map, 'duration_sec'),
      createdAt: requireIsoTime(map, 'created_at'),
      uploadedAt: optionalIsoTime(map, 'uploaded_at'),
      remotePath: optionalText(map, 'remote_path'),
      publishedAt: optionalIsoTime(map, 'published_at'),
      sourceLabel: optionalText(map, 'source_label'),
      title: optionalText(map, 'title'),
      caption: optionalText(map, 'caption'),
      edit: edit === undefined || edit === null ? MomentEdit.empty : MomentEdit.fromJson(edit),
      liveSessionId: optionalText(map, 'live_session_id'),
    });
  }
}

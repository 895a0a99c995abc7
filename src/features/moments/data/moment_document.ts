import { CloudTimestamp, FieldValue } from '../../../platform/cloud/cloud_values.ts';
import type { DocumentData, WriteData } from '../../../platform/cloud/document_store.ts';
import { Moment } from '../domain/moment.ts';
import { MomentEdit } from '../domain/moment_edit.ts';
import {
  isFieldMap,
  MomentFormatError,
  optionalText,
  requireInteger,
  requireNumber,
  requireText,
  type FieldMap,
} from '../domain/record_fields.ts';

export const MOMENTS_COLLECTION = 'moments';

function timestampOrNull(time: number | null): CloudTimestamp | null {
  return time === null ? null : CloudTimestamp.fromMillis(time);
}

/** The whole document that an upload sets; the still's address is null when none was sent. */
export function uploadDocumentOf(moment: Moment, clipUrl: string, thumbUrl: string | null): WriteData {
  const doc: WriteData = {
    session_id: moment.sessionId,
    player_id: moment.playerId,
    owner_id: moment.ownerId,
    child_id: moment.childId,
    category: moment.category,
    published_at: timestampOrNull(moment.publishedAt),
    at_ms: moment.at,
    duration_sec: moment.durationSec,
    clip_path: clipUrl,
    thumb_path: thumbUrl,
    created_at: CloudTimestamp.fromMillis(moment.createdAt),
    uploaded_at: FieldValue.serverTimestamp(),
    is_public: false,
    source_label: moment.sourceLabel,
    title: moment.title,
  };
  // An empty edit leaves the field out entirely.
  if (!moment.edit.isEmpty) doc.edit = moment.edit.toJson();
  // Only a clip cut for another tagger has one.
  if (moment.liveSessionId !== null) doc.live_session_id = moment.liveSessionId;
  return doc;
}

/**
 * What a new upload of a moment whose document exists merges into it; the still only when one was sent.
 * `ownFields` is the phone's moment when the document is still its player's: its category, child and edit
 * are then the phone's to set (a clip sent again because they had not reached the cloud).
 */
export function uploadRefreshOf(clipUrl: string, thumbUrl: string | null, ownFields: Moment | null = null): WriteData {
  const fields: WriteData = { clip_path: clipUrl, uploaded_at: FieldValue.serverTimestamp() };
  if (thumbUrl !== null) fields.thumb_path = thumbUrl;
  if (ownFields !== null) {
    fields.category = ownFields.category;
    fields.child_id = ownFields.childId;
    fields.edit = editFieldOf(ownFields.edit);
  }
  return fields;
}

/** The value of the document's "edit" field: null clears it. */
export function editFieldOf(edit: MomentEdit): WriteData[string] {
  return edit.isEmpty ? null : edit.toJson();
}

function wrongTimestamp(key: string): MomentFormatError {
  return new MomentFormatError(`"${key}" must be a timestamp`);
}

function requireTimestamp(map: FieldMap, key: string): number {
  const value = map[key];
  if (!(value instanceof CloudTimestamp)) throw wrongTimestamp(key);
  return value.toMillis();
}

function optionalTimestamp(map: FieldMap, key: string): number | null {
  const value = map[key];
  if (value === undefined || value === null) return null;
  if (!(value instanceof CloudTimestamp)) throw wrongTimestamp(key);
  return value.toMillis();
}

/**
 * The strict reader of a cloud moment. Its clip and still paths are download addresses, which is how the
 * rest of the app knows it exists only in the cloud; caption and the publishing fields are not read.
 */
export function momentFromDocument(id: string, data: DocumentData | undefined): Moment {
  if (!isFieldMap(data)) throw new MomentFormatError(`moment document ${id} has no fields`);
  const playerId = requireText(data, 'player_id');
  const edit = data.edit;
  return new Moment({
    id,
    sessionId: requireText(data, 'session_id'),
    playerId,
    ownerId: optionalText(data, 'owner_id') ?? playerId,
    childId: optionalText(data, 'child_id'),
    category: optionalText(data, 'category'),
    at: requireInteger(data, 'at_ms'),
    clipPath: requireText(data, 'clip_path'),
    thumbPath: optionalText(data, 'thumb_path'),
    durationSec: requireNumber(data, 'duration_sec'),
    createdAt: requireTimestamp(data, 'created_at'),
    uploadedAt: optionalTimestamp(data, 'uploaded_at'),
    publishedAt: optionalTimestamp(data, 'published_at'),
    sourceLabel: optionalText(data, 'source_label'),
    title: optionalText(data, 'title'),
    edit: edit === undefined || edit === null ? MomentEdit.empty : MomentEdit.fromJson(edit),
  });
}

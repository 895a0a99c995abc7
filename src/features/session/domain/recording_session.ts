import { formatLocalDateTime, parseDateTime } from '../../../core/services/iso_date_time.ts';
import { MomentTag, type MomentTagJson } from './moment_tag.ts';
import { asJsonObject, optionalList, optionalText, requireDateTime, requireList, requireText, type JsonObject } from './session_json.ts';
import { VideoSegment } from './video_segment.ts';

/** "session-" and the start in whole milliseconds since the epoch: the id of every session of that start. */
export function sessionIdForStart(startedAt: number): string {
  return `session-${Math.floor(startedAt)}`;
}

export interface RecordingSessionJson {
  id: string;
  owner_id: string;
  source_id: string;
  source_label: string | null;
  sport: string;
  started_at: string;
  ended_at: string;
  segments: Array<{ path: string; started_at: string }>;
  tags: MomentTagJson[];
  cut_at: string | null;
  /** Only for a session filmed in a live session. */
  live_session_id?: string;
}

export interface RecordingSessionFields {
  id: string;
  ownerId: string;
  sourceId: string;
  sourceLabel?: string | null;
  sport: string;
  startedAt: number;
  endedAt: number;
  segments?: readonly VideoSegment[];
  tags?: readonly MomentTag[];
  cutAt?: number | null;
  /** The cloud live session it was filmed in (another phone's, for an extra camera); its taggers' clips name it. */
  liveSessionId?: string | null;
}

/** One finished match, recorded or tagged. Times are epoch milliseconds. */
export class RecordingSession {
  readonly id: string;
  readonly ownerId: string;
  readonly sourceId: string;
  readonly sourceLabel: string | null;
  readonly sport: string;
  readonly startedAt: number;
  readonly endedAt: number;
  readonly segments: readonly VideoSegment[];
  readonly tags: readonly MomentTag[];
  readonly cutAt: number | null;
  readonly liveSessionId: string | null;

  constructor(fields: RecordingSessionFields) {
    this.id = fields.id;
    this.ownerId = fields.ownerId;
    this.sourceId = fields.sourceId;
    this.sourceLabel = fields.sourceLabel ?? null;
    this.sport = fields.sport;
    this.startedAt = fields.startedAt;
    this.endedAt = fields.endedAt;
    this.segments = [...(fields.segments ?? [])];
    this.tags = [...(fields.tags ?? [])];
    this.cutAt = fields.cutAt ?? null;
    this.liveSessionId = fields.liveSessionId ?? null;
  }

  get hasFootage(): boolean {
    return this.segments.length > 0;
  }

  /** A copy with the given fields replaced. */
  copyWith(changes: Partial<RecordingSessionFields>): RecordingSession {
    return new RecordingSession({ ...this.fields(), ...changes });
  }

  markedCut(cutAt: number): RecordingSession {
    return this.copyWith({ cutAt });
  }

  /** The session after its recording's files were deleted. */
  withoutSegments(): RecordingSession {
    return this.copyWith({ segments: [] });
  }

  toJson(): RecordingSessionJson {
    const json: RecordingSessionJson = {
      id: this.id,
      owner_id: this.ownerId,
      source_id: this.sourceId,
      source_label: this.sourceLabel,
      sport: this.sport,
      started_at: formatLocalDateTime(this.startedAt),
      ended_at: formatLocalDateTime(this.endedAt),
      segments: this.segments.map((s) => s.toJson()),
      tags: this.tags.map((t) => t.toJson()),
      cut_at: this.cutAt === null ? null : formatLocalDateTime(this.cutAt),
    };
    if (this.liveSessionId !== null) json.live_session_id = this.liveSessionId;
    return json;
  }

  static fromJson(value: unknown): RecordingSession {
    const json = asJsonObject(value, 'session');
    const startedAt = requireDateTime(json, 'started_at');
    const ownerId = requireText(json, 'owner_id');
    const cutAt = json.cut_at;
    return new RecordingSession({
      id: requireText(json, 'id'),
      ownerId,
      sourceId: optionalText(json, 'source_id') ?? ownerId,
      sourceLabel: optionalText(json, 'source_label'),
      sport: requireText(json, 'sport'),
      startedAt,
      endedAt: requireDateTime(json, 'ended_at'),
      segments: segmentsFromJson(json, startedAt),
      tags: requireList(json, 'tags').map((t) => MomentTag.fromJson(t)),
      cutAt: typeof cutAt === 'string' ? parseDateTime(cutAt) : null,
      liveSessionId: optionalText(json, 'live_session_id'),
    });
  }

  private fields(): RecordingSessionFields {
    return {
      id: this.id,
      ownerId: this.ownerId,
      sourceId: this.sourceId,
      sourceLabel: this.sourceLabel,
      sport: this.sport,
      startedAt: this.startedAt,
      endedAt: this.endedAt,
      segments: this.segments,
      tags: this.tags,
      cutAt: this.cutAt,
      liveSessionId: this.liveSessionId,
    };
  }
}

/** Segments, or the single file of the older form ("video_path") starting with the session. */
function segmentsFromJson(json: JsonObject, startedAt: number): VideoSegment[] {
  const segments = optionalList(json, 'segments');
  if (segments) return segments.map((s) => VideoSegment.fromJson(s));
  const videoPath = optionalText(json, 'video_path');
  return videoPath === null ? [] : [new VideoSegment(videoPath, startedAt)];
}

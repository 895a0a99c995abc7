import { formatLocalDateTime } from '../../../core/services/iso_date_time.ts';
import { MomentTag, type MomentTagJson } from './moment_tag.ts';
import { asJsonObject, optionalBool, optionalInt, optionalList, optionalText, requireDateTime, requireText, wholeMillis } from './session_json.ts';
import { VideoSegment } from './video_segment.ts';

export interface InFlightSessionFields {
  startedAt: number;
  /** "unknown" when nobody was signed in. */
  ownerId: string;
  sport: string;
  tags?: readonly MomentTag[];
  segments?: readonly VideoSegment[];
  /** A tag-only session. */
  cameraless?: boolean;
  liveSessionId?: string | null;
  joinCode?: string | null;
  /** This phone's clock minus the server's, in milliseconds; zero without a live session. */
  clockOffset?: number;
  /** The segment being recorded, named from its first moment so that a crash leaves a file to salvage. */
  runningSegment?: VideoSegment | null;
  /** Where the running segment's file is being moved once its recording closed; a reload mid-move leaves it there. */
  runningSegmentStoredAs?: string | null;
  /** An extra camera: the other phone's live session it films for. */
  attachedTo?: AttachedLiveSession | null;
  /** The label the saved session carries ("Additional angle" for an extra camera). */
  sourceLabel?: string | null;
  /**
   * Set once the session was saved while its last segment was still closing: the record then only
   * keeps that segment's file named until it joins the saved session.
   */
  endedAt?: number | null;
}

/** The other phone's live session that an extra camera films for. */
export interface AttachedLiveSession {
  readonly id: string;
  readonly joinCode: string;
}

export interface InFlightSessionJson {
  started_at: string;
  owner_id: string;
  sport: string;
  cameraless: boolean;
  live_session_id: string | null;
  join_code: string | null;
  clock_offset_ms: number;
  tags: MomentTagJson[];
  segments: Array<{ path: string; started_at: string }>;
  running_segment: { path: string; started_at: string } | null;
  running_segment_stored_as: string | null;
  attached_to: { session_id: string; join_code: string } | null;
  source_label: string | null;
  ended_at: string | null;
}

/** The running session as kept against a crash, so that it can be continued or saved at the next start. */
export class InFlightSession {
  readonly startedAt: number;
  readonly ownerId: string;
  readonly sport: string;
  readonly tags: readonly MomentTag[];
  readonly segments: readonly VideoSegment[];
  readonly cameraless: boolean;
  readonly liveSessionId: string | null;
  readonly joinCode: string | null;
  readonly clockOffset: number;
  readonly runningSegment: VideoSegment | null;
  readonly runningSegmentStoredAs: string | null;
  readonly attachedTo: AttachedLiveSession | null;
  readonly sourceLabel: string | null;
  readonly endedAt: number | null;

  constructor(fields: InFlightSessionFields) {
    this.startedAt = fields.startedAt;
    this.ownerId = fields.ownerId;
    this.sport = fields.sport;
    this.tags = [...(fields.tags ?? [])];
    this.segments = [...(fields.segments ?? [])];
    this.cameraless = fields.cameraless ?? false;
    this.liveSessionId = fields.liveSessionId ?? null;
    this.joinCode = fields.joinCode ?? null;
    this.clockOffset = fields.clockOffset ?? 0;
    this.runningSegment = fields.runningSegment ?? null;
    this.runningSegmentStoredAs = fields.runningSegmentStoredAs ?? null;
    this.attachedTo = fields.attachedTo ?? null;
    this.sourceLabel = fields.sourceLabel ?? null;
    this.endedAt = fields.endedAt ?? null;
  }

  toJson(): InFlightSessionJson {
    return {
      started_at: formatLocalDateTime(this.startedAt),
      owner_id: this.ownerId,
      sport: this.sport,
      cameraless: this.cameraless,
      live_session_id: this.liveSessionId,
      join_code: this.joinCode,
      clock_offset_ms: wholeMillis(this.clockOffset),
      tags: this.tags.map((t) => t.toJson()),
      segments: this.segments.map((s) => s.toJson()),
      running_segment: this.runningSegment?.toJson() ?? null,
      running_segment_stored_as: this.runningSegmentStoredAs,
      attached_to: this.attachedTo && { session_id: this.attachedTo.id, join_code: this.attachedTo.joinCode },
      source_label: this.sourceLabel,
      ended_at: this.endedAt === null ? null : formatLocalDateTime(this.endedAt),
    };
  }

  static fromJson(value: unknown): InFlightSession {
    const json = asJsonObject(value, 'in-flight session');
    return new InFlightSession({
      startedAt: requireDateTime(json, 'started_at'),
      ownerId: requireText(json, 'owner_id'),
      sport: requireText(json, 'sport'),
      cameraless: optionalBool(json, 'cameraless') ?? false,
      liveSessionId: optionalText(json, 'live_session_id'),
      joinCode: optionalText(json, 'join_code'),
      clockOffset: optionalInt(json, 'clock_offset_ms') ?? 0,
      tags: (optionalList(json, 'tags') ?? []).map((t) => MomentTag.fromJson(t)),
      segments: (optionalList(json, 'segments') ?? []).map((s) => VideoSegment.fromJson(s)),
      runningSegment: json['running_segment'] == null ? null : VideoSegment.fromJson(json['running_segment']),
      runningSegmentStoredAs: optionalText(json, 'running_segment_stored_as'),
      attachedTo: attachedToOf(json['attached_to']),
      sourceLabel: optionalText(json, 'source_label'),
      endedAt: json['ended_at'] == null ? null : requireDateTime(json, 'ended_at'),
    });
  }
}

function attachedToOf(value: unknown): AttachedLiveSession | null {
  if (value == null) return null;
  const json = asJsonObject(value, 'attached live session');
  return { id: requireText(json, 'session_id'), joinCode: requireText(json, 'join_code') };
}

import { formatLocalDateTime } from '../../../core/services/iso_date_time.ts';
import { asJsonObject, requireDateTime, requireText } from './session_json.ts';

/** One recorded video file of a session. Times are epoch milliseconds. */
export class VideoSegment {
  constructor(
    readonly path: string,
    readonly startedAt: number,
  ) {}

  toJson(): { path: string; started_at: string } {
    return { path: this.path, started_at: formatLocalDateTime(this.startedAt) };
  }

  /** Read by the session reader and by the in-flight reader. */
  static fromJson(value: unknown): VideoSegment {
    const json = asJsonObject(value, 'segment');
    return new VideoSegment(requireText(json, 'path'), requireDateTime(json, 'started_at'));
  }
}

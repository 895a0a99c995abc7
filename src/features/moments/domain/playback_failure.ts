import { formatLocalDateTime, parseDateTime } from '../../../core/services/iso_date_time.ts';
import { isFieldMap } from './record_fields.ts';

/** The clip path of a failure log entry for a clip that could not be cut. */
export const CUT_FAILED_CLIP_PATH = '(cut failed)';

/** A clip that failed to play, or to be cut. `at` is epoch milliseconds. */
export class PlaybackFailure {
  constructor(
    /** A moment id, or the clip key of a failed cut. */
    readonly momentId: string,
    /** The clip's path or address, or "(cut failed)". */
    readonly clipPath: string,
    readonly error: string,
    readonly at: number,
  ) {}

  /** One stored element: four text values in this key order. */
  encode(): string {
    return JSON.stringify({ moment_id: this.momentId, clip_path: this.clipPath, error: this.error, at: formatLocalDateTime(this.at) });
  }

  static tryParse(text: string): PlaybackFailure | null {
    let json: unknown;
    try {
      json = JSON.parse(text);
    } catch {
      return null;
    }
    if (!isFieldMap(json)) return null;
    const { moment_id: momentId, at, clip_path: clipPath, error } = json;
    if (typeof momentId !== 'string' || typeof at !== 'string') return null;
    if (!isOptionalText(clipPath) || !isOptionalText(error)) return null;
    const time = parseDateTime(at);
    if (time === null) return null;
    return new PlaybackFailure(momentId, clipPath ?? '', error ?? '', time);
  }
}

function isOptionalText(value: unknown): value is string | null | undefined {
  return value === undefined || value === null || typeof value === 'string';
}

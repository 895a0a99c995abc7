/**
 * One position in a video file paired with the wall-clock time filmed there. Times are epoch
 * milliseconds, positions milliseconds into the file.
 */
export class FootageAnchor {
  constructor(
    readonly position: number,
    readonly creationTime: number,
  ) {}

  /** The anchor of a file whose first frame was filmed at the given time. */
  static fileStartedAt(time: number): FootageAnchor {
    return new FootageAnchor(0, time);
  }

  /** The wall-clock time of the file's first frame. */
  get fileStart(): number {
    return this.creationTime - this.position;
  }
}

export interface FootageInfoFields {
  readonly duration?: number | null;
  readonly frameRate?: number | null;
  readonly width?: number | null;
  readonly height?: number | null;
  readonly rotation?: number | null;
  readonly codec?: string | null;
  readonly creationTime?: number | null;
}

/** What a video file says about itself; every field may be unknown, and the empty value knows nothing. */
export class FootageInfo {
  /** Whole milliseconds. */
  readonly duration: number | null;
  /** Average frames per second, above 0. */
  readonly frameRate: number | null;
  readonly width: number | null;
  readonly height: number | null;
  /** Degrees as stored: not normalised, may be negative. */
  readonly rotation: number | null;
  /** Lower case. */
  readonly codec: string | null;
  /** Epoch milliseconds. */
  readonly creationTime: number | null;

  constructor(fields: FootageInfoFields = {}) {
    this.duration = fields.duration ?? null;
    this.frameRate = fields.frameRate ?? null;
    this.width = fields.width ?? null;
    this.height = fields.height ?? null;
    this.rotation = fields.rotation ?? null;
    this.codec = fields.codec ?? null;
    this.creationTime = fields.creationTime ?? null;
  }

  static readonly empty = new FootageInfo();

  /** The file's own start as an anchor; none without a creation time. */
  get autoAnchor(): FootageAnchor | null {
    return this.creationTime === null ? null : FootageAnchor.fileStartedAt(this.creationTime);
  }
}

/** Where in the file a wall-clock moment lies. */
export function positionInFootage(anchor: FootageAnchor, wallTime: number): number {
  return anchor.position + (wallTime - anchor.creationTime);
}

/** The position in the file at which the session started; negative when the file started later. */
export function alignmentOffset(anchor: FootageAnchor, sessionStart: number): number {
  return anchor.position - (anchor.creationTime - sessionStart);
}

/** True when the session and the file overlap in time (touching counts). */
export function anchorLooksPlausible(anchor: FootageAnchor, footageDuration: number | null, sessionEnd: number, sessionStart: number): boolean {
  const offset = alignmentOffset(anchor, sessionStart);
  return (footageDuration === null || footageDuration >= offset) && offset + (sessionEnd - sessionStart) >= 0;
}

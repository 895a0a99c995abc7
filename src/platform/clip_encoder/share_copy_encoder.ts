import type { ClipEncodeResult, ClipEncodeWindow } from './clip_encoder.ts';

/** One share copy: the clip's window, turned, with the watermark in the corner and the splash at the start. */
export interface ShareCopyRequest {
  /** The clip, an app path. */
  readonly source: string;
  /** The watermark picture (PNG), an app path. */
  readonly watermark: string;
  /** Where the copy is written, an app path. */
  readonly output: string;
  /** The window of the clip; a duration of 0 runs to the clip's end. */
  readonly window: ClipEncodeWindow;
  /** Quarter turns clockwise. */
  readonly turns: number;
  readonly muted: boolean;
  /** Told, frame by frame, which share of the window is drawn, from 0 to 1. */
  readonly onFraction?: (fraction: number) => void;
}

/** Makes the share copy FFmpeg's share render would make, by another way. */
export interface ShareCopyEncoder {
  render(request: ShareCopyRequest): Promise<ClipEncodeResult>;
}

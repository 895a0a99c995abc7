/** A window of a recording, in whole milliseconds. */
export interface ClipEncodeWindow {
  readonly start: number;
  readonly duration: number;
}

export interface ClipEncodeRequest {
  /** The recording, an app path. */
  readonly input: string;
  /** Where the clip is written (the cutter's temporary file), an app path. */
  readonly output: string;
  readonly window: ClipEncodeWindow;
  /** Told, as the encode goes, which share of the window is done, from 0 to 1. */
  readonly onFraction: (fraction: number) => void;
}

export interface ClipStillRequest {
  /** The finished clip, an app path. */
  readonly clip: string;
  /** Where in the clip the still is taken, in whole milliseconds. */
  readonly atMs: number;
  /** Where the JPEG still is written, an app path. */
  readonly output: string;
}

/**
 * made: the clip (or still) is at the output path. unsupported: this encoder cannot make it (nothing
 * was tried). failed: it tried and gave up; the message says why.
 */
export type ClipEncodeResult = { readonly kind: 'made' } | { readonly kind: 'unsupported' } | { readonly kind: 'failed'; readonly message: string | null };

/** Encodes one window of a recording into an MP4 clip (H.264 with AAC, faststart), and takes its still. */
export interface ClipEncoder {
  readonly name: 'ffmpeg' | 'browser';
  /** How many clips it encodes side by side; more wait their turn. */
  readonly parallelism: number;
  encode(request: ClipEncodeRequest): Promise<ClipEncodeResult>;
  /** A JPEG still of the clip's frame at the given time. */
  still(request: ClipStillRequest): Promise<ClipEncodeResult>;
  /** The recording's length from its container, in whole milliseconds; null when this encoder cannot tell. */
  lengthMs(path: string): Promise<number | null>;
}

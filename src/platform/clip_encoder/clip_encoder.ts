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

/**
 * made: the clip is at the output path. unsupported: this encoder cannot make this clip (nothing was tried).
 * failed: it tried and gave up; the message says why.
 */
export type ClipEncodeResult = { readonly kind: 'made' } | { readonly kind: 'unsupported' } | { readonly kind: 'failed'; readonly message: string | null };

/** Encodes one window of a recording into an MP4 clip (H.264 with AAC, faststart). */
export interface ClipEncoder {
  readonly name: 'ffmpeg' | 'browser';
  encode(request: ClipEncodeRequest): Promise<ClipEncodeResult>;
}

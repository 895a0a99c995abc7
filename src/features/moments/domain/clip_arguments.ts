import type { ClipRange } from './clip_range.ts';

/** Caps the longest side at 1920 without enlarging smaller video; both sides even. */
export const clipScaleFilter = "scale='min(1920,iw)':'min(1920,ih)':force_original_aspect_ratio=decrease:force_divisible_by=2";

/**
 * Encoder settings in the order they are tried. The second is the lighter x264 preset at the same
 * quality: an MPEG-4 Part 2 fallback would make clips that browsers cannot play.
 */
export const clipEncoderSettings: readonly (readonly string[])[] = [
  ['-c:v', 'libx264', '-preset', 'veryfast', '-crf', '24'],
  ['-c:v', 'libx264', '-preset', 'ultrafast', '-crf', '24'],
];

/** Whole milliseconds (truncated) as seconds with exactly three decimals: 12345.9 gives "12.345". */
export function secondsArgument(ms: number): string {
  const whole = Math.trunc(ms);
  const abs = Math.abs(whole);
  return `${whole < 0 ? '-' : ''}${Math.floor(abs / 1000)}.${String(abs % 1000).padStart(3, '0')}`;
}

/** Re-encodes one window of a recording into an MP4 at the output path. */
export function cutArguments(window: ClipRange, input: string, output: string, encoder: readonly string[]): string[] {
  return [
    '-y',
    '-ss', secondsArgument(window.start),
    '-i', input,
    '-t', secondsArgument(window.duration),
    '-vf', clipScaleFilter,
    ...encoder,
    '-c:a', 'aac', '-b:a', '128k',
    '-avoid_negative_ts', 'make_zero',
    '-movflags', '+faststart',
    '-f', 'mp4',
    output,
  ];
}

/** Where in a clip its still is taken: half its window, in whole milliseconds. */
export function stillTimeMs(window: ClipRange): number {
  return Math.round((window.duration / 2) * 1000) / 1000;
}

/** One frame from the middle of a clip. */
export function stillArguments(window: ClipRange, clip: string, still: string): string[] {
  return stillArgumentsAt(stillTimeMs(window), clip, still);
}

/** One frame of a clip, at atMs. */
export function stillArgumentsAt(atMs: number, clip: string, still: string): string[] {
  return ['-y', '-ss', secondsArgument(atMs), '-i', clip, '-vframes', '1', '-q:v', '4', still];
}

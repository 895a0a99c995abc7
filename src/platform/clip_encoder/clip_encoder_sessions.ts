import { coresForMemory } from '../ffmpeg/ffmpeg_pool_size.ts';

/**
 * What one browser encode of a 20 s 720p clip adds to the browser at its peak (decoder and encoder
 * queues, the clip built in memory): 117 MB alone, 95-97 MB each for 2 to 8 at once, measured in
 * Debian's Chromium as for the FFmpeg core.
 */
export const encodeSessionPeakMb = 120;
/**
 * Phone encoders offer few hardware sessions. Chromium's software encoder took 16 at once without
 * refusing one, but gained nothing past 4 (4 clips in 3.3 s, 8 in 7.6 s, 16 in 12.7 s; one alone 2.5 s).
 */
const mostSessions = 4;

/** How many clips the browser's encoder makes side by side, bounded like the FFmpeg pool. */
export function clipEncoderSessions(processors: number | undefined, memoryGb: number | undefined): number {
  const byProcessors = processors !== undefined && processors >= 2 ? Math.floor(processors / 2) : 1;
  return Math.max(1, Math.min(byProcessors, mostSessions, coresForMemory(memoryGb, encodeSessionPeakMb)));
}

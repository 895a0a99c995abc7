/** What an FFmpeg core takes at its peak while encoding 720p. */
const workerPeakMb = 200;
/** The share of the device's memory the cores may take together. */
const memoryShare = 0.25;
/** Where the device does not tell its memory, a phone with little of it is assumed. */
const unknownMemoryCap = 3;

/**
 * How many FFmpeg cores run side by side: one per processor core but the page's own, no more than
 * the memory allows, at least one.
 */
export function ffmpegPoolSize(processors: number | undefined, memoryGb: number | undefined): number {
  const byProcessors = processors !== undefined && processors >= 1 ? Math.floor(processors) - 1 : 1;
  const byMemory = memoryGb !== undefined && memoryGb > 0 ? Math.floor((memoryGb * 1024 * memoryShare) / workerPeakMb) : unknownMemoryCap;
  return Math.max(1, Math.min(byProcessors, byMemory));
}

/**
 * What one wasm FFmpeg core adds to the browser at its peak while it loads and cuts a 20 s 720p clip
 * with x264: 299 MB measured in Debian's Chromium (resident memory of all its processes, sampled
 * every 50 ms, against the level before).
 */
export const workerPeakMb = 300;
/** The share of the device's memory the cores may take together. */
const memoryShare = 0.25;
/** Where the browser does not tell its memory, a small phone is assumed. */
const unknownMemoryGb = 2;
/** Phones of this much memory or less give one tab too little for more than two cores. */
const smallPhoneGb = 4;
const smallPhoneCores = 2;

/** How many cores fit in the memory share: the step is one measured core peak. */
export function coresForMemory(memoryGb: number | undefined, peakMb: number): number {
  const memory = memoryGb !== undefined && memoryGb > 0 ? memoryGb : unknownMemoryGb;
  const byMemory = Math.floor((memory * 1024 * memoryShare) / peakMb);
  return memory <= smallPhoneGb ? Math.min(byMemory, smallPhoneCores) : byMemory;
}

/**
 * How many FFmpeg cores run side by side: one per processor core but the page's own, no more than
 * the memory the browser reports allows (navigator.deviceMemory, which browsers round and cap at 8),
 * at least one.
 */
export function ffmpegPoolSize(processors: number | undefined, memoryGb: number | undefined): number {
  const byProcessors = processors !== undefined && processors >= 1 ? Math.floor(processors) - 1 : 1;
  return Math.max(1, Math.min(byProcessors, coresForMemory(memoryGb, workerPeakMb)));
}

// What a benchmark run measures; every figure can be narrowed for a slow or shared machine.
// BENCH_SMOKE=1 runs every part once at its smallest and fails on a missing figure or a bad clip.

function numbers(value: string | undefined, fallback: number[]): number[] {
  if (value === undefined || value.trim() === '') return fallback;
  return value.split(',').map((part) => Number(part.trim())).filter((n) => Number.isInteger(n) && n > 0);
}

const smoke = process.env.BENCH_SMOKE === '1';
const env = (name: string, full: string, small: string) => process.env[name] ?? (smoke ? small : full);

export const benchSettings = {
  /** Every part once, at its smallest: a check that the bench still runs, never a measurement. */
  smoke,
  /** Length of the generated segment, recorded as the app records. */
  segmentSeconds: Number(env('BENCH_SEGMENT_SECONDS', '300', '3')),
  /** Length of the single clip and of the share copy; never more than the segment. */
  clipSeconds: Math.min(Number(env('BENCH_CLIP_SECONDS', '20', '2')), Number(env('BENCH_SEGMENT_SECONDS', '300', '3'))),
  /** Sessions cut in Node, by their number of tags. */
  sessionTags: numbers(process.env.BENCH_SESSION_TAGS, smoke ? [1] : [10, 30]),
  /** The one-worker cut runs only for sessions up to this many tags (it is the slow one). */
  oneWorkerMaxTags: Number(process.env.BENCH_ONE_WORKER_MAX_TAGS ?? 30),
  /** Pool size in Node; the machine's own figure when unset. */
  poolSize: process.env.BENCH_POOL ? Number(process.env.BENCH_POOL) : smoke ? 2 : undefined,
  /** Tags of the session cut in the browser. */
  browserTags: Number(env('BENCH_BROWSER_TAGS', '10', '1')),
  /** Timed runs of each figure, after one warm-up run; the figure is their median. */
  runs: Math.max(1, Number(env('BENCH_RUNS', '3', '1'))),
  /** 0 leaves out the warm-up runs. */
  warmUp: env('BENCH_WARMUP', '1', '0') !== '0',
  /** Taps on the recording screen, each more than 10 s after the last so that none merge. */
  recordingTaps: Number(env('BENCH_TAPS', '5', '1')),
  /** Clips of the feed after which the browser's memory is read (the last is the feed's length). */
  feedClips: numbers(process.env.BENCH_FEED_CLIPS, smoke ? [6, 12] : [50, 200]),
  /** 0 leaves out the cuts in Node (one clip and the sessions). */
  nodeCuts: process.env.BENCH_NODE_CUTS !== '0',
  /** 0 leaves out the share copy render. */
  share: process.env.BENCH_SHARE !== '0',
  /** Length of the 1080p gallery video imported; 0 leaves the import out. */
  importSeconds: Number(env('BENCH_IMPORT_SECONDS', '120', '2')),
  /** Stored moments of the phone whose diagnostics report is built. */
  reportMoments: Number(env('BENCH_REPORT_MOMENTS', '200', '20')),
  /** 0 leaves out everything measured in headless Chromium. */
  browser: process.env.BENCH_BROWSER !== '0',
  /** First of the two ports the browser part serves the builds on. */
  port: Number(process.env.BENCH_PORT ?? process.env.E2E_PORT ?? 4330),
  /** The device-only and the memory-cloud builds to serve, as "dist,dist-memory"; built afresh when unset. */
  builtDirs: process.env.BENCH_BUILT ? process.env.BENCH_BUILT.split(',') : null,
};

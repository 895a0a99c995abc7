// What a benchmark run measures; every figure can be narrowed for a slow or shared machine.

function numbers(value: string | undefined, fallback: number[]): number[] {
  if (value === undefined || value.trim() === '') return fallback;
  return value.split(',').map((part) => Number(part.trim())).filter((n) => Number.isInteger(n) && n > 0);
}

export const benchSettings = {
  /** Length of the generated 720p30 segment. */
  segmentSeconds: Number(process.env.BENCH_SEGMENT_SECONDS ?? 300),
  /** Sessions cut in Node, by their number of tags. */
  sessionTags: numbers(process.env.BENCH_SESSION_TAGS, [10, 30]),
  /** The one-worker cut runs only for sessions up to this many tags (it is the slow one). */
  oneWorkerMaxTags: Number(process.env.BENCH_ONE_WORKER_MAX_TAGS ?? 30),
  /** Pool size in Node; the machine's own figure when unset. */
  poolSize: process.env.BENCH_POOL ? Number(process.env.BENCH_POOL) : undefined,
  /** Tags of the session cut in the browser. */
  browserTags: Number(process.env.BENCH_BROWSER_TAGS ?? 10),
  /** 0 leaves out the cuts in Node (one clip and the sessions). */
  nodeCuts: process.env.BENCH_NODE_CUTS !== '0',
  /** 0 leaves out the share copy render. */
  share: process.env.BENCH_SHARE !== '0',
  /** 0 leaves out everything measured in headless Chromium. */
  browser: process.env.BENCH_BROWSER !== '0',
  /** First of the two ports the browser part serves the builds on. */
  port: Number(process.env.BENCH_PORT ?? process.env.E2E_PORT ?? 4330),
};

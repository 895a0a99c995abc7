/** Every figure printed so far, for the smoke check at the end. */
export const printedFigures: { label: string; value: string }[] = [];
/** Every part the run left out, by its heading. */
export const leftOutParts: string[] = [];

/** One line of the benchmark's table: label, figure and, where there is one, the ratio. */
export function printFigure(label: string, value: string, ratio?: string): void {
  printedFigures.push({ label, value });
  console.log(`${label.padEnd(58)} ${value.padStart(14)}${ratio ? `   ${ratio}` : ''}`);
}

export function printHeading(title: string): void {
  console.log(`\n${title}`);
}

/** A part left out by the settings: said as a heading, and a failure of the smoke run. */
export function printLeftOut(title: string): void {
  leftOutParts.push(title);
  printHeading(title);
}

export const seconds = (s: number) => `${s.toFixed(1)} s`;
export const ratio = (a: number, b: number, of: string) => `${(a / b).toFixed(2)}x ${of}`;

export async function timed<T>(work: () => Promise<T>): Promise<{ result: T; seconds: number }> {
  const started = performance.now();
  const result = await work();
  return { result, seconds: (performance.now() - started) / 1000 };
}

export function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  if (sorted.length === 0) return NaN;
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid]! : (sorted[mid - 1]! + sorted[mid]!) / 2;
}

/** A figure from repeated runs: their median, and the spread (lowest to highest) when more than one ran. */
export interface Repeated<T> {
  readonly median: number;
  readonly all: readonly number[];
  /** What the last timed run returned. */
  readonly last: T;
}

/** Runs `work` once to warm up (when asked), then `runs` times; each run returns its own measure. */
export async function repeated<T>(runs: number, warmUp: boolean, work: (run: number) => Promise<{ measure: number; result: T }>): Promise<Repeated<T>> {
  if (warmUp) await work(-1);
  const all: number[] = [];
  let last: T | undefined;
  for (let i = 0; i < runs; i++) {
    const { measure, result } = await work(i);
    all.push(measure);
    last = result;
  }
  return { median: median(all), all, last: last as T };
}

/** Seconds as "median s (lo–hi, n runs)". */
export function secondsSpread(figure: Repeated<unknown>): string {
  return figure.all.length > 1 ? `${seconds(figure.median)} (${Math.min(...figure.all).toFixed(1)}–${Math.max(...figure.all).toFixed(1)})` : seconds(figure.median);
}

/** Median and largest of a list of milliseconds. */
export function spread(ms: readonly number[], of = 'taps'): string {
  const sorted = [...ms].sort((a, b) => a - b);
  return `median ${median(sorted).toFixed(1)} ms, max ${(sorted.at(-1) ?? NaN).toFixed(1)} ms (${sorted.length} ${of})`;
}

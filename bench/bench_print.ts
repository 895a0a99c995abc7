/** One line of the benchmark's table: label, figure and, where there is one, the ratio. */
export function printFigure(label: string, value: string, ratio?: string): void {
  console.log(`${label.padEnd(58)} ${value.padStart(14)}${ratio ? `   ${ratio}` : ''}`);
}

export function printHeading(title: string): void {
  console.log(`\n${title}`);
}

export const seconds = (s: number) => `${s.toFixed(1)} s`;
export const ratio = (a: number, b: number, of: string) => `${(a / b).toFixed(2)}x ${of}`;

export async function timed<T>(work: () => Promise<T>): Promise<{ result: T; seconds: number }> {
  const started = performance.now();
  const result = await work();
  return { result, seconds: (performance.now() - started) / 1000 };
}

/** Median and largest of a list of milliseconds. */
export function spread(ms: readonly number[]): string {
  const sorted = [...ms].sort((a, b) => a - b);
  const median = sorted[Math.floor(sorted.length / 2)] ?? NaN;
  return `median ${median.toFixed(1)} ms, max ${(sorted.at(-1) ?? NaN).toFixed(1)} ms (${sorted.length} taps)`;
}

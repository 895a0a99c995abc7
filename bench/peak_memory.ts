/** Largest resident memory of this process (Node runs the wasm cores on its threads) while work runs. */
export async function peakMemory<T>(work: () => Promise<T>): Promise<{ result: T; peakMb: number; baseMb: number }> {
  const baseMb = process.memoryUsage().rss / 2 ** 20;
  let peakMb = baseMb;
  const timer = setInterval(() => (peakMb = Math.max(peakMb, process.memoryUsage().rss / 2 ** 20)), 100);
  try {
    return { result: await work(), peakMb, baseMb };
  } finally {
    clearInterval(timer);
  }
}

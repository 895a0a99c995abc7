/** What the wasm core or FFmpeg print when memory runs out (a failed grow of the wasm heap, or ENOMEM). */
const outOfMemoryLine = /out of memory|\bOOM\b|Cannot enlarge memory|Cannot allocate memory|Array buffer allocation failed|WebAssembly\.Memory/i;

/** Whether a run's output says it ended for want of memory. */
export function ranOutOfMemory(logs: readonly string[]): boolean {
  return logs.some((line) => outOfMemoryLine.test(line));
}

/** The last non-blank line of a run's output (the output trimmed, split at line feeds); null without output. */
export function lastOutputLine(logs: readonly string[]): string | null {
  const lines = logs.join('\n').trim().split('\n').filter((line) => line.trim() !== '');
  return lines.at(-1) ?? null;
}

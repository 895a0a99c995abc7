/** A playback position as whole minutes (at least two digits, not capped at 59) and seconds: "75:03", "03:05". */
export function reviewPositionText(ms: number): string {
  const seconds = Math.max(0, Math.floor(ms / 1000));
  return `${String(Math.floor(seconds / 60)).padStart(2, '0')}:${String(seconds % 60).padStart(2, '0')}`;
}

/** The slider's range and value for a player: 0 to the length (at least 1 ms), the position clamped into it. */
export function reviewSlider(position: number, duration: number): { max: number; value: number } {
  const max = Math.max(1, Math.round(duration));
  return { max, value: Math.min(max, Math.max(0, Math.round(position))) };
}

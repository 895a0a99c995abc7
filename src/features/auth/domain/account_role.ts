/** A role of none or "player" counts as a player; a parent or a creator does not (they keep child profiles). */
export function countsAsPlayer(role: string | null | undefined): boolean {
  return role == null || role === 'player';
}

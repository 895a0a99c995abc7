/** Least change of the whole cut's share worth publishing, so that many cores do not flood the screen. */
const publishStep = 0.005;

/**
 * How far the cut of one session has come: the tags handled, and the share of all its tags done,
 * adding up how far each clip being encoded has come. Never goes back.
 */
export class SessionCutProgress {
  handled = 0;
  private readonly clips = new Map<number, number>();
  private published = 0;

  constructor(public total: number) {}

  get fraction(): number {
    if (this.total <= 0) return 1;
    let sum = 0;
    for (const share of this.clips.values()) sum += share;
    return Math.min(1, Math.max(sum / this.total, this.handled / this.total, this.published));
  }

  handledTags(handled: number, total: number): void {
    this.handled = handled;
    this.total = total;
    this.published = this.fraction;
  }

  /** Takes one clip's share; true when the whole has moved enough to be shown. */
  clipAt(tagPosition: number, share: number): boolean {
    this.clips.set(tagPosition, Math.max(this.clips.get(tagPosition) ?? 0, Math.min(1, Math.max(0, share))));
    const next = this.fraction;
    if (next - this.published < publishStep) return false;
    this.published = next;
    return true;
  }
}

import type { ProviderRef } from '../../../core/providers/index.ts';
import type { VideoPlayerController } from '../../../platform/player/video_player.ts';
import { clipController } from '../../moments/index.ts';
import type { FeedItem } from '../domain/social_models.ts';

/** How many clips after the current one are prepared. */
export const PREPARED_AHEAD = 2;

function release(player: VideoPlayerController): void {
  void player.dispose().catch(() => undefined);
}

/**
 * The players a pager prepares for the clips after the current one: opened, initialised and looping,
 * held until a page takes one or the clip is no longer among the next two.
 */
export class FeedPreloads {
  private readonly warming = new Set<string>();
  private readonly prepared = new Map<string, VideoPlayerController>();
  private items: readonly FeedItem[] = [];
  private current = 0;
  private closed = false;

  constructor(private readonly ref: ProviderRef) {}

  /** The moment ids the pager wants prepared now: the next two clips, never one behind. */
  wantedIds(): Set<string> {
    const ids = new Set<string>();
    for (let k = 1; k <= PREPARED_AHEAD; k++) {
      const item = this.items[this.current + k];
      if (item) ids.add(item[0].id);
    }
    return ids;
  }

  /** Prepares the next two clips of the list as it stands at `current`, and releases the rest. */
  preloadAhead(items: readonly FeedItem[], current: number): void {
    this.items = items;
    this.current = current;
    const wanted = this.wantedIds();
    for (let k = 1; k <= PREPARED_AHEAD; k++) {
      const item = items[current + k];
      if (!item) continue;
      const [moment] = item;
      if (!this.warming.has(moment.id) && !this.prepared.has(moment.id)) void this.warmUp(moment.id, moment.clipPath);
    }
    for (const [id, player] of [...this.prepared]) {
      if (wanted.has(id)) continue;
      this.prepared.delete(id);
      release(player);
    }
  }

  /** Hands the prepared player of a moment over to its page, which owns it from then on. */
  take(momentId: string): VideoPlayerController | null {
    const player = this.prepared.get(momentId) ?? null;
    this.prepared.delete(momentId);
    return player;
  }

  /** A new list: every prepared player goes; preparations still running end against the new state. */
  releaseAll(items: readonly FeedItem[]): void {
    this.items = items;
    for (const player of this.prepared.values()) release(player);
    this.prepared.clear();
    this.warming.clear();
  }

  close(): void {
    this.closed = true;
    this.releaseAll([]);
  }

  private async warmUp(id: string, clipPath: string): Promise<void> {
    // Marked before the first wait, so a page change meanwhile starts no second preparation.
    this.warming.add(id);
    let player: VideoPlayerController | null = null;
    try {
      player = await clipController(this.ref, clipPath);
      await player.initialize();
      await player.setLooping(true);
    } catch {
      this.warming.delete(id);
      if (player !== null) release(player);
      return;
    }
    this.warming.delete(id);
    if (!this.closed && this.wantedIds().has(id) && !this.prepared.has(id)) this.prepared.set(id, player);
    else release(player);
  }
}

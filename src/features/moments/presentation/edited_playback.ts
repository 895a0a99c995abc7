import type { VideoPlayerController } from '../../../platform/player/video_player.ts';
import type { ClipRange } from '../domain/clip_range.ts';
import { effectiveRange } from '../domain/effective_range.ts';
import type { MomentEdit } from '../domain/moment_edit.ts';

function ignore(work: Promise<unknown>): void {
  work.catch(() => {});
}

/**
 * Applies a moment's edit to its running video: mute, and a trimmed window that loops. Bind it after
 * the player is initialised; dispose it before the player. A new edit needs a new EditedPlayback.
 */
export class EditedPlayback {
  private isBound = false;
  private window: ClipRange | null = null;

  constructor(
    readonly controller: VideoPlayerController,
    readonly edit: MomentEdit,
  ) {}

  get bound(): boolean {
    return this.isBound;
  }

  // Worked out at first use, from the video's length at that moment, and never again.
  private get range(): ClipRange {
    this.window ??= effectiveRange(this.edit, this.controller.value.duration);
    return this.window;
  }

  private get trimmed(): boolean {
    return this.range.start > 0 || this.range.end < this.controller.value.duration;
  }

  async bind(): Promise<void> {
    if (this.isBound) return;
    this.isBound = true;
    if (this.edit.muted) await this.controller.setVolume(0);
    if (this.trimmed) {
      await this.controller.setLooping(false);
      this.controller.addListener(this.watch);
      await this.controller.seekTo(this.range.start);
    } else {
      await this.controller.setLooping(true);
    }
  }

  dispose(): void {
    if (this.isBound && this.trimmed) this.controller.removeListener(this.watch);
    this.isBound = false;
  }

  // Not waited for: a seek may start again before the last one finished, which only repeats it.
  private readonly watch = () => {
    const value = this.controller.value;
    if (!value.initialized) return;
    if (value.position >= this.range.end || value.completed) {
      ignore(this.controller.seekTo(this.range.start));
      if (!value.playing) ignore(this.controller.play());
    }
  };
}

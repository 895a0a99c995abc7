import { uninitializedPlayerValue, type VideoPlayerController, type VideoPlayers, type VideoPlayerValue } from './video_player.ts';

export type PlayerCall =
  | { readonly op: 'play' | 'pause' }
  | { readonly op: 'seekTo'; readonly positionMs: number }
  | { readonly op: 'setLooping'; readonly looping: boolean }
  | { readonly op: 'setVolume'; readonly volume: number }
  | { readonly op: 'setPlaybackSpeed'; readonly speed: number };

/** A player that tests drive by hand: it records every call and moves only when told. */
export class FakeVideoPlayerController implements VideoPlayerController {
  private current: VideoPlayerValue = uninitializedPlayerValue;
  private readonly listeners = new Set<() => void>();
  readonly calls: PlayerCall[] = [];
  disposed = false;

  constructor(
    readonly source: string,
    private readonly durationMs: number,
    private readonly failure: string | null = null,
  ) {}

  get value(): VideoPlayerValue {
    return this.current;
  }

  get listenerCount(): number {
    return this.listeners.size;
  }

  async initialize(): Promise<void> {
    if (this.failure) throw new Error(this.failure);
    this.update({ initialized: true, duration: this.durationMs, width: 1280, height: 720 });
  }

  async play(): Promise<void> {
    this.calls.push({ op: 'play' });
    this.update({ playing: true, completed: false });
  }

  async pause(): Promise<void> {
    this.calls.push({ op: 'pause' });
    this.update({ playing: false });
  }

  async seekTo(positionMs: number): Promise<void> {
    this.calls.push({ op: 'seekTo', positionMs });
    this.update({ position: positionMs, completed: false });
  }

  async setLooping(looping: boolean): Promise<void> {
    this.calls.push({ op: 'setLooping', looping });
    this.update({ looping });
  }

  async setVolume(volume: number): Promise<void> {
    this.calls.push({ op: 'setVolume', volume });
    this.update({ volume });
  }

  async setPlaybackSpeed(speed: number): Promise<void> {
    this.calls.push({ op: 'setPlaybackSpeed', speed });
    this.update({ speed });
  }

  addListener(listener: () => void): void {
    this.listeners.add(listener);
  }

  removeListener(listener: () => void): void {
    this.listeners.delete(listener);
  }

  attach(): () => void {
    return () => {};
  }

  async dispose(): Promise<void> {
    this.disposed = true;
  }

  /** The video played on to this position (it stops at its end unless looping). */
  advanceTo(positionMs: number): void {
    const atEnd = positionMs >= this.durationMs && !this.current.looping;
    this.update({ position: Math.min(positionMs, this.durationMs), completed: atEnd, playing: atEnd ? false : this.current.playing });
  }

  /** The video loaded up to this position. */
  bufferTo(positionMs: number): void {
    this.update({ buffered: Math.min(positionMs, this.durationMs) });
  }

  /** Paused by the user or the screen, without a recorded call. */
  stopAt(positionMs: number): void {
    this.update({ position: positionMs, playing: false });
  }

  private update(changes: Partial<VideoPlayerValue>): void {
    this.current = { ...this.current, ...changes };
    for (const listener of [...this.listeners]) listener();
  }
}

export class FakeVideoPlayers implements VideoPlayers {
  readonly opened: FakeVideoPlayerController[] = [];
  /** The length of each source's video; 20 s when not given. */
  readonly durations = new Map<string, number>();
  /** Sources whose initialisation fails with the given text. */
  readonly failures = new Map<string, string>();

  file(path: string): FakeVideoPlayerController {
    return this.open(path);
  }

  network(url: string): FakeVideoPlayerController {
    return this.open(url);
  }

  private open(source: string): FakeVideoPlayerController {
    const player = new FakeVideoPlayerController(source, this.durations.get(source) ?? 20_000, this.failures.get(source) ?? null);
    this.opened.push(player);
    return player;
  }
}

/** What a player shows right now. Times are milliseconds. */
export interface VideoPlayerValue {
  readonly initialized: boolean;
  readonly position: number;
  readonly duration: number;
  readonly playing: boolean;
  /** The video played to its end and stopped there. */
  readonly completed: boolean;
  readonly buffering: boolean;
  /** The end of the loaded stretch that holds the position; 0 while nothing is loaded. */
  readonly buffered: number;
  /** The picture's natural size; 0 until known. */
  readonly width: number;
  readonly height: number;
  readonly volume: number;
  readonly looping: boolean;
  readonly speed: number;
  /** Why the video cannot play, once it failed. */
  readonly error: string | null;
}

export const uninitializedPlayerValue: VideoPlayerValue = {
  initialized: false,
  position: 0,
  duration: 0,
  playing: false,
  completed: false,
  buffering: false,
  buffered: 0,
  width: 0,
  height: 0,
  volume: 1,
  looping: false,
  speed: 1,
  error: null,
};

/** Width over height of the picture; 1 while its size is unknown. */
export function aspectRatioOf(value: VideoPlayerValue): number {
  return value.width > 0 && value.height > 0 ? value.width / value.height : 1;
}

/**
 * One video, created uninitialised and owned by the screen that created it. Every change of the
 * value calls the listeners.
 */
export interface VideoPlayerController {
  readonly value: VideoPlayerValue;
  /** Opens the video; fails when it cannot be played. */
  initialize(): Promise<void>;
  play(): Promise<void>;
  pause(): Promise<void>;
  seekTo(positionMs: number): Promise<void>;
  setLooping(looping: boolean): Promise<void>;
  /** 0 to 1. */
  setVolume(volume: number): Promise<void>;
  setPlaybackSpeed(speed: number): Promise<void>;
  addListener(listener: () => void): void;
  removeListener(listener: () => void): void;
  /** Shows the picture inside the host element; gives back the detach. */
  attach(host: HTMLElement): () => void;
  dispose(): Promise<void>;
}

/** Creates players, with the player's default options. */
export interface VideoPlayers {
  /** A player of a file of the app's own directories. */
  file(path: string): VideoPlayerController;
  /** A player of a web address: a file or an HLS stream. */
  network(url: string): VideoPlayerController;
}

import type { AppFiles } from '../files/app_files.ts';
import { uninitializedPlayerValue, type VideoPlayerController, type VideoPlayers, type VideoPlayerValue } from './video_player.ts';

type Source = { readonly kind: 'file'; readonly path: string } | { readonly kind: 'network'; readonly url: string };

interface HlsSession {
  destroy(): void;
}

/** A stream that never answers must not leave its screen waiting for ever. */
export const initializeLimitMs = 20_000;

function isHlsAddress(url: string): boolean {
  try {
    return new URL(url).pathname.toLowerCase().endsWith('.m3u8');
  } catch {
    return false;
  }
}

const mediaEvents = ['loadedmetadata', 'durationchange', 'timeupdate', 'play', 'playing', 'pause', 'ended', 'waiting', 'seeked', 'volumechange', 'ratechange', 'progress', 'error'] as const;

/** A player on a video element; HLS through hls.js where the browser does not play it itself. */
export class HtmlVideoPlayerController implements VideoPlayerController {
  private current: VideoPlayerValue = uninitializedPlayerValue;
  private readonly listeners = new Set<() => void>();
  private readonly video: HTMLVideoElement;
  private objectUrl: string | null = null;
  private hls: HlsSession | null = null;
  private disposed = false;
  /** Fails the pending initialisation; hls.js reports its fatal errors here, not on the element. */
  private failOpening: ((error: Error) => void) | null = null;

  constructor(
    private readonly source: Source,
    private readonly files: AppFiles,
  ) {
    this.video = document.createElement('video');
    this.video.playsInline = true;
    this.video.preload = 'auto';
    for (const name of mediaEvents) this.video.addEventListener(name, this.onMediaEvent);
  }

  get value(): VideoPlayerValue {
    return this.current;
  }

  async initialize(): Promise<void> {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const loaded = new Promise<void>((resolve, reject) => {
      this.failOpening = reject;
      this.video.addEventListener('loadedmetadata', () => resolve(), { once: true });
      this.video.addEventListener('error', () => reject(new Error(this.mediaError() ?? 'the video cannot be played')), { once: true });
      timer = setTimeout(() => reject(new Error('the video did not open in time')), initializeLimitMs);
    });
    try {
      await this.attachSource();
      await loaded;
    } finally {
      clearTimeout(timer);
      this.failOpening = null;
    }
    this.update({ initialized: true });
  }

  async play(): Promise<void> {
    this.update({ completed: false });
    await this.video.play();
  }

  async pause(): Promise<void> {
    this.video.pause();
  }

  async seekTo(positionMs: number): Promise<void> {
    this.video.currentTime = Math.max(0, positionMs) / 1000;
    this.update({ completed: false, position: Math.max(0, positionMs) });
  }

  async setLooping(looping: boolean): Promise<void> {
    this.video.loop = looping;
    this.update({ looping });
  }

  async setVolume(volume: number): Promise<void> {
    this.video.volume = Math.min(1, Math.max(0, volume));
    this.video.muted = volume <= 0;
    this.update({ volume: this.video.volume });
  }

  async setPlaybackSpeed(speed: number): Promise<void> {
    this.video.playbackRate = speed;
    this.update({ speed });
  }

  addListener(listener: () => void): void {
    this.listeners.add(listener);
  }

  removeListener(listener: () => void): void {
    this.listeners.delete(listener);
  }

  attach(host: HTMLElement): () => void {
    host.appendChild(this.video);
    return () => {
      if (this.video.parentElement === host) host.removeChild(this.video);
    };
  }

  async dispose(): Promise<void> {
    if (this.disposed) return;
    this.disposed = true;
    this.listeners.clear();
    for (const name of mediaEvents) this.video.removeEventListener(name, this.onMediaEvent);
    this.video.pause();
    this.hls?.destroy();
    this.hls = null;
    this.video.removeAttribute('src');
    this.video.load();
    this.video.remove();
    if (this.objectUrl) URL.revokeObjectURL(this.objectUrl);
    this.objectUrl = null;
  }

  private async attachSource(): Promise<void> {
    if (this.source.kind === 'file') {
      const blob = await this.files.readBlob(this.source.path);
      // Released while the file was read: a source set now would never be freed.
      if (this.disposed) throw new Error('the player was released');
      this.objectUrl = URL.createObjectURL(blob);
      this.video.src = this.objectUrl;
      return;
    }
    const url = this.source.url;
    if (isHlsAddress(url) && this.video.canPlayType('application/vnd.apple.mpegurl') === '') {
      const { default: Hls } = await import('hls.js');
      if (this.disposed) throw new Error('the player was released');
      if (Hls.isSupported()) {
        const hls = new Hls();
        hls.on(Hls.Events.ERROR, (_event, data) => {
          if (data.fatal) this.failOpening?.(new Error(`the stream cannot be played (${data.details})`));
        });
        hls.loadSource(url);
        hls.attachMedia(this.video);
        this.hls = hls;
        return;
      }
    }
    this.video.src = url;
  }

  private mediaError(): string | null {
    const error = this.video.error;
    return error ? error.message || `media error ${error.code}` : null;
  }

  private readonly onMediaEvent = (event: Event) => {
    const v = this.video;
    const duration = Number.isFinite(v.duration) ? Math.round(v.duration * 1000) : 0;
    this.update({
      position: Math.round(v.currentTime * 1000),
      duration,
      playing: !v.paused && !v.ended,
      completed: event.type === 'ended' ? true : event.type === 'play' || event.type === 'seeked' ? false : this.current.completed,
      buffering: event.type === 'waiting' ? true : event.type === 'playing' || event.type === 'pause' ? false : this.current.buffering,
      buffered: this.bufferedEnd(),
      width: v.videoWidth,
      height: v.videoHeight,
      error: event.type === 'error' ? this.mediaError() : this.current.error,
    });
  };

  private bufferedEnd(): number {
    const { buffered, currentTime } = this.video;
    for (let i = 0; i < buffered.length; i++) {
      if (buffered.start(i) <= currentTime && currentTime <= buffered.end(i)) return Math.round(buffered.end(i) * 1000);
    }
    return 0;
  }

  private update(changes: Partial<VideoPlayerValue>): void {
    if (this.disposed) return;
    this.current = { ...this.current, ...changes };
    for (const listener of [...this.listeners]) listener();
  }
}

export class HtmlVideoPlayers implements VideoPlayers {
  constructor(private readonly files: AppFiles) {}

  file(path: string): VideoPlayerController {
    return new HtmlVideoPlayerController({ kind: 'file', path }, this.files);
  }

  network(url: string): VideoPlayerController {
    return new HtmlVideoPlayerController({ kind: 'network', url }, this.files);
  }
}

import { afterEach, describe, expect, it, vi } from 'vitest';
import { MemoryAppFiles } from '../files/memory_app_files.ts';
import { HtmlVideoPlayers, initializeLimitMs } from './html_video_player.ts';

const hlsSessions = vi.hoisted(() => [] as { handlers: Map<string, (event: string, data: unknown) => void>; source: string | null }[]);

vi.mock('hls.js', () => {
  class FakeHls {
    static Events = { ERROR: 'hlsError' };
    static isSupported = () => true;
    readonly handlers = new Map<string, (event: string, data: unknown) => void>();
    source: string | null = null;
    constructor() {
      hlsSessions.push(this);
    }
    on(event: string, handler: (event: string, data: unknown) => void) {
      this.handlers.set(event, handler);
    }
    loadSource(url: string) {
      this.source = url;
    }
    attachMedia() {}
    destroy() {}
  }
  return { default: FakeHls };
});

afterEach(() => {
  vi.useRealTimers();
  hlsSessions.length = 0;
});

async function tick(): Promise<void> {
  for (let i = 0; i < 5; i++) await Promise.resolve();
  await new Promise((r) => setTimeout(r, 0));
}

describe('HtmlVideoPlayerController opening a stream', () => {
  it('fails to initialise on a fatal hls.js error (a playlist not there yet), not on a passing one', async () => {
    const player = new HtmlVideoPlayers(new MemoryAppFiles()).network('https://stream.example/abc.m3u8');
    const host = document.createElement('div');
    player.attach(host);
    const video = host.querySelector('video')!;
    vi.spyOn(video, 'canPlayType').mockReturnValue('');
    const opened = player.initialize().then(
      () => null,
      (e: Error) => e.message,
    );
    await tick();
    const session = hlsSessions[0]!;
    expect(session.source).toBe('https://stream.example/abc.m3u8');
    session.handlers.get('hlsError')!('hlsError', { fatal: false, details: 'fragLoadError' });
    session.handlers.get('hlsError')!('hlsError', { fatal: true, details: 'manifestLoadError' });
    expect(await opened).toBe('the stream cannot be played (manifestLoadError)');
    expect(player.value.initialized).toBe(false);
  });

  it('fails to initialise when the video does not open in time', async () => {
    vi.useFakeTimers();
    const files = new MemoryAppFiles();
    await files.writeBytes('/documents/a.mp4', new Uint8Array([1]));
    const player = new HtmlVideoPlayers(files).file('/documents/a.mp4');
    const opened = player.initialize().then(
      () => null,
      (e: Error) => e.message,
    );
    await vi.advanceTimersByTimeAsync(initializeLimitMs - 1);
    await vi.advanceTimersByTimeAsync(1);
    expect(await opened).toBe('the video did not open in time');
  });
});

import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Page } from '@playwright/test';

/** A few seconds of HLS, made by the system's FFmpeg at test time and served for one playback id. */
export class HlsFixture {
  private readonly dir = mkdtempSync(join(tmpdir(), 'quorix-hls-'));
  readonly requested: string[] = [];

  constructor(seconds = 8) {
    execFileSync('ffmpeg', [
      '-hide_banner', '-loglevel', 'error',
      '-f', 'lavfi', '-i', `testsrc=size=640x360:rate=25:duration=${seconds}`,
      '-f', 'lavfi', '-i', `sine=frequency=440:duration=${seconds}`,
      '-c:v', 'libx264', '-pix_fmt', 'yuv420p', '-g', '50', '-c:a', 'aac', '-b:a', '96k',
      '-f', 'hls', '-hls_time', '2', '-hls_playlist_type', 'vod', '-hls_segment_filename', join(this.dir, 'seg%d.ts'), join(this.dir, 'stream.m3u8'),
    ]);
  }

  /** Answers `<base>/<playbackId>.m3u8` and its segments; any other playback id gets a 404. */
  async serve(page: Page, base: string, playbackId: string): Promise<void> {
    const files = new Set(readdirSync(this.dir));
    await page.route(`${base.replace(/\/+$/, '')}/**`, (route) => {
      const name = new URL(route.request().url()).pathname.split('/').pop() ?? '';
      this.requested.push(name);
      const file = name === `${playbackId}.m3u8` ? 'stream.m3u8' : name;
      if (!files.has(file) || (name.endsWith('.m3u8') && name !== `${playbackId}.m3u8`)) return route.fulfill({ status: 404, headers: { 'Access-Control-Allow-Origin': '*' } });
      return route.fulfill({
        status: 200,
        headers: { 'Access-Control-Allow-Origin': '*', 'Content-Type': file.endsWith('.m3u8') ? 'application/vnd.apple.mpegurl' : 'video/mp2t' },
        body: readFileSync(join(this.dir, file)),
      });
    });
  }

  dispose(): void {
    rmSync(this.dir, { recursive: true, force: true });
  }
}

// Paging through a 50-clip feed in headless Chromium: the most players alive at once, and how much
// sooner a prepared next clip shows its first frame than one the pager had not prepared.
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { printFigure, ratio, spread } from './bench_print.ts';

const CLIPS = 50;
/** What each clip download waits before it answers, standing in for the network. */
const DOWNLOAD_LATENCY_MS = 200;
/** A jump this far lands on a clip that is neither a neighbour nor prepared. */
const FAR_JUMP = 5;

function generatedClip(): Buffer {
  const out = join(mkdtempSync(join(tmpdir(), 'quorix-feed-bench-')), 'clip.mp4');
  execFileSync('/usr/bin/ffmpeg', ['-v', 'error', '-f', 'lavfi', '-i', 'testsrc=size=720x1280:rate=30', '-t', '6', '-pix_fmt', 'yuv420p', '-c:v', 'libx264', '-movflags', '+faststart', out]);
  return readFileSync(out);
}

/** Counts, in the page, the video elements made and not yet released (a released one lost its source and was reloaded). */
function countPlayers(): void {
  const w = globalThis as unknown as { __videos: HTMLVideoElement[]; __released: WeakSet<HTMLVideoElement>; __mostAlive: number };
  w.__videos = [];
  w.__released = new WeakSet();
  w.__mostAlive = 0;
  const create = Document.prototype.createElement;
  Document.prototype.createElement = function (this: Document, tag: string, options?: ElementCreationOptions) {
    const element = create.call(this, tag, options);
    if (tag.toLowerCase() === 'video') w.__videos.push(element as HTMLVideoElement);
    return element;
  } as typeof Document.prototype.createElement;
  const load = HTMLMediaElement.prototype.load;
  HTMLMediaElement.prototype.load = function (this: HTMLMediaElement) {
    if (!this.hasAttribute('src') && this instanceof HTMLVideoElement) w.__released.add(this);
    return load.call(this);
  };
  const measure = () => {
    const alive = w.__videos.filter((v) => !w.__released.has(v)).length;
    w.__mostAlive = Math.max(w.__mostAlive, alive);
    requestAnimationFrame(measure);
  };
  requestAnimationFrame(measure);
}

/** Scrolls the pager to a page and waits until that page's video has played a frame; milliseconds from the scroll. */
function showPage(page: Page, index: number): Promise<number> {
  return page.evaluate(async (i) => {
    const pager = document.querySelector<HTMLElement>('[data-feed-pager]')!;
    const started = performance.now();
    pager.scrollTo({ top: i * pager.clientHeight, behavior: 'instant' });
    for (;;) {
      const video = document.querySelector<HTMLVideoElement>(`[data-page-index="${i}"] video`);
      if (video && !video.paused && video.currentTime > 0) return performance.now() - started;
      if (performance.now() - started > 20_000) throw new Error(`page ${i} never played`);
      await new Promise((resolve) => requestAnimationFrame(resolve));
    }
  }, index);
}

export async function measureFeedPaging(browser: Browser, memoryPort: number): Promise<void> {
  const bytes = generatedClip();
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  await context.route('https://files.test/**', async (route) => {
    await new Promise((resolve) => setTimeout(resolve, DOWNLOAD_LATENCY_MS));
    await route.fulfill({ body: bytes, contentType: 'video/mp4', headers: { 'access-control-allow-origin': '*' } });
  });
  await context.addInitScript(countPlayers);
  const page = await context.newPage();
  await page.goto(`http://127.0.0.1:${memoryPort}/#/gallery/feed?clips=${CLIPS}`);
  await page.getByTestId('feed-gallery').waitFor({ timeout: 30_000 });
  await page.waitForFunction(() => Boolean(document.querySelector<HTMLVideoElement>('[data-page-index="0"] video')?.currentTime));

  // One page at a time through the first half: each next clip was prepared (or is a loaded neighbour).
  const prepared: number[] = [];
  for (let i = 1; i < CLIPS / 2; i++) {
    await page.waitForTimeout(600);
    prepared.push(await showPage(page, i));
  }
  // Then far jumps through the rest: each lands on a clip nobody prepared.
  const unprepared: number[] = [];
  for (let i = CLIPS / 2 - 1 + FAR_JUMP; i < CLIPS; i += FAR_JUMP) {
    await page.waitForTimeout(600);
    unprepared.push(await showPage(page, i));
  }
  for (let i = CLIPS - 2; i < CLIPS; i++) await showPage(page, i);
  const mostAlive = await page.evaluate(() => (globalThis as unknown as { __mostAlive: number }).__mostAlive);
  await context.close();

  const median = (ms: number[]) => [...ms].sort((a, b) => a - b)[Math.floor(ms.length / 2)] ?? NaN;
  printFigure(`most video elements alive paging ${CLIPS} clips`, String(mostAlive), 'goal: at most 5');
  printFigure('first frame of the next clip (prepared or neighbour)', spread(prepared).replace('taps', 'pages'));
  printFigure(`first frame after a jump of ${FAR_JUMP} (unprepared, ${DOWNLOAD_LATENCY_MS} ms download)`, spread(unprepared).replace('taps', 'pages'));
  printFigure('prepared / unprepared, medians', ratio(median(prepared), median(unprepared), 'of the unprepared time'));
}

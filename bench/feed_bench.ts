// Paging through the feed in headless Chromium: the most players alive at once, how much sooner a
// prepared next clip shows its first frame than one the pager had not prepared, and the browser's
// memory after 50 and after 200 clips.
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { printFigure, ratio, spread } from './bench_print.ts';
import { benchSettings } from './bench_settings.ts';
import { browserMemoryMb } from './browser_memory.ts';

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

/** The browser's memory once the page is idle and its garbage collected. */
async function settledMemoryMb(context: BrowserContext, page: Page): Promise<number> {
  const cdp = await context.newCDPSession(page);
  await page.waitForTimeout(1_000);
  await cdp.send('HeapProfiler.collectGarbage');
  await page.waitForTimeout(500);
  await cdp.detach();
  return browserMemoryMb();
}

export async function measureFeedPaging(browser: Browser, memoryPort: number, abortOffLoopback: (context: BrowserContext) => Promise<void>): Promise<void> {
  const checkpoints = [...benchSettings.feedClips].sort((a, b) => a - b);
  const clips = checkpoints.at(-1)!;
  const bytes = generatedClip();
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  await abortOffLoopback(context);
  // The feed's stand-in file host; registered after the abort, so it answers first.
  await context.route('https://files.test/**', async (route) => {
    await new Promise((resolve) => setTimeout(resolve, DOWNLOAD_LATENCY_MS));
    await route.fulfill({ body: bytes, contentType: 'video/mp4', headers: { 'access-control-allow-origin': '*' } });
  });
  await context.addInitScript(countPlayers);
  const page = await context.newPage();
  await page.goto(`http://127.0.0.1:${memoryPort}/#/gallery/feed?clips=${clips}`);
  await page.getByTestId('feed-gallery').waitFor({ timeout: 30_000 });
  await page.waitForFunction(() => Boolean(document.querySelector<HTMLVideoElement>('[data-page-index="0"] video')?.currentTime));
  const memoryAt = new Map<number, number>();
  const atCheckpoint = async (shown: number) => {
    const due = checkpoints.find((checkpoint) => checkpoint <= shown && !memoryAt.has(checkpoint));
    if (due !== undefined) memoryAt.set(due, await settledMemoryMb(context, page));
  };

  // One page at a time through the first quarter (at most 24 pages): each next clip was prepared (or is a loaded neighbour).
  const firstPart = Math.max(2, Math.min(24, Math.floor(clips / 4)));
  const prepared: number[] = [];
  for (let i = 1; i <= firstPart; i++) {
    await page.waitForTimeout(600);
    prepared.push(await showPage(page, i));
    await atCheckpoint(i + 1);
  }
  // Then five far jumps: each lands on a clip nobody prepared.
  const unprepared: number[] = [];
  let at = firstPart;
  for (let jump = 0; jump < 5 && at + FAR_JUMP < clips; jump++) {
    at += FAR_JUMP;
    await page.waitForTimeout(600);
    unprepared.push(await showPage(page, at));
    await atCheckpoint(at + 1);
  }
  // The rest one page at a time, as a user pages on.
  for (let i = at + 1; i < clips; i++) {
    await page.waitForTimeout(150);
    await showPage(page, i);
    await atCheckpoint(i + 1);
  }
  const mostAlive = await page.evaluate(() => (globalThis as unknown as { __mostAlive: number }).__mostAlive);
  await context.close();

  const median = (ms: number[]) => [...ms].sort((a, b) => a - b)[Math.floor(ms.length / 2)] ?? NaN;
  printFigure(`most video elements alive paging ${clips} clips`, String(mostAlive), 'goal: at most 5');
  printFigure('first frame of the next clip (prepared or neighbour)', spread(prepared, 'pages'));
  printFigure(`first frame after a jump of ${FAR_JUMP} (unprepared, ${DOWNLOAD_LATENCY_MS} ms download)`, spread(unprepared, 'pages'));
  printFigure('prepared / unprepared, medians', ratio(median(prepared), median(unprepared), 'of the unprepared time'));
  for (const shown of checkpoints) printFigure(`browser's memory after ${shown} clips (all its processes, PSS)`, `${(memoryAt.get(shown) ?? NaN).toFixed(0)} MB`);
  const [low, high] = [memoryAt.get(checkpoints[0]!), memoryAt.get(clips)];
  if (checkpoints.length > 1 && low !== undefined && high !== undefined) {
    printFigure(`  after ${clips} against after ${checkpoints[0]} clips`, `${(((high - low) / low) * 100).toFixed(1)} %`, 'goal: within 10 %');
  }
}

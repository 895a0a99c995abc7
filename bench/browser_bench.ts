// The same cut in headless Chromium through the browser's FFmpeg layer, and a tap on the recording screen.
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdir, readFile, writeFile } from 'node:fs/promises';
import { dirname } from 'node:path';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import type { VideoSegment } from '../src/features/session/domain/video_segment.ts';
import { clipEncoderSettings, cutArguments } from '../src/features/moments/domain/clip_arguments.ts';
import type { NodeAppFiles } from '../src/test_support/node_app_files.ts';
import { chromiumPath } from '../tests/e2e/chromium_path.ts';
import { median, printFigure, printHeading, ratio, repeated, seconds, secondsSpread, spread } from './bench_print.ts';
import { benchSession, sessionArgumentLists, singleClipWindow } from './bench_session.ts';
import { benchSettings as settings } from './bench_settings.ts';
import { clipLedger, ssim } from './clip_check.ts';
import { measureFeedPaging } from './feed_bench.ts';
import { writeShareInputs } from './share_render_bench.ts';
import { shareArguments, shareEncoderSets } from '../src/features/moments/domain/share_arguments.ts';

/** Native FFmpeg's cut of the single clip, on disk: what the browser's clip is compared with. */
export interface NativeReference {
  readonly cutPath: string;
  readonly window: { readonly start: number; readonly duration: number };
  readonly oneThreadSeconds: number;
}

/** A file of the page's app files, copied out to disk. */
export async function copyOutOfPage(page: Page, appPath: string, diskPath: string): Promise<void> {
  const base64 = await page.evaluate(async (path) => {
    const { platform } = (globalThis as unknown as { __QUORIX_TEST__: { platform: { files: { readBlob(p: string): Promise<Blob> } } } }).__QUORIX_TEST__;
    const blob = await platform.files.readBlob(path);
    return new Promise<string>((resolve, reject) => {
      const reader = new FileReader();
      reader.onload = () => resolve(String(reader.result).replace(/^data:[^,]*,/, ''));
      reader.onerror = () => reject(reader.error);
      reader.readAsDataURL(blob);
    });
  }, appPath);
  // The folder exists only where an earlier part of the run wrote into it (the Node cuts may be left out).
  await mkdir(dirname(diskPath), { recursive: true });
  await writeFile(diskPath, Buffer.from(base64, 'base64'));
}

const launchArgs = ['--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream', '--disable-gpu', '--no-first-run', '--disable-background-networking'];

/** Serves a build with Vite's preview server; resolves once it answers. */
async function preview(outDir: string, port: number): Promise<ChildProcess> {
  const server = spawn(process.execPath, ['node_modules/vite/bin/vite.js', 'preview', '--port', String(port), '--strictPort', '--bypass-lock', '--outDir', outDir], { stdio: 'ignore' });
  for (let i = 0; i < 100; i++) {
    try {
      if ((await fetch(`http://127.0.0.1:${port}/`)).ok) return server;
    } catch {
      // not up yet
    }
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
  server.kill();
  throw new Error(`preview server on port ${port} did not start`);
}

interface InPageRuns {
  single: string[];
  session: { cut: string[]; still: string[] }[];
  segmentPath: string;
}

/** Runs in the page: the segment into the phone's files, one clip, then the session on the pool. */
async function cutInPage(page: Page, runs: InPageRuns): Promise<{ loadMs: number; singleMs: number; sessionMs: number; parallelism: number; failed: number }> {
  return page.evaluate(async ({ single, session, segmentPath }) => {
    const { platform } = (globalThis as unknown as { __QUORIX_TEST__: { platform: { files: { writeBytes(p: string, d: Blob): Promise<void> }; ffmpeg: { parallelism: number; run(a: string[], o: object): Promise<{ returnCode: number | null }>; probe(p: string): Promise<unknown> } } } }).__QUORIX_TEST__;
    await platform.files.writeBytes(segmentPath, await (await fetch('/bench-segment.mp4')).blob());
    const ffmpeg = platform.ffmpeg;
    let t = performance.now();
    await ffmpeg.probe(segmentPath);
    const loadMs = performance.now() - t;
    t = performance.now();
    await ffmpeg.run(single, { timeoutMs: 1_800_000 });
    const singleMs = performance.now() - t;
    let failed = 0;
    let next = 0;
    t = performance.now();
    // As the clip cutter does: as many tags at once as the pool runs, each its clip then its still.
    await Promise.all(
      Array.from({ length: ffmpeg.parallelism }, async () => {
        while (next < session.length) {
          const { cut, still } = session[next++]!;
          if ((await ffmpeg.run(cut, { timeoutMs: 1_800_000 })).returnCode !== 0) failed++;
          await ffmpeg.run(still, { timeoutMs: 120_000 });
        }
      }),
    );
    return { loadMs, singleMs, sessionMs: performance.now() - t, parallelism: ffmpeg.parallelism, failed };
  }, runs);
}

/** Runs in the page: the same clip and session with the browser's own encoder, the stills with FFmpeg, side by side as the cutter does. */
async function browserEncoderInPage(page: Page, runs: InPageRuns): Promise<{ singleMs: number; singleKind: string; singleOutput: string; sessionMs: number; firstClipMs: number; outputs: string[]; parallelism: number; failed: number }> {
  return page.evaluate(async ({ single, session, segmentPath }) => {
    const g = globalThis as unknown as {
      __QUORIX_TEST__: { platform: { ffmpeg: { parallelism: number; run(a: string[], o: object): Promise<{ returnCode: number | null }> } } };
      __quorixBrowserClipEncode: (input: string, output: string, start: number, duration: number) => Promise<{ kind: string }>;
    };
    const ffmpeg = g.__QUORIX_TEST__.platform.ffmpeg;
    // The window and output of a cut's argument list.
    const windowOf = (args: string[]) => ({
      start: Math.round(Number(args[args.indexOf('-ss') + 1]) * 1000),
      duration: Math.round(Number(args[args.indexOf('-t') + 1]) * 1000),
      output: args[args.length - 1]!.replace('.mp4', '-browser.mp4'),
    });
    const one = windowOf(single);
    let t = performance.now();
    const singleKind = (await g.__quorixBrowserClipEncode(segmentPath, one.output, one.start, one.duration)).kind;
    const singleMs = performance.now() - t;
    let failed = 0;
    let next = 0;
    let firstClipMs = NaN;
    const outputs: string[] = [];
    t = performance.now();
    await Promise.all(
      Array.from({ length: ffmpeg.parallelism }, async () => {
        while (next < session.length) {
          const { cut, still } = session[next++]!;
          const w = windowOf(cut);
          if ((await g.__quorixBrowserClipEncode(segmentPath, w.output, w.start, w.duration)).kind !== 'made') failed++;
          else outputs.push(w.output);
          const stillArgs = still.map((a) => (a === cut[cut.length - 1] ? w.output : a));
          await ffmpeg.run(stillArgs, { timeoutMs: 120_000 });
          if (Number.isNaN(firstClipMs)) firstClipMs = performance.now() - t;
        }
      }),
    );
    return { singleMs, singleKind, singleOutput: one.output, sessionMs: performance.now() - t, firstClipMs, outputs, parallelism: ffmpeg.parallelism, failed };
  }, runs);
}

/** The app's cutter on a session given as stored JSON, through the test build's handle. */
async function appCutInPage(page: Page, sessionJson: unknown): Promise<{ moments: unknown[]; firstClipMs: number | null; ffmpegWorkersStarted: number }> {
  return page.evaluate(async (json) => {
    const handle = (globalThis as unknown as {
      __QUORIX_TEST__: { clips: { cutClips(j: unknown): Promise<{ moments: unknown[]; firstClipMs: number | null }> }; platform: { ffmpeg: { workersStarted?: number } } };
    }).__QUORIX_TEST__;
    const before = handle.platform.ffmpeg.workersStarted ?? 0;
    const cut = await handle.clips.cutClips(json);
    return { moments: cut.moments, firstClipMs: cut.firstClipMs, ffmpegWorkersStarted: (handle.platform.ffmpeg.workersStarted ?? 0) - before };
  }, sessionJson);
}

async function measureCut(browser: Browser, port: number, files: NodeAppFiles, segment: VideoSegment, reference: NativeReference | null): Promise<void> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  await abortOffLoopback(context);
  const page = await context.newPage();
  const bytes = await readFile(files.diskPath(segment.path));
  await page.route('**/bench-segment.mp4', (route) => route.fulfill({ body: bytes, contentType: 'video/mp4' }));
  await page.goto(`http://127.0.0.1:${port}/`);
  await page.waitForFunction(() => '__QUORIX_TEST__' in globalThis, null, { timeout: 30_000 });
  const window = singleClipWindow();
  const clipExpect = { seconds: window.duration / 1000, audio: true, videoCodec: 'h264' };
  const single = cutArguments(window, segment.path, '/temp/bench-one.mp4', clipEncoderSettings[0]!);
  const session = sessionArgumentLists(benchSession(segment, settings.segmentSeconds, settings.browserTags, 900), settings.segmentSeconds, (p) => p);
  const cut = await cutInPage(page, { single, session, segmentPath: segment.path });
  await copyOutOfPage(page, '/temp/bench-one.mp4', files.diskPath('/temp/browser-wasm.mp4'));
  await clipLedger.check('browser wasm cut', files.diskPath('/temp/browser-wasm.mp4'), clipExpect);
  printFigure('wasm core load and first probe', seconds(cut.loadMs / 1000));
  printFigure(`one ${window.duration / 1000} s clip, wasm`, seconds(cut.singleMs / 1000));
  printFigure(`session of ${settings.browserTags} tags, pool of ${cut.parallelism} workers`, seconds(cut.sessionMs / 1000), `${ratio(cut.sessionMs, cut.singleMs, 'one clip')}${cut.failed ? `, ${cut.failed} cuts failed` : ''}`);

  const firstClips: number[] = [];
  const own = await repeated(settings.runs, settings.warmUp, async () => {
    const run = await browserEncoderInPage(page, { single, session, segmentPath: segment.path });
    firstClips.push(run.firstClipMs / 1000);
    return { measure: run.singleMs / 1000, result: run };
  });
  const made = own.last;
  await copyOutOfPage(page, made.singleOutput, files.diskPath('/temp/browser-encoder.mp4'));
  await clipLedger.check("browser encoder's clip", files.diskPath('/temp/browser-encoder.mp4'), clipExpect);
  for (const [i, output] of made.outputs.entries()) {
    await copyOutOfPage(page, output, files.diskPath(`/temp/browser-session-${i}.mp4`));
    await clipLedger.check(`browser encoder's session clip ${i}`, files.diskPath(`/temp/browser-session-${i}.mp4`), { audio: true, videoCodec: 'h264' });
  }
  printFigure(`one ${window.duration / 1000} s clip, the browser's own encoder`, secondsSpread(own), `${ratio(cut.singleMs / 1000, own.median, 'wasm / browser encoder')}${made.singleKind === 'made' ? '' : `; ${made.singleKind}`}`);
  if (reference) {
    printFigure("  against native ffmpeg's cut, one thread", ratio(own.median, reference.oneThreadSeconds, 'browser encoder / native one thread'));
    printFigure("  SSIM against native ffmpeg's cut", (await ssim(files.diskPath('/temp/browser-encoder.mp4'), reference.cutPath)).toFixed(4));
  }
  printFigure(`session of ${settings.browserTags} tags, browser's encoder, ${made.parallelism} side by side`, seconds(made.sessionMs / 1000), `${ratio(cut.sessionMs, made.sessionMs, 'wasm pool / browser encoder')}${made.failed ? `, ${made.failed} clips failed` : ''}`);
  printFigure('  first clip and still ready after the cut began, this loop (still by FFmpeg)', secondsSpread({ median: median(firstClips.slice(-settings.runs)), all: firstClips.slice(-settings.runs), last: null }));
  // The app's own cutter, as End runs it: the still comes from a decoded frame and FFmpeg starts only for a fallback.
  let appRun = 0;
  const appCut = await repeated(settings.runs, settings.warmUp, async () => {
    const session = benchSession(segment, settings.segmentSeconds, settings.browserTags, 2_000 + appRun++);
    const cut = await appCutInPage(page, session.toJson());
    if (cut.firstClipMs === null || cut.moments.length === 0) throw new Error("the app's cutter made no clip");
    return { measure: cut.firstClipMs / 1000, result: cut };
  });
  const appClip = (appCut.last.moments[0] as { clip_path: string }).clip_path;
  await copyOutOfPage(page, appClip, files.diskPath('/temp/browser-app-cut.mp4'));
  await clipLedger.check("the app cutter's clip", files.diskPath('/temp/browser-app-cut.mp4'), { audio: true, videoCodec: 'h264' });
  printFigure("  first clip ready after End, the app's cutter", secondsSpread(appCut), `goal: within 4 s; ${appCut.last.moments.length} clips, FFmpeg workers it started: ${appCut.last.ffmpegWorkersStarted}`);
  if (settings.share) await measureShareInPage(page, files);
  await context.close();
}

/** Puts a file of the bench's disk into the page's app files. */
async function copyIntoPage(page: Page, diskPath: string, appPath: string): Promise<void> {
  const base64 = (await readFile(diskPath)).toString('base64');
  await page.evaluate(
    async ({ path, data }) => {
      const { platform } = (globalThis as unknown as { __QUORIX_TEST__: { platform: { files: { writeBytes(p: string, d: Uint8Array): Promise<void> } } } }).__QUORIX_TEST__;
      await platform.files.writeBytes(path, Uint8Array.from(atob(data), (c) => c.charCodeAt(0)));
    },
    { path: appPath, data: base64 },
  );
}

/** The share copy in the page: the browser's own render against the wasm FFmpeg render of the same arguments. */
async function measureShareInPage(page: Page, files: NodeAppFiles): Promise<void> {
  const { clip, watermark, range } = await writeShareInputs(files);
  await copyIntoPage(page, files.diskPath(clip), clip);
  await copyIntoPage(page, files.diskPath(watermark), watermark);
  const ffmpegArgs = shareArguments({ source: clip, watermark, out: '/support/bench-share-wasm.mp4', range, turns: 0, width: 1280, muted: false }, shareEncoderSets(range)[0]!);
  const expect = { seconds: range.duration / 1000, audio: true, videoCodec: 'h264', width: 1280, height: 720 };
  const wasm = await repeated(settings.runs, settings.warmUp, async () => {
    const ms = await page.evaluate(async (args) => {
      const { platform } = (globalThis as unknown as { __QUORIX_TEST__: { platform: { ffmpeg: { run(a: string[], o: object): Promise<{ returnCode: number | null }> } } } }).__QUORIX_TEST__;
      const t = performance.now();
      const run = await platform.ffmpeg.run(args, { timeoutMs: 1_800_000 });
      if (run.returnCode !== 0) throw new Error('the wasm share render failed');
      return performance.now() - t;
    }, ffmpegArgs);
    return { measure: ms / 1000, result: null };
  });
  const own = await repeated(settings.runs, settings.warmUp, async () => {
    const { ms, kind } = await page.evaluate(
      async (request) => {
        const render = (globalThis as unknown as { __quorixBrowserShareCopy: (r: object) => Promise<{ kind: string }> }).__quorixBrowserShareCopy;
        const t = performance.now();
        const { kind } = await render(request);
        return { ms: performance.now() - t, kind };
      },
      { source: clip, watermark, output: '/support/bench-share-browser.mp4', window: { start: range.start, duration: range.duration }, turns: 0, muted: false },
    );
    if (kind !== 'made') throw new Error(`the browser share copy was ${kind}`);
    return { measure: ms / 1000, result: null };
  });
  await copyOutOfPage(page, '/support/bench-share-wasm.mp4', files.diskPath('/support/share-wasm.mp4'));
  await copyOutOfPage(page, '/support/bench-share-browser.mp4', files.diskPath('/support/share-browser.mp4'));
  await clipLedger.check('share copy, wasm in the page', files.diskPath('/support/share-wasm.mp4'), expect);
  await clipLedger.check("share copy, the browser's encoder", files.diskPath('/support/share-browser.mp4'), expect);
  printFigure(`share copy (${range.duration / 1000} s 720p), wasm FFmpeg`, secondsSpread(wasm));
  printFigure("share copy, the browser's encoder", secondsSpread(own), `${ratio(own.median, wasm.median, 'of the FFmpeg time')}; goal: at most 0.33x`);
  printFigure("  SSIM against FFmpeg's copy", (await ssim(files.diskPath('/support/share-browser.mp4'), files.diskPath('/support/share-wasm.mp4'))).toFixed(4), 'goal: at least 0.95');
}

/** Taps Goal on the recording screen and times it until the flash and the count are on the page, and painted. */
async function measureTaps(browser: Browser, port: number): Promise<void> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, permissions: ['camera', 'microphone'] });
  await abortOffLoopback(context);
  const page = await context.newPage();
  await page.goto(`http://127.0.0.1:${port}/`);
  await page.getByTestId('login-screen').waitFor({ timeout: 20_000 });
  await page.locator('[data-role="player"]').click();
  await page.locator('input[name="birthYear"]').fill(String(new Date().getFullYear() - 20));
  await page.locator('input[name="name"]').fill('Noa Levi');
  await page.locator('input[name="email"]').fill('noa@example.com');
  await page.locator('input[name="password"]').fill('secret1');
  await page.locator('button[type="submit"]').click();
  await page.getByTestId('app-shell').waitFor({ timeout: 15_000 });
  await page.locator('nav[role="tablist"] button:not([role="tab"])').click();
  await page.getByTestId('quorix-sheet').locator('[data-entry="film"]').click();
  await page.getByTestId('camera-preview').waitFor({ timeout: 20_000 });
  await page.getByRole('button', { name: /Start recording/ }).click();
  await page.getByRole('button', { name: /End Session/ }).waitFor();
  await page.waitForTimeout(1_000);

  await page.evaluate(() => {
    const w = globalThis as unknown as { tapTimes: { dom: number; painted: number; counted: boolean }[]; tapAt: number | null; countText: string };
    w.tapTimes = [];
    w.tapAt = null;
    w.countText = document.querySelector('[data-testid="moment-count"]')?.textContent ?? '';
    document.addEventListener('pointerdown', (event) => void (w.tapAt = event.timeStamp), true);
    new MutationObserver(() => {
      const tapAt = w.tapAt;
      if (tapAt === null || !document.querySelector('[data-testid="tap-flash"]')) return;
      w.tapAt = null;
      const dom = performance.now() - tapAt;
      const count = document.querySelector('[data-testid="moment-count"]')?.textContent ?? '';
      const counted = count !== w.countText;
      w.countText = count;
      requestAnimationFrame(() => w.tapTimes.push({ dom, painted: performance.now() - tapAt, counted }));
    }).observe(document.body, { subtree: true, childList: true, attributes: true, characterData: true });
  });
  const goal = page.getByRole('button', { name: /Goal/ });
  // More than 10 s apart: closer taps merge into one moment and would time the merge, not the tap.
  for (let i = 0; i < settings.recordingTaps; i++) {
    if (i > 0) await page.waitForTimeout(10_500);
    await goal.click();
  }
  await page.waitForTimeout(500);
  const times = await page.evaluate(() => (globalThis as unknown as { tapTimes: { dom: number; painted: number; counted: boolean }[] }).tapTimes);
  const counted = times.filter((t) => t.counted).length;
  printFigure('tap → tag and flash in the page', spread(times.map((t) => t.dom)));
  printFigure('tap → the next frame with them painted', spread(times.map((t) => t.painted)), `${ratio(Math.max(...times.map((t) => t.painted)), 1000 / 60, 'of one 60 Hz frame (max)')}; count moved on ${counted} of ${times.length}`);
  if (counted !== settings.recordingTaps) clipLedger.problems.push(`taps: the count moved on ${counted} of ${settings.recordingTaps}`);
  await context.close();
}

/** Benchmarks reach nothing past loopback; the feed's stand-in file host is answered by a route of its own first. */
export async function abortOffLoopback(context: BrowserContext): Promise<void> {
  await context.route(/^(?!https?:\/\/(127\.0\.0\.1|localhost)[:/])/, (route) => route.abort());
}

export async function measureBrowser(files: NodeAppFiles, segment: VideoSegment, distDir: string, memoryDistDir: string, reference: NativeReference | null): Promise<void> {
  const devicePort = settings.port;
  const memoryPort = settings.port + 1;
  const servers: ChildProcess[] = [];
  let browser: Browser | null = null;
  try {
    servers.push(await preview(distDir, devicePort));
    servers.push(await preview(memoryDistDir, memoryPort));
    browser = await chromium.launch({ executablePath: chromiumPath(), args: launchArgs });
    printHeading(`Headless Chromium (${await browser.version()})`);
    await measureTaps(browser, devicePort);
    await measureFeedPaging(browser, memoryPort, abortOffLoopback);
    await measureCut(browser, memoryPort, files, segment, reference);
  } finally {
    await browser?.close();
    for (const server of servers) server.kill();
  }
}

// Clip cutting, start-up and tap figures of this machine, in one run. A measurement, never a test gate.
import { execFile } from 'node:child_process';
import { mkdir } from 'node:fs/promises';
import { availableParallelism, cpus, totalmem } from 'node:os';
import { promisify } from 'node:util';
import { FfmpegClipService } from '../src/features/moments/data/ffmpeg_clip_service.ts';
import { clipEncoderSettings, cutArguments } from '../src/features/moments/domain/clip_arguments.ts';
import { VideoSegment } from '../src/features/session/domain/video_segment.ts';
import { sessionIdForStart } from '../src/features/session/domain/recording_session.ts';
import { createNodeFfmpegPool, createNodeFfmpegRunner } from '../src/platform/ffmpeg/node_ffmpeg_runner.ts';
import { NodeAppFiles } from '../src/test_support/node_app_files.ts';
import { nativeFfmpeg, writeTestVideo } from '../src/test_support/test_videos.ts';
import { printFigure, printHeading, ratio, seconds, timed } from './bench_print.ts';
import { benchSession, sessionArgumentLists, singleClipWindow } from './bench_session.ts';
import { benchSettings as settings } from './bench_settings.ts';
import { measureBrowser } from './browser_bench.ts';
import { measureEntryChunk } from './entry_chunk.ts';
import { measureRemoteTaps } from './remote_tap_bench.ts';
import { measureShareRender } from './share_render_bench.ts';
import { benchUploadPass } from './upload_pass.ts';

const run = promisify(execFile);
const native = (args: readonly string[]) => run(nativeFfmpeg, ['-hide_banner', '-loglevel', 'error', ...args]);

/** Largest resident memory of this process (Node runs the wasm cores on its threads) while work runs. */
async function peakMemory<T>(work: () => Promise<T>): Promise<{ result: T; peakMb: number; baseMb: number }> {
  const baseMb = process.memoryUsage().rss / 2 ** 20;
  let peakMb = baseMb;
  const timer = setInterval(() => (peakMb = Math.max(peakMb, process.memoryUsage().rss / 2 ** 20)), 100);
  try {
    return { result: await work(), peakMb, baseMb };
  } finally {
    clearInterval(timer);
  }
}

/** One clip against native ffmpeg, then each session on the pool, on one worker and natively. */
async function measureNodeCuts(files: NodeAppFiles, segment: VideoSegment): Promise<void> {
  printHeading('One 20 s clip, the same argument list');
  const single = createNodeFfmpegRunner(files);
  // Loading the core is paid once per worker; keep it out of the cut's time.
  printFigure('wasm core load and first probe', seconds((await timed(() => single.probe(segment.path))).seconds));
  const window = singleClipWindow();
  const ours = await timed(() => single.run(cutArguments(window, segment.path, '/temp/ours.mp4', clipEncoderSettings[0]!), { timeoutMs: 30 * 60_000 }));
  if (ours.result.returnCode !== 0) throw new Error(`wasm cut failed: ${ours.result.logs.at(-1) ?? ''}`);
  const nativeArgs = (out: string) => cutArguments(window, files.diskPath(segment.path), files.diskPath(out), clipEncoderSettings[0]!);
  const nativeOne = await timed(() => native(['-threads', '1', ...nativeArgs('/temp/native1.mp4')]));
  const nativeAll = await timed(() => native(nativeArgs('/temp/native.mp4')));
  printFigure('our FFmpeg layer (wasm, one core)', seconds(ours.seconds));
  printFigure('native ffmpeg -threads 1', seconds(nativeOne.seconds), ratio(ours.seconds, nativeOne.seconds, 'wasm / native -threads 1'));
  printFigure('native ffmpeg, all threads', seconds(nativeAll.seconds), ratio(ours.seconds, nativeAll.seconds, 'wasm / native all threads'));

  const pool = createNodeFfmpegPool(files, settings.poolSize);
  await pool.probe(segment.path);
  let firstProgressMs: number | null = null;
  const started = performance.now();
  const progress = { outputMs: window.duration, onFraction: (f: number) => void (f > 0 && firstProgressMs === null && (firstProgressMs = performance.now() - started)) };
  const throughPool = await timed(() => pool.run(cutArguments(window, segment.path, '/temp/pool.mp4', clipEncoderSettings[0]!), { timeoutMs: 30 * 60_000, progress }));
  printFigure('the same clip through the pool', seconds(throughPool.seconds), ratio(throughPool.seconds, ours.seconds, 'pool / one worker'));
  printFigure('  first progress of the clip', firstProgressMs === null ? 'none' : seconds((firstProgressMs as number) / 1000), 'goal: within 2 s');

  let runId = 1;
  for (const tags of settings.sessionTags) {
    printHeading(`Session of ${tags} tags: clips and stills`);
    const poolCut = await peakMemory(() => timed(() => new FfmpegClipService(files, pool).cutClips(benchSession(segment, settings.segmentSeconds, tags, runId++))));
    const poolSeconds = poolCut.result.seconds;
    printFigure(`pool of ${pool.parallelism} wasm workers`, seconds(poolSeconds), `${poolCut.result.result.moments.length} clips`);
    printFigure('  peak memory of the process during the pool cut', `${poolCut.peakMb.toFixed(0)} MB`, `${(poolCut.peakMb - poolCut.baseMb).toFixed(0)} MB above the ${poolCut.baseMb.toFixed(0)} MB before`);
    if (tags <= settings.oneWorkerMaxTags) {
      const one = await timed(() => new FfmpegClipService(files, single).cutClips(benchSession(segment, settings.segmentSeconds, tags, runId++)));
      printFigure('one wasm worker (the cut one after another)', seconds(one.seconds), ratio(one.seconds, poolSeconds, 'one worker / pool'));
    } else {
      printFigure('one wasm worker (the cut one after another)', 'not run', `BENCH_ONE_WORKER_MAX_TAGS=${settings.oneWorkerMaxTags}`);
    }
    const lists = sessionArgumentLists(benchSession(segment, settings.segmentSeconds, tags, runId++), settings.segmentSeconds, (p) => files.diskPath(p));
    await mkdir(files.diskPath('/documents/moments'), { recursive: true });
    const nativeSession = await timed(async () => {
      for (const { cut, still } of lists) {
        await native(cut);
        await native(still);
      }
    });
    printFigure('native ffmpeg, all threads, one after another', seconds(nativeSession.seconds), ratio(poolSeconds, nativeSession.seconds, 'pool / native'));
  }
}

async function main(): Promise<void> {
  console.log(`Machine: ${availableParallelism()} cores (${cpus()[0]?.model ?? 'unknown'}), ${(totalmem() / 2 ** 30).toFixed(0)} GB; segment ${settings.segmentSeconds} s 720p30`);
  printHeading('Uploads (memory cloud)');
  await benchUploadPass((label, value) => printFigure(label, value));
  const files = NodeAppFiles.inTempDir('quorix-bench-');
  try {
    const start = Date.now() - settings.segmentSeconds * 1000;
    const segment = new VideoSegment(`/documents/sessions/${sessionIdForStart(start)}.mp4`, start);
    const made = await timed(() => writeTestVideo(files, segment.path, { seconds: settings.segmentSeconds, width: 1280, height: 720, fps: 30 }));
    printFigure('generated segment (native)', seconds(made.seconds));

    if (settings.nodeCuts) await measureNodeCuts(files, segment);
    else printHeading('Cuts in Node: left out (BENCH_NODE_CUTS=0)');

    if (settings.share) await measureShareRender(files);
    else printHeading('Share copy: left out (BENCH_SHARE=0)');

    printHeading('Start-up');
    const entry = await measureEntryChunk();
    printFigure('device-only entry chunk, gzip', `${entry.gzipKb.toFixed(1)} KB`, `${((entry.gzipKb / 170) * 100).toFixed(0)} % of the 170 KB budget`);

    printHeading('Taps');
    const remote = await measureRemoteTaps();
    printFigure('remote tap → trigger on the filming phone (memory cloud)', remote.summary, `goal 100 ms: ${remote.medianMs <= 100 ? 'met' : 'missed'} (median)`);

    if (settings.browser) {
      await measureBrowser(files, segment, entry.distDir, entry.memoryDistDir);
    } else {
      printHeading('Headless Chromium: left out (BENCH_BROWSER=0)');
    }
  } finally {
    files.removeAll();
  }
}

await main();

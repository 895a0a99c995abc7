// Clip cutting, start-up and tap figures of this machine, in one run. A measurement, never a test gate:
// only the smoke form (BENCH_SMOKE=1) fails, and only on a figure not produced or a clip not valid.
import { mkdir } from 'node:fs/promises';
import { availableParallelism, cpus, totalmem } from 'node:os';
import { FfmpegClipService } from '../src/features/moments/data/ffmpeg_clip_service.ts';
import { clipEncoderSettings, cutArguments } from '../src/features/moments/domain/clip_arguments.ts';
import { VideoSegment } from '../src/features/session/domain/video_segment.ts';
import { sessionIdForStart } from '../src/features/session/domain/recording_session.ts';
import { createNodeFfmpegPool, createNodeFfmpegRunner } from '../src/platform/ffmpeg/node_ffmpeg_runner.ts';
import { NodeAppFiles } from '../src/test_support/node_app_files.ts';
import { appRecording, writeAppLikeRecording } from './app_like_source.ts';
import { leftOutParts, printedFigures, printFigure, printHeading, printLeftOut, ratio, repeated, seconds, secondsSpread, timed } from './bench_print.ts';
import { benchSession, sessionArgumentLists, singleClipWindow } from './bench_session.ts';
import { benchSettings as settings } from './bench_settings.ts';
import { measureBrowser, type NativeReference } from './browser_bench.ts';
import { clipLedger } from './clip_check.ts';
import { measureEntryChunk } from './entry_chunk.ts';
import { nativeAllThreads, nativeOneThread } from './native_ffmpeg.ts';
import { measureRemoteTaps } from './remote_tap_bench.ts';
import { frameShare, measureSearch } from './search_bench.ts';
import { measureShareRender } from './share_render_bench.ts';
import { benchUploadPass } from './upload_pass.ts';
import { measureImport, measureReport } from './import_and_report_bench.ts';
import { peakMemory } from './peak_memory.ts';

const { runs, warmUp } = settings;
const cutTimeoutMs = 30 * 60_000;

/** One clip against native ffmpeg, then each session on the pool, on one worker and natively. */
async function measureNodeCuts(files: NodeAppFiles, segment: VideoSegment): Promise<NativeReference> {
  const window = singleClipWindow();
  const clipExpect = { seconds: window.duration / 1000, audio: true, videoCodec: 'h264' };
  printHeading(`One ${window.duration / 1000} s clip, the same argument list (median of ${runs}${warmUp ? ' after a warm-up' : ''})`);
  const single = createNodeFfmpegRunner(files);
  // Loading the core is paid once per worker; keep it out of the cut's time.
  printFigure('wasm core load and first probe', seconds((await timed(() => single.probe(segment.path))).seconds));
  const ours = await repeated(runs, warmUp, async (i) => {
    const out = `/temp/ours-${i}.mp4`;
    const cut = await timed(() => single.run(cutArguments(window, segment.path, out, clipEncoderSettings[0]!), { timeoutMs: cutTimeoutMs }));
    if (cut.result.returnCode !== 0) throw new Error(`wasm cut failed: ${cut.result.logs.at(-1) ?? ''}`);
    return { measure: cut.seconds, result: out };
  });
  await clipLedger.check('wasm cut', files.diskPath(ours.last), clipExpect);
  const nativeArgs = (out: string) => cutArguments(window, files.diskPath(segment.path), files.diskPath(out), clipEncoderSettings[0]!);
  const nativeOne = await repeated(runs, warmUp, async () => ({ measure: (await timed(() => nativeOneThread(nativeArgs('/temp/native1.mp4')))).seconds, result: null }));
  const nativeAll = await repeated(runs, warmUp, async () => ({ measure: (await timed(() => nativeAllThreads(nativeArgs('/temp/native.mp4')))).seconds, result: null }));
  await clipLedger.check('native cut, one thread', files.diskPath('/temp/native1.mp4'), clipExpect);
  await clipLedger.check('native cut', files.diskPath('/temp/native.mp4'), clipExpect);
  printFigure('our FFmpeg layer (wasm, one core)', secondsSpread(ours));
  printFigure('native ffmpeg, one thread (taskset -c 0)', secondsSpread(nativeOne), ratio(ours.median, nativeOne.median, 'wasm / native one thread'));
  printFigure('native ffmpeg, all threads', secondsSpread(nativeAll), ratio(ours.median, nativeAll.median, 'wasm / native all threads'));

  const pool = createNodeFfmpegPool(files, settings.poolSize);
  await pool.probe(segment.path);
  let firstProgressMs: number | null = null;
  const throughPool = await repeated(runs, warmUp, async (i) => {
    const started = performance.now();
    let first: number | null = null;
    const progress = { outputMs: window.duration, onFraction: (f: number) => void (f > 0 && first === null && (first = performance.now() - started)) };
    const out = `/temp/pool-${i}.mp4`;
    const cut = await timed(() => pool.run(cutArguments(window, segment.path, out, clipEncoderSettings[0]!), { timeoutMs: cutTimeoutMs, progress }));
    firstProgressMs = first;
    return { measure: cut.seconds, result: out };
  });
  await clipLedger.check('pool cut', files.diskPath(throughPool.last), clipExpect);
  printFigure('the same clip through the pool', secondsSpread(throughPool), ratio(throughPool.median, ours.median, 'pool / one worker'));
  printFigure('  first progress of the clip (last run)', firstProgressMs === null ? 'none' : seconds((firstProgressMs as number) / 1000), 'goal: within 2 s');

  let runId = 1;
  for (const tags of settings.sessionTags) {
    printHeading(`Session of ${tags} tags: clips and stills`);
    let peak = { peakMb: 0, baseMb: 0 };
    let made = 0;
    const poolCut = await repeated(runs, warmUp, async () => {
      const cut = await peakMemory(() => timed(() => new FfmpegClipService(files, pool).cutClips(benchSession(segment, settings.segmentSeconds, tags, runId++))));
      peak = cut.peakMb > peak.peakMb ? cut : peak;
      made = cut.result.result.moments.length;
      return { measure: cut.result.seconds, result: cut.result.result.moments };
    });
    for (const moment of poolCut.last) await clipLedger.check(`session clip ${moment.id}`, files.diskPath(moment.clipPath), { audio: true, videoCodec: 'h264' });
    if (made !== tags) clipLedger.problems.push(`session of ${tags} tags made ${made} clips`);
    printFigure(`pool of ${pool.parallelism} wasm workers`, secondsSpread(poolCut), `${made} clips`);
    printFigure('  peak memory of the process during the pool cut', `${peak.peakMb.toFixed(0)} MB`, `${(peak.peakMb - peak.baseMb).toFixed(0)} MB above the ${peak.baseMb.toFixed(0)} MB before`);
    if (tags <= settings.oneWorkerMaxTags) {
      const one = await repeated(runs, warmUp, async () => ({ measure: (await timed(() => new FfmpegClipService(files, single).cutClips(benchSession(segment, settings.segmentSeconds, tags, runId++)))).seconds, result: null }));
      printFigure('one wasm worker (the cut one after another)', secondsSpread(one), ratio(one.median, poolCut.median, 'one worker / pool'));
    } else {
      printFigure('one wasm worker (the cut one after another)', 'not run', `BENCH_ONE_WORKER_MAX_TAGS=${settings.oneWorkerMaxTags}`);
    }
    const lists = sessionArgumentLists(benchSession(segment, settings.segmentSeconds, tags, runId++), settings.segmentSeconds, (p) => files.diskPath(p));
    await mkdir(files.diskPath('/documents/moments'), { recursive: true });
    const nativeSession = await repeated(runs, warmUp, async () => ({
      measure: (
        await timed(async () => {
          for (const { cut, still } of lists) {
            await nativeAllThreads(cut);
            await nativeAllThreads(still);
          }
        })
      ).seconds,
      result: null,
    }));
    printFigure('native ffmpeg, all threads, one after another', secondsSpread(nativeSession), ratio(poolCut.median, nativeSession.median, 'pool / native'));
  }
  return { cutPath: files.diskPath('/temp/native.mp4'), window, oneThreadSeconds: nativeOne.median };
}

/** The smoke run's verdict: every part ran, every figure has a value, every clip was valid. */
function smokeFailures(): string[] {
  const failures = leftOutParts.map((part) => `left out: ${part}`);
  for (const { label, value } of printedFigures) if (/NaN|Infinity|none|not run|FAILED/.test(value)) failures.push(`no figure: ${label.trim()} (${value})`);
  if (clipLedger.checked === 0) failures.push('no clip was checked');
  return [...failures, ...clipLedger.problems];
}

async function main(): Promise<void> {
  const { width, height, fps, videoBitrate } = appRecording;
  console.log(`Machine: ${availableParallelism()} cores (${cpus()[0]?.model ?? 'unknown'}), ${(totalmem() / 2 ** 30).toFixed(0)} GB`);
  console.log(`Settings: segment ${settings.segmentSeconds} s ${width}×${height} at ${fps} frames/s, ${videoBitrate / 1e6} Mbit/s with motion and grain; clip ${settings.clipSeconds} s; sessions ${settings.sessionTags.join(', ')} tags; browser ${settings.browserTags} tags; ${settings.runs} runs${settings.warmUp ? ' after a warm-up' : ''}; pool ${settings.poolSize ?? 'the machine\'s'}${settings.smoke ? '; SMOKE' : ''}`);
  printHeading('Uploads (memory cloud)');
  await benchUploadPass((label, value) => printFigure(label, value));
  const files = NodeAppFiles.inTempDir('quorix-bench-');
  try {
    const start = Date.now() - settings.segmentSeconds * 1000;
    const segment = new VideoSegment(`/documents/sessions/${sessionIdForStart(start)}.mp4`, start);
    const made = await timed(() => writeAppLikeRecording(files, segment.path, settings.segmentSeconds));
    printFigure('generated segment (native)', seconds(made.seconds));

    let reference: NativeReference | null = null;
    if (settings.nodeCuts) reference = await measureNodeCuts(files, segment);
    else printLeftOut('Cuts in Node: left out (BENCH_NODE_CUTS=0)');

    if (settings.share) await measureShareRender(files);
    else printLeftOut('Share copy: left out (BENCH_SHARE=0)');

    if (settings.importSeconds > 0) await measureImport(files, settings.importSeconds);
    else printLeftOut('Video import: left out (BENCH_IMPORT_SECONDS=0)');
    await measureReport(settings.reportMoments);

    printHeading('Start-up');
    const entry = await measureEntryChunk();
    printFigure('device-only entry chunk, gzip', `${entry.gzipKb.toFixed(1)} KB`, `${((entry.gzipKb / entry.budgetKb) * 100).toFixed(0)} % of the ${entry.budgetKb} KB budget`);

    printHeading('Taps');
    const remote = await measureRemoteTaps();
    printFigure('remote tap → trigger on the filming phone (memory cloud)', remote.summary, `goal 100 ms: ${remote.medianMs <= 100 ? 'met' : 'missed'} (median)`);

    printHeading('Search (Node)');
    const search = measureSearch();
    printFigure('searchPublished over 300 clips, per keystroke (median)', `${search.medianMs.toFixed(2)} ms`, frameShare(search.medianMs));
    printFigure('  slowest keystroke', `${search.maxMs.toFixed(2)} ms`, `${frameShare(search.maxMs)} (${search.keystrokes} keystrokes)`);

    if (settings.browser) {
      await measureBrowser(files, segment, entry.distDir, entry.memoryDistDir, reference);
    } else {
      printLeftOut('Headless Chromium: left out (BENCH_BROWSER=0)');
    }
  } finally {
    files.removeAll();
  }
  printHeading(`Clips checked with ffprobe: ${clipLedger.checked}, ${clipLedger.problems.length} not valid`);
  for (const problem of clipLedger.problems) console.log(`  ${problem}`);
  if (settings.smoke) {
    const failures = smokeFailures();
    if (failures.length) {
      console.error(`\nbench smoke FAILED:\n  ${failures.join('\n  ')}`);
      process.exitCode = 1;
    } else {
      console.log(`\nbench smoke: ${printedFigures.length} figures, ${clipLedger.checked} clips valid`);
    }
  }
}

await main();

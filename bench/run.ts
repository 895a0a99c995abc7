// The upload pass on the memory cloud; then clip cutting speed: our wasm FFmpeg against Debian's native ffmpeg on the same 5-minute 720p30 segment.
import { execFile } from 'node:child_process';
import { promisify } from 'node:util';
import { createNodeFfmpegRunner } from '../src/platform/ffmpeg/node_ffmpeg_runner.ts';
import { clipEncoderSettings, cutArguments } from '../src/features/moments/domain/clip_arguments.ts';
import { ClipRange } from '../src/features/moments/domain/clip_range.ts';
import { FfmpegClipService } from '../src/features/moments/data/ffmpeg_clip_service.ts';
import { MomentTag } from '../src/features/session/domain/moment_tag.ts';
import { RecordingSession, sessionIdForStart } from '../src/features/session/domain/recording_session.ts';
import { VideoSegment } from '../src/features/session/domain/video_segment.ts';
import { NodeAppFiles } from '../src/test_support/node_app_files.ts';
import { nativeFfmpeg, writeTestVideo } from '../src/test_support/test_videos.ts';
import { benchUploadPass } from './upload_pass.ts';

const run = promisify(execFile);
const segmentSeconds = Number(process.env.BENCH_SEGMENT_SECONDS ?? 300);
const sessionTags = 10;

async function timed<T>(work: () => Promise<T>): Promise<{ result: T; seconds: number }> {
  const started = performance.now();
  const result = await work();
  return { result, seconds: (performance.now() - started) / 1000 };
}

function print(label: string, value: string): void {
  console.log(`${label.padEnd(44)} ${value}`);
}

async function main(): Promise<void> {
  await benchUploadPass(print);
  const files = NodeAppFiles.inTempDir('quorix-bench-');
  try {
    const start = Date.now() - segmentSeconds * 1000;
    const segment = new VideoSegment(`/documents/sessions/${sessionIdForStart(start)}.mp4`, start);
    const made = await timed(() => writeTestVideo(files, segment.path, { seconds: segmentSeconds, width: 1280, height: 720, fps: 30 }));
    print('generated 5 min 720p30 segment (native)', `${made.seconds.toFixed(1)} s`);

    const ffmpeg = createNodeFfmpegRunner(files);
    // Loading the core is paid once per app start; keep it out of the cut's time.
    const loaded = await timed(() => ffmpeg.probe(segment.path));
    print('wasm core load and first probe', `${loaded.seconds.toFixed(1)} s`);

    const window = new ClipRange(140_000, 20_000);
    const ours = await timed(() => ffmpeg.run(cutArguments(window, segment.path, '/temp/ours.mp4', clipEncoderSettings[0]!), { timeoutMs: 30 * 60_000 }));
    if (ours.result.returnCode !== 0) throw new Error(`wasm cut failed: ${ours.result.logs.at(-1) ?? ''}`);
    const nativeArgs = cutArguments(window, files.diskPath(segment.path), files.diskPath('/temp/native.mp4'), clipEncoderSettings[0]!);
    const native = await timed(() => run(nativeFfmpeg, ['-hide_banner', '-loglevel', 'error', ...nativeArgs]));
    print('one 20 s clip, our FFmpeg layer (wasm)', `${ours.seconds.toFixed(1)} s`);
    print('one 20 s clip, native ffmpeg, same arguments', `${native.seconds.toFixed(1)} s`);
    print('ratio wasm / native', `${(ours.seconds / native.seconds).toFixed(1)}x`);

    const tags = Array.from({ length: sessionTags }, (_, i) => {
      const at = (20 + i * 28) * 1000;
      return new MomentTag(at, at, start + at, ['bench'], 'goal');
    });
    const session = new RecordingSession({
      id: sessionIdForStart(start), ownerId: 'bench', sourceId: 'bench', sport: 'soccer',
      startedAt: start, endedAt: start + segmentSeconds * 1000, segments: [segment], tags,
    });
    const cut = await timed(() => new FfmpegClipService(files, ffmpeg).cutClips(session));
    print(`session of ${sessionTags} tags, clips and stills (wasm)`, `${cut.seconds.toFixed(1)} s, ${cut.result.moments.length} clips`);
  } finally {
    files.removeAll();
  }
}

await main();

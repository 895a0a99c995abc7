// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { NodeAppFiles } from '../../test_support/node_app_files.ts';
import { isJpeg, nativeDurationSeconds, writeTestVideo } from '../../test_support/test_videos.ts';
import { probedDurationSeconds } from './media_probe.ts';
import { NodeFfmpegEngine } from './node_ffmpeg_engine.ts';
import { NodeStillConverter } from './node_still_converter.ts';
import { WasmFfmpegRunner } from './wasm_ffmpeg_runner.ts';

const source = '/documents/sessions/session-1.mp4';
let files: NodeAppFiles;
let engine: NodeFfmpegEngine;
let runner: WasmFfmpegRunner;

// Building the engine and the runner starts no thread. The core loads inside the first test's run
// and stays shared by the later tests until a reset ends it.
beforeAll(async () => {
  files = NodeAppFiles.inTempDir();
  await writeTestVideo(files, source, { seconds: 6 });
  engine = new NodeFfmpegEngine();
  runner = new WasmFfmpegRunner(files, engine, new NodeStillConverter());
}, 60_000);

afterAll(() => files.removeAll());

describe('wasm FFmpeg on Node', () => {
  it('cuts into the app directories and probes the result', async () => {
    const out = '/temp/cut.mp4';
    // With -ss ahead of -i the seek applies to the input, so this cut covers seconds 1 to 3 of the
    // six-second source.
    const result = await runner.run(['-y', '-ss', '1.000', '-i', source, '-t', '2.000', '-c:v', 'libx264', '-preset', 'ultrafast', '-c:a', 'aac', '-f', 'mp4', out]);
    expect(result.returnCode).toBe(0);
    expect(result.logs.length).toBeGreaterThan(0);
    // One decimal of precision lets the duration differ from 2 by less than 0.05 seconds.
    expect(await nativeDurationSeconds(files, out)).toBeCloseTo(2, 1);
    const probe = await runner.probe(out);
    expect(probedDurationSeconds(probe)).toBeCloseTo(2, 1);
    expect(probe?.streams.map((s) => s.codec_type)).toEqual(['video', 'audio']);
    expect(probe?.streams[0]?.width).toBe(320);
  });

  it('leaves FFmpeg\'s own file system empty after a run', async () => {
    await runner.run(['-y', '-i', source, '-vframes', '1', '/temp/frame.png']);
    // Matches the per-run folders that planFiles names, such as /in2 and /out2. The core's other
    // root entries may stay.
    expect(await engine.listDir('/')).not.toEqual(expect.arrayContaining([expect.stringMatching(/^(in|out)\d+$/)]));
  });

  it('writes a JPEG still even for a full-size frame', async () => {
    const big = '/documents/sessions/big.mp4';
    await writeTestVideo(files, big, { seconds: 1, width: 1280, height: 720 });
    const still = '/documents/moments/big.jpg';
    // The .jpg output is planned as a PNG, so the final quality comes from stillJpegQuality
    // instead of -q:v: 0.85 gives round(2 + 0.15 * 15) = 4 on the converter's scale.
    const result = await runner.run(['-y', '-ss', '0.500', '-i', big, '-vframes', '1', '-q:v', '4', still]);
    expect(result.returnCode).toBe(0);
    expect(isJpeg(await files.readBytes(still))).toBe(true);
  });

  it('keeps a failed run\'s output out of the app and reports FFmpeg\'s last words', async () => {
    const out = '/temp/kept.mp4';
    // The -y flag only touches the inner output name. These three bytes survive because outputs
    // are delivered after return code 0 alone.
    await files.writeBytes(out, new Uint8Array([1, 2, 3]));
    const result = await runner.run(['-y', '-i', source, '-c:v', 'no-such-encoder', '-f', 'mp4', out]);
    expect(result.returnCode).not.toBe(0);
    // Null would pass the check above too, so this one tells FFmpeg's own error code from a crash
    // or a time-out.
    expect(result.returnCode).not.toBeNull();
    expect(result.logs.join('\n')).toMatch(/no-such-encoder/);
    expect(result.logs).not.toContain('Aborted()');
    expect(await files.readBytes(out)).toEqual(new Uint8Array([1, 2, 3]));
  });

  it('lets FFmpeg report a missing input itself', async () => {
    const result = await runner.run(['-y', '-i', '/documents/sessions/gone.mp4', '-f', 'mp4', '/temp/never.mp4']);
    expect(result.returnCode).not.toBe(0);
    expect(result.logs.join('\n')).toMatch(/No such file/);
    expect(await files.exists('/temp/never.mp4')).toBe(false);
  });

  it('stops a run past its time-out, gives no return code and starts a fresh core for the next run', async () => {
    // The test source has no end and the null format writes no file, so only the time-out ends
    // this run. The 1500 ms cover the command itself; loading has its own limit.
    const endless = await runner.run(['-f', 'lavfi', '-i', 'testsrc=size=320x240:rate=30', '-f', 'null', 'sink'], { timeoutMs: 1500 });
    expect(endless.returnCode).toBeNull();
    // The reset ended the thread, so this run starts a new worker, then loads and warms up its
    // core.
    const next = await runner.run(['-y', '-i', source, '-vframes', '1', '/temp/after.png']);
    expect(next.returnCode).toBe(0);
    expect(await files.exists('/temp/after.png')).toBe(true);
  }, 60_000);

  it.each([
    ['a file that is not media', '/documents/notes.txt'],
    ['a missing file', '/documents/sessions/missing.mp4'],
  ])('gives no probe for %s', async (_, path) => {
    // The text file gets as far as FFmpeg's probe, while the missing path returns null at the
    // exists check, before any core is needed.
    if (path.endsWith('.txt')) await files.writeBytes(path, new TextEncoder().encode('not a video'));
    expect(await runner.probe(path)).toBeNull();
  });
});

// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { NodeFfmpegEngine } from '../../../platform/ffmpeg/node_ffmpeg_engine.ts';
import { NodeStillConverter } from '../../../platform/ffmpeg/node_still_converter.ts';
import { WasmFfmpegRunner } from '../../../platform/ffmpeg/wasm_ffmpeg_runner.ts';
import { NodeAppFiles } from '../../../test_support/node_app_files.ts';
import { writeTaggedCopy, writeTestVideo } from '../../../test_support/test_videos.ts';
import { FootageInfo } from '../domain/footage_info.ts';
import { FootageProbe } from './footage_probe.ts';

const plain = '/temp/plain.mp4';
const tagged = '/temp/camcorder.mp4';
/**
 * Set once in `beforeAll` and shared by the tests, which only read the videos.
 */
let files: NodeAppFiles;
let probe: FootageProbe;

beforeAll(async () => {
  files = NodeAppFiles.inTempDir();
  await writeTestVideo(files, plain, { seconds: 3, width: 320, height: 240, fps: 25 });
  // The tagged copy is made from the plain video, so that one must be written first. Its creation
  // time and rotation are the values the first test expects back.
  await writeTaggedCopy(files, plain, tagged, { creationTime: '2024-05-01T14:03:07.000000Z', rotate: 90 });
  const runner = new WasmFfmpegRunner(files, new NodeFfmpegEngine(), new NodeStillConverter());
  // The factory hands out the same runner on each call, so the engine is built once for the file.
  probe = new FootageProbe(() => runner);
}, 60_000);

afterAll(() => files.removeAll());

describe('FootageProbe over our FFmpeg', () => {
  it('reads a generated file\'s length, shape, rate, codec, rotation and creation time', async () => {
    const info = await probe.probe(tagged);
    expect(info).toMatchObject({ width: 320, height: 240, frameRate: 25, codec: 'h264', rotation: 90, creationTime: Date.UTC(2024, 4, 1, 14, 3, 7) });
    // The video is asked for as 3 seconds; 100 ms either way is allowed because encoded length
    // need not match exactly.
    expect(info.duration).toBeGreaterThanOrEqual(2900);
    expect(info.duration).toBeLessThanOrEqual(3100);
    expect(info.autoAnchor?.creationTime).toBe(Date.UTC(2024, 4, 1, 14, 3, 7));
  }, 60_000);

  it('knows nothing of a missing file', async () => {
    // Whether the runner answers null or throws, `FootageProbe` gives the empty value.
    expect(await probe.probe('/temp/missing.mp4')).toEqual(FootageInfo.empty);
  });
});

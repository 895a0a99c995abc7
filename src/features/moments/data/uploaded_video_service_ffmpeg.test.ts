// @vitest-environment node
import { execFile } from 'node:child_process';
import { promisify } from 'node:util';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { ManualClock } from '../../../platform/clock/clock.ts';
import { createNodeFfmpegRunner } from '../../../platform/ffmpeg/node_ffmpeg_runner.ts';
import { NodeAppFiles } from '../../../test_support/node_app_files.ts';
import { isJpeg, nativeFfmpeg, nativeFfprobe, writeTestVideo } from '../../../test_support/test_videos.ts';
import { UploadedVideoService } from './uploaded_video_service.ts';

const run = promisify(execFile);
let files: NodeAppFiles;

beforeAll(async () => {
  files = NodeAppFiles.inTempDir();
  await writeTestVideo(files, '/temp/phone/video.mp4', { seconds: 3, width: 320, height: 240 });
  await run(nativeFfmpeg, ['-hide_banner', '-loglevel', 'error', '-y', '-f', 'lavfi', '-i', 'testsrc=size=320x240', '-frames:v', '1', files.diskPath('/temp/phone/photo.jpg')]);
}, 60_000);

afterAll(() => files.removeAll());

const service = () => new UploadedVideoService({ files, ffmpeg: createNodeFfmpegRunner(files), clock: new ManualClock(Date.UTC(2026, 4, 14)) });
const picked = async (path: string, name: string, type = 'video/mp4') => ({ name, data: new Blob([(await files.readBytes(path)) as Uint8Array<ArrayBuffer>], { type }) });

describe('UploadedVideoService on real FFmpeg', () => {
  it('imports a gallery video as an H.264 clip with a still and removes the staged copy', async () => {
    const result = await service().importPicked(await picked('/temp/phone/video.mp4', 'holiday.MP4'), 'u1');
    expect(result.outcome).toBe('success');
    expect(result.durationSec).toBeGreaterThan(2.9);
    expect(result.durationSec).toBeLessThan(3.2);
    const { stdout } = await run(nativeFfprobe, ['-v', 'error', '-select_streams', 'v:0', '-show_entries', 'stream=codec_name', '-of', 'csv=p=0', files.diskPath(result.clipPath!)]);
    expect(stdout.trim()).toBe('h264');
    expect(isJpeg(await files.readBytes(result.thumbPath!))).toBe(true);
    expect((await files.list('/documents/uploads')).filter((p) => p.includes('staged-'))).toEqual([]);
  }, 120_000);

  it.each([
    ['a text file named .mp4', 'notes.mp4', () => new Blob(['not a video at all\n'.repeat(50)], { type: 'video/mp4' })],
    ['a photo named .mp4', 'photo.mp4', async () => (await picked('/temp/phone/photo.jpg', 'photo.mp4')).data],
  ])('refuses %s', async (_case, name, data) => {
    const result = await service().importPicked({ name, data: await data() }, 'u2');
    expect(result.outcome).toBe('processingFailed');
    expect(await files.list('/documents/uploads')).not.toContainEqual(expect.stringContaining('u2-'));
  }, 60_000);
});

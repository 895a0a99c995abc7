import { describe, expect, it } from 'vitest';
import { MemoryAppFiles } from '../../../platform/files/memory_app_files.ts';
import { aMoment } from '../../../test_support/moment_fixtures.ts';
import { ScriptedFfmpegRunner } from '../../../test_support/scripted_ffmpeg_runner.ts';
import { coverPathFor } from '../domain/cover_path.ts';
import { ClipCoverService } from './clip_cover_service.ts';

const clip = '/documents/moments/s-0-3.mp4';
const cutStill = '/documents/moments/s-0-3.jpg';

async function setUp(options: { fails?: boolean } = {}) {
  const files = new MemoryAppFiles();
  await files.writeBytes(clip, new Uint8Array([1]));
  await files.writeBytes(cutStill, new Uint8Array([2]));
  const ffmpeg = new ScriptedFfmpegRunner(files, { answer: () => (options.fails ? { returnCode: 1, logs: ['Invalid data'] } : null) });
  return { files, ffmpeg, service: new ClipCoverService(files, ffmpeg) };
}

describe('coverPathFor', () => {
  it.each([
    ['/d/m/s-0-3.mp4', 4250, '/d/m/s-0-3-cover-4250.jpg'],
    ['/d/m/s-0-3.MP4', 1000, '/d/m/s-0-3.MP4-cover-1000.jpg'],
    ['/d/m/s-0-3.mov', 0, '/d/m/s-0-3.mov-cover-0.jpg'],
    ['/d/m/s-0-3.mp4', 1234.9, '/d/m/s-0-3-cover-1234.jpg'],
  ])('%s at %d ms gives %s', (path, at, cover) => {
    expect(coverPathFor(path, at)).toBe(cover);
  });
});

describe('ClipCoverService.capture', () => {
  it('grabs one frame at the time with FFmpeg and gives its path', async () => {
    const { files, ffmpeg, service } = await setUp();
    const cover = await service.capture(aMoment({ clipPath: clip, thumbPath: cutStill }), 4250);
    expect(cover).toBe('/documents/moments/s-0-3-cover-4250.jpg');
    expect(ffmpeg.runs).toEqual([['-y', '-ss', '4.250', '-i', clip, '-vframes', '1', '-q:v', '4', cover]]);
    expect(await files.exists(cutStill)).toBe(true);
  });

  it('gives an existing cover at once, without FFmpeg', async () => {
    const { files, ffmpeg, service } = await setUp();
    await files.writeBytes(coverPathFor(clip, 500), new Uint8Array([3]));
    expect(await service.capture(aMoment({ clipPath: clip }), 500)).toBe(coverPathFor(clip, 500));
    expect(ffmpeg.runs).toEqual([]);
  });

  it('deletes the previously chosen cover but never the cut\'s own still', async () => {
    const { files, service } = await setUp();
    const first = (await service.capture(aMoment({ clipPath: clip, thumbPath: cutStill }), 1000))!;
    const second = await service.capture(aMoment({ clipPath: clip, thumbPath: first }), 2000);
    expect(second).toBe(coverPathFor(clip, 2000));
    expect(await files.exists(first)).toBe(false);
    expect(await files.exists(cutStill)).toBe(true);
  });

  it.each([
    ['a cloud copy', { clipPath: 'https://storage.example/m.mp4' }],
    ['a deleted clip file', { clipPath: '/documents/moments/gone.mp4' }],
  ])('gives none for %s, without FFmpeg', async (_case, fields) => {
    const { ffmpeg, service } = await setUp();
    expect(await service.capture(aMoment(fields), 1000)).toBeNull();
    expect(ffmpeg.runs).toEqual([]);
  });

  it('gives none and keeps the old cover when FFmpeg fails', async () => {
    const { files, service } = await setUp({ fails: true });
    const old = coverPathFor(clip, 1000);
    await files.writeBytes(old, new Uint8Array([3]));
    expect(await service.capture(aMoment({ clipPath: clip, thumbPath: old }), 2000)).toBeNull();
    expect(await files.exists(old)).toBe(true);
  });
});

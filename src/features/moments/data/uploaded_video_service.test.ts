import { describe, expect, it } from 'vitest';
import { ManualClock } from '../../../platform/clock/clock.ts';
import { MemoryAppFiles } from '../../../platform/files/memory_app_files.ts';
import { ImportFfmpegRunner, probeOf, videoStream as video } from '../../../test_support/import_ffmpeg_runner.ts';
import { exceedsUploadedVideoDurationCap, importableVideoLengthMs, stagedVideoExtension } from '../domain/uploaded_video_rules.ts';
import { UploadedVideoService } from './uploaded_video_service.ts';


const source = '/documents/uploads/staged-1.mp4';
const now = Date.UTC(2026, 4, 14, 12);
const clip = `/documents/uploads/u1-${now}.mp4`;
const still = `/documents/uploads/u1-${now}.jpg`;

function setUp(sourceDuration = '20.5') {
  const files = new MemoryAppFiles();
  const ffmpeg = new ImportFfmpegRunner(files);
  ffmpeg.probes.set(source, probeOf(sourceDuration));
  const service = new UploadedVideoService({ files, ffmpeg, clock: new ManualClock(now) });
  return { files, ffmpeg, service };
}

describe('UploadedVideoService.import', () => {
  it('re-encodes into the uploads folder with the clip arguments, takes the clip\'s probed length and a still from its middle', async () => {
    const { ffmpeg, service } = setUp();
    ffmpeg.probes.set(clip, probeOf('20.544'));
    const result = await service.import(source, 'u1');
    expect(result).toMatchObject({ outcome: 'success', clipPath: clip, thumbPath: still, durationSec: 20.544 });
    expect(ffmpeg.runs[0]).toEqual([
      '-y', '-i', source,
      '-vf', "scale='min(1920,iw)':'min(1920,ih)':force_original_aspect_ratio=decrease:force_divisible_by=2",
      '-c:v', 'libx264', '-preset', 'veryfast', '-crf', '24',
      '-c:a', 'aac', '-b:a', '128k', '-movflags', '+faststart', clip,
    ]);
    expect(ffmpeg.runs[1]).toEqual(['-y', '-ss', '10.272', '-i', clip, '-vframes', '1', '-q:v', '4', still]);
  });

  it.each([
    ['120.000 s', '120.000', 'success'],
    ['120.001 s', '120.001', 'tooLong'],
  ])('takes a video of %s as %s', async (_case, duration, outcome) => {
    const { ffmpeg, service } = setUp(duration);
    expect((await service.import(source, 'u1')).outcome).toBe(outcome);
    if (outcome === 'tooLong') expect(ffmpeg.runs).toEqual([]);
  });

  it('falls back to the lighter x264 preset, never to mpeg4, and fails when both encodes fail', async () => {
    const first = setUp();
    first.ffmpeg.encodes = ['fail', 500];
    expect((await first.service.import(source, 'u1')).outcome).toBe('success');
    expect(first.ffmpeg.encoders).toEqual(['veryfast', 'ultrafast']);
    const both = setUp();
    both.ffmpeg.encodes = ['fail', 'fail'];
    expect(await both.service.import(source, 'u1')).toMatchObject({ outcome: 'processingFailed', clipPath: null });
    expect(both.ffmpeg.runs.flat()).not.toContain('mpeg4');
  });

  it('refuses and deletes an output above 190 MiB without trying the other encoder', async () => {
    const { files, ffmpeg, service } = setUp();
    ffmpeg.encodes = [199_229_441, 100];
    expect((await service.import(source, 'u1')).outcome).toBe('tooLarge');
    expect(await files.exists(clip)).toBe(false);
    expect(ffmpeg.encoders).toEqual(['veryfast']);
  });

  it('keeps exactly 190 MiB, uses the source\'s length when the clip cannot be probed, and succeeds without a still', async () => {
    const { ffmpeg, service } = setUp('33.3');
    ffmpeg.encodes = [199_229_440];
    ffmpeg.stillFails = true;
    expect(await service.import(source, 'u1')).toMatchObject({ outcome: 'success', thumbPath: null, durationSec: 33.3 });
  });

  it.each([
    ['a file that cannot be probed', null],
    ['a photo', probeOf('0.04', [video], 'image2')],
    ['a picture read through a pipe', probeOf('0.04', [video], 'png_pipe')],
    ['a sound without a picture', probeOf('30', [{ codec_type: 'audio', codec_name: 'aac' }])],
    ['a video stream without a width', probeOf('30', [{ codec_type: 'video', width: 0, height: 0 }])],
    ['a length of zero', probeOf('0')],
    ['no length', probeOf('N/A')],
  ])('refuses %s before encoding', async (_case, probe) => {
    const { ffmpeg, service } = setUp();
    if (probe) ffmpeg.probes.set(source, probe);
    else ffmpeg.probes.delete(source);
    expect((await service.import(source, 'u1')).outcome).toBe('processingFailed');
    expect(ffmpeg.runs).toEqual([]);
  });
});

describe('UploadedVideoService.importPicked', () => {
  const picked = (name: string, type = 'video/mp4') => ({ name, data: new Blob([new Uint8Array([1, 2, 3])], { type }) });

  it('stages the picked file under its extension and deletes the copy after a success, a refusal and a throw', async () => {
    for (const ending of ['success', 'tooLong', 'throws'] as const) {
      const { files, ffmpeg, service } = setUp(ending === 'tooLong' ? '500' : '10');
      const staged = `/documents/uploads/staged-${now}.mov`;
      ffmpeg.probes.set(staged, ffmpeg.probes.get(source)!);
      if (ending === 'throws') ffmpeg.run = async () => Promise.reject(new Error('worker died'));
      const outcome = service.importPicked(picked('Match.MOV', 'video/quicktime'), 'u1');
      if (ending === 'throws') await expect(outcome).rejects.toThrow('worker died');
      else expect((await outcome).outcome).toBe(ending);
      expect([...files.files.keys()].filter((k) => k.includes('staged-'))).toEqual([]);
    }
  });
});

describe('import rules', () => {
  it.each([
    ['clip.MOV', '', '.mov'],
    ['final.cut.mp4', 'video/mp4', '.mp4'],
    ['clip.mp4 (1)', 'video/quicktime', '.mov'],
    ['clip.mp4 (1)', '', '.mp4'],
    ['noext', 'video/webm', '.webm'],
    ['noext', 'video/x-matroska', '.mkv'],
    ['noext', 'video/3gpp', '.3gp'],
    ['noext', '', '.mp4'],
    ['noext', 'application/pdf', '.mp4'],
    ['../../evil.sh/..', 'video/mp4', '.mp4'],
    ['.hidden', '', '.hidden'],
  ])('stages %j (%j) as %s', (name, type, ext) => {
    expect(stagedVideoExtension(name, type)).toBe(ext);
  });

  it('caps the length at exactly two minutes', () => {
    expect([120_000, 120_001].map(exceedsUploadedVideoDurationCap)).toEqual([false, true]);
    expect(importableVideoLengthMs(probeOf('120.0004'))).toBe(120_000);
    expect(importableVideoLengthMs(probeOf('120.0005'))).toBe(120_001);
  });
});

// @vitest-environment node
import type { ShareStepProgress } from '../domain/share_progress.ts';
import { execFile } from 'node:child_process';
import { mkdir, readFile } from 'node:fs/promises';
import { dirname } from 'node:path';
import { promisify } from 'node:util';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { ManualClock } from '../../../platform/clock/clock.ts';
import { CachedDownloads } from '../../../platform/download_cache/cached_downloads.ts';
import { FakeDownloader } from '../../../platform/download_cache/fake_downloader.ts';
import { MemoryDownloadCacheIndex } from '../../../platform/download_cache/memory_download_cache_index.ts';
import type { BlobStorage } from '../../../platform/cloud/blob_storage.ts';
import type { FfmpegRunner } from '../../../platform/ffmpeg/ffmpeg_runner.ts';
import { createNodeFfmpegRunner } from '../../../platform/ffmpeg/node_ffmpeg_runner.ts';
import { aMoment } from '../../../test_support/moment_fixtures.ts';
import { NodeAppFiles } from '../../../test_support/node_app_files.ts';
import { ScriptedFfmpegRunner } from '../../../test_support/scripted_ffmpeg_runner.ts';
import { nativeDurationSeconds, nativeFfmpeg, writeTestVideo } from '../../../test_support/test_videos.ts';
import type { ClipEncodeResult } from '../../../platform/clip_encoder/clip_encoder.ts';
import type { ShareCopyEncoder, ShareCopyRequest } from '../../../platform/clip_encoder/share_copy_encoder.ts';
import { MomentEdit } from '../domain/moment_edit.ts';
import { partPathFor } from '../domain/part_path.ts';
import { ShareService, shareFilePathFor } from './share_service.ts';

const runNative = promisify(execFile);
const clip = '/documents/moments/m1.mp4';
const watermarkBytes = () => readFile(new URL('../../../../assets/watermark/quorix_wm.png', import.meta.url)).then((b) => new Uint8Array(b));

let files: NodeAppFiles;
let real: FfmpegRunner;

beforeAll(async () => {
  files = NodeAppFiles.inTempDir();
  real = createNodeFfmpegRunner(files);
  await writeTestVideo(files, clip, { seconds: 3, fps: 15 });
  await mkdir(dirname(files.diskPath('/temp/gold-check.mp4')), { recursive: true });
}, 60_000);

afterAll(() => files.removeAll());

function service(ffmpeg: FfmpegRunner, storage: BlobStorage | null = null, shareEncoder: ShareCopyEncoder | null = null) {
  const downloadCache = new CachedDownloads(files, new MemoryDownloadCacheIndex(), new FakeDownloader(), new ManualClock(0));
  return new ShareService({ files, ffmpeg, downloadCache, storage, loadWatermark: watermarkBytes, shareEncoder });
}

/** A browser encoder that answers as told, writing a copy when it says made (or a part when it fails midway). */
function scriptedEncoder(answer: ClipEncodeResult['kind']): ShareCopyEncoder & { requests: ShareCopyRequest[] } {
  const requests: ShareCopyRequest[] = [];
  return {
    requests,
    render: async (request) => {
      requests.push(request);
      request.onFraction?.(0.5);
      await files.writeBytes(request.output, new Uint8Array([7]));
      return answer === 'failed' ? { kind: 'failed', message: 'encoder gave up' } : answer === 'made' ? { kind: 'made' } : { kind: 'unsupported' };
    },
  };
}

const clearCopies = async () => {
  for (const path of await files.list(files.supportDir)) await files.delete(path);
};

describe('ShareService on real FFmpeg', () => {
  it('renders a watermarked copy of the clip, names it after the moment and reuses it', async () => {
    await clearCopies();
    const ffmpeg = new ScriptedFfmpegRunner(files, { real });
    const share = service(ffmpeg);
    const moment = aMoment({ id: 'm1', clipPath: clip, durationSec: 3 });
    const out = await share.prepareShareFile(moment, () => undefined);
    expect(out).toBe(shareFilePathFor(files.supportDir, 'm1'));
    expect(out).toMatch(/\/m1-share-v8\.mp4$/);
    const seconds = await nativeDurationSeconds(files, out!);
    expect(seconds).toBeGreaterThan(2.8);
    expect(seconds).toBeLessThan(3.3);
    expect((await files.list(files.supportDir)).filter((n) => n.includes('.part'))).toEqual([]);

    expect(await share.prepareShareFile(moment, () => undefined)).toBe(out);
    expect(ffmpeg.cuts).toHaveLength(1);
  }, 120_000);

  it('moves the gold layer with its own table (native FFmpeg on the same arguments)', async () => {
    await clearCopies();
    let args: readonly string[] = [];
    const ffmpeg = new ScriptedFfmpegRunner(files, {
      answer: (a) => {
        args = a;
        return null;
      },
      real,
    });
    expect(await service(ffmpeg).prepareShareFile(aMoment({ id: 'm1', clipPath: clip, durationSec: 3 }), () => undefined)).not.toBeNull();
    const onDisk = args.map((a) => (a.startsWith('/') ? files.diskPath(a) : a));
    onDisk[onDisk.length - 1] = files.diskPath('/temp/gold-check.mp4');
    const { stderr } = await runNative(nativeFfmpeg, ['-hide_banner', '-v', 'verbose', ...onDisk]);
    const lines = stderr.split('\n');
    // Every command sent to the gold layer is taken by it: the reply right after each is a success.
    const replies = lines.flatMap((line, i) => (/Processing command #\d+ target:rgbashift@gold /.test(line) ? [lines[i + 1] ?? ''] : []));
    expect(replies.length).toBe(28);
    expect(replies.every((reply) => /Command reply .* ret:Success/.test(reply))).toBe(true);
  }, 120_000);

  it('ends a render of a clip of no known length, without "-t"', async () => {
    await clearCopies();
    const ffmpeg = new ScriptedFfmpegRunner(files, { real });
    const out = await service(ffmpeg).prepareShareFile(aMoment({ id: 'm0', clipPath: clip, durationSec: 0 }), () => undefined);
    expect(ffmpeg.cuts[0]).not.toContain('-t');
    expect(out).not.toBeNull();
    expect(await nativeDurationSeconds(files, out!)).toBeLessThan(3.3);
  }, 120_000);
});

describe("ShareService with the browser's encoder", () => {
  it('takes the browser copy of the edited window, and neither probes nor runs FFmpeg', async () => {
    await clearCopies();
    const calls: string[] = [];
    const ffmpeg: FfmpegRunner = {
      parallelism: 1,
      run: async () => (calls.push('run'), { returnCode: 0, logs: [] }),
      probe: async () => (calls.push('probe'), null),
    };
    const encoder = scriptedEncoder('made');
    const moment = aMoment({ id: 'b1', clipPath: clip, durationSec: 10, edit: new MomentEdit({ trimStart: 2000, trimEnd: 7000, quarterTurns: 1, muted: true }) });
    const steps: ShareStepProgress[] = [];
    const out = await service(ffmpeg, null, encoder).prepareShareFile(moment, (step) => steps.push(step));
    expect(out).toBe(shareFilePathFor(files.supportDir, 'b1', moment.edit.fingerprint));
    expect(await files.readBytes(out!)).toEqual(new Uint8Array([7]));
    expect(encoder.requests).toEqual([
      { source: clip, watermark: `${files.supportDir}/quorix_wm.png`, output: partPathFor(out!), window: { start: 2000, duration: 5000 }, turns: 1, muted: true, onFraction: expect.any(Function) },
    ]);
    // The encoder's fractions reach the screens as the drawing step.
    expect(steps).toEqual([{ step: 'rendering', fraction: 0 }, { step: 'rendering', fraction: 0.5 }]);
    expect(calls).toEqual([]);
  });

  it.each(['unsupported', 'failed'] as const)('falls back to FFmpeg when the browser answers %s, leaving no part of its try', async (answer) => {
    await clearCopies();
    const ffmpeg = new ScriptedFfmpegRunner(files, { real });
    const out = await service(ffmpeg, null, scriptedEncoder(answer)).prepareShareFile(aMoment({ id: `f-${answer}`, clipPath: clip, durationSec: 3 }), () => undefined);
    expect(ffmpeg.cuts.map((a) => a[a.indexOf('-c:v') + 1])).toEqual(['libx264']);
    expect(await nativeDurationSeconds(files, out!)).toBeGreaterThan(2.8);
    expect((await files.list(files.supportDir)).filter((n) => n.includes('.part'))).toEqual([]);
  }, 120_000);
});

describe('ShareService without rendering', () => {
  it('gives up when the render outlives its time-out, leaves no copy, and renders anew the next time', async () => {
    await clearCopies();
    let hang = true;
    const ffmpeg = new ScriptedFfmpegRunner(files, {
      answer: async (args) => {
        // A hung run writes part of its output, then the layer stops it without a return code.
        await files.writeBytes(args[args.length - 1]!, new Uint8Array([1, 2]));
        return hang ? { returnCode: null, logs: [] } : null;
      },
    });
    const share = service(ffmpeg);
    const moment = aMoment({ id: 'm2', clipPath: clip, durationSec: 3, edit: new MomentEdit({ muted: true }) });
    expect(await share.prepareShareFile(moment, () => undefined)).toBeNull();
    expect(ffmpeg.cuts.map((a) => a[a.indexOf('-c:v') + 1])).toEqual(['libx264', 'mpeg4']);
    expect(await files.list(files.supportDir)).toEqual([`${files.supportDir}/quorix_wm.png`]);

    hang = false;
    const out = await share.prepareShareFile(moment, () => undefined);
    expect(out).toMatch(/\/m2-share-v8-e0_x_m0\.mp4$/);
    expect(ffmpeg.cuts).toHaveLength(3);
  });

  it('asks for time that grows with the clip', async () => {
    const timeouts: number[] = [];
    const ffmpeg: FfmpegRunner = {
      parallelism: 1,
      run: async (args, options) => {
        timeouts.push(options?.timeoutMs ?? 0);
        await files.writeBytes(args[args.length - 1]!, new Uint8Array([1]));
        return { returnCode: 0, logs: [] };
      },
      probe: async () => null,
    };
    await clearCopies();
    await service(ffmpeg).prepareShareFile(aMoment({ id: 'short', clipPath: clip, durationSec: 3 }), () => undefined);
    await service(ffmpeg).prepareShareFile(aMoment({ id: 'long', clipPath: clip, durationSec: 20 }), () => undefined);
    expect(timeouts).toEqual([120_000, 600_000]);
  });

  it('downloads a cloud-only clip once, reporting its progress, and keeps it for the next share', async () => {
    await clearCopies();
    const progress: number[] = [];
    let downloads = 0;
    const storage = {
      download: async (_url: string, onProgress?: (received: number, total: number | null) => void) => {
        downloads++;
        onProgress?.(50, 100);
        onProgress?.(100, 100);
        return new Uint8Array(await readFile(files.diskPath(clip)));
      },
    } as unknown as BlobStorage;
    const ffmpeg = new ScriptedFfmpegRunner(files);
    const share = service(ffmpeg, storage);
    const remote = aMoment({ id: 'r1', clipPath: 'https://storage.example/r1.mp4', durationSec: 3 });
    expect(await share.downloadRemoteClip(remote, (f) => progress.push(f))).toBe(`${files.supportDir}/r1-source.mp4`);
    expect(progress).toEqual([0.5, 1]);
    expect(await share.downloadRemoteClip(remote, () => undefined)).toBe(`${files.supportDir}/r1-source.mp4`);
    expect(downloads).toBe(1);
  });

  it('finds no source for a failed download, a missing file or an id that is no file name', async () => {
    await clearCopies();
    const storage = { download: async () => Promise.reject(new Error('offline')) } as unknown as BlobStorage;
    const ffmpeg = new ScriptedFfmpegRunner(files);
    const share = service(ffmpeg, storage);
    expect(await share.prepareShareFile(aMoment({ id: 'r2', clipPath: 'https://storage.example/r2.mp4' }), () => undefined)).toBeNull();
    expect(await share.prepareShareFile(aMoment({ id: 'gone', clipPath: '/documents/moments/gone.mp4' }), () => undefined)).toBeNull();
    expect(await share.prepareShareFile(aMoment({ id: '../x', clipPath: clip }), () => undefined)).toBeNull();
    expect(ffmpeg.runs).toEqual([]);
    expect((await files.list(files.supportDir)).filter((n) => n.includes('.part'))).toEqual([]);
  });

  it.each([
    [0, 1920, 1080, 1920],
    [1, 1920, 1080, 1080],
    [2, 1920, 1080, 1920],
  ])('turns %i of a %i × %i source mark a picture %i wide', async (turns, width, height, marked) => {
    await clearCopies();
    const ffmpeg = new ScriptedFfmpegRunner(files);
    ffmpeg.probe = async () => ({ format: {}, streams: [{ codec_type: 'audio' }, { width, height }] });
    await service(ffmpeg).prepareShareFile(aMoment({ id: `w${turns}`, clipPath: clip, edit: new MomentEdit({ quarterTurns: turns }) }), () => undefined);
    const graph = ffmpeg.runs[0]![ffmpeg.runs[0]!.indexOf('-filter_complex') + 1]!;
    expect(graph).toContain(`[wmsrc]scale=${Math.round(0.3 * marked)}:-1[wm]`);
  });
});

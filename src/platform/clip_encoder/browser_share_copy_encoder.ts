import type { AppFiles } from '../files/app_files.ts';
import { withHangGuard } from './browser_clip_encoder.ts';
import type { ClipEncodeResult } from './clip_encoder.ts';
import type { ShareCopyEncoder, ShareCopyRequest } from './share_copy_encoder.ts';
import { bt709Limited, i420Size, rgbaToI420 } from './rgba_to_i420.ts';
import { SharePicture } from './share_copy_picture.ts';

/** H.264 High at level 4.0, as the clips. */
const h264Codec = 'avc1.640028';
/** Bits per pixel and frame: near the size of FFmpeg's copy at its quality. */
const bitsPerPixel = 0.08;
const assumedFrameRate = 30;
/** 13.6 MiB for a whole copy, as FFmpeg's cap; the audio is copied, so it is not counted. */
const fileBudgetBits = 114_085_068.8;
const maxRate = 8_000_000;
/** Copied audio packets may start this far from the window's edge (one AAC frame is about 21 ms). */
const audioShiftSeconds = 0.05;

function hangTimeoutMs(durationMs: number): number {
  return Math.max(120_000, durationMs * 30);
}

async function encodesH264(width: number, height: number, bitrate: number): Promise<boolean> {
  if (typeof VideoEncoder === 'undefined' || typeof OffscreenCanvas === 'undefined') return false;
  try {
    return (await VideoEncoder.isConfigSupported({ codec: h264Codec, width, height, bitrate })).supported === true;
  } catch {
    return false;
  }
}

/**
 * The share copy drawn frame by frame in the browser (the clip turned, the watermark and the splash on
 * a canvas, handed to the encoder as I420 in the clip's own matrix) and encoded by the browser's own
 * H.264 encoder; the audio packets are copied, as FFmpeg's render copies them. Unsupported where the browser cannot encode this size, or cannot keep the audio.
 */
export class BrowserShareCopyEncoder implements ShareCopyEncoder {
  constructor(private readonly files: AppFiles) {}

  async render(request: ShareCopyRequest): Promise<ClipEncodeResult> {
    try {
      return await this.renderOrThrow(request);
    } catch (error) {
      return { kind: 'failed', message: `browser share copy: ${error instanceof Error ? error.message : String(error)}` };
    }
  }

  private async renderOrThrow(request: ShareCopyRequest): Promise<ClipEncodeResult> {
    const mb = await import('mediabunny');
    const input = new mb.Input({ source: new mb.BlobSource(await this.files.readBlob(request.source)), formats: mb.ALL_FORMATS });
    try {
      const video = await input.getPrimaryVideoTrack();
      if (!video) return { kind: 'unsupported' };
      const turns = ((request.turns % 4) + 4) % 4;
      const width = turns % 2 ? video.displayHeight : video.displayWidth;
      const height = turns % 2 ? video.displayWidth : video.displayHeight;
      const stats = await video.computePacketStats(100);
      const frameRate = stats.averagePacketRate > 0 ? stats.averagePacketRate : assumedFrameRate;
      const start = request.window.start / 1000;
      const end = request.window.duration > 0 ? start + request.window.duration / 1000 : await input.computeDuration();
      const ceiling = Math.min(maxRate, fileBudgetBits / Math.max(1, end - start));
      const bitrate = Math.round(Math.min(ceiling, width * height * Math.min(frameRate, 60) * bitsPerPixel));
      if (!(await encodesH264(width, height, bitrate))) return { kind: 'unsupported' };

      const picture = new SharePicture(width, height, await createImageBitmap(await this.files.readBlob(request.watermark)));
      let first: number | null = null;
      const i420 = new Uint8Array(i420Size(width, height));
      const target = new mb.BufferTarget();
      const output = new mb.Output({ format: new mb.Mp4OutputFormat({ fastStart: 'in-memory' }), target });
      const conversion = await mb.Conversion.init({
        input,
        output,
        tracks: 'primary',
        trim: { start, end },
        copy: { shiftTolerance: audioShiftSeconds },
        video: {
          rotate: (turns * 90) as 0 | 90 | 180 | 270,
          allowTransformationMetadata: false,
          codec: 'avc',
          bitrate,
          forceTranscode: true,
          processedWidth: width,
          processedHeight: height,
          process: (sample) => {
            first ??= sample.timestamp;
            request.onFraction?.(Math.min(1, Math.max(0, (sample.timestamp - first) / Math.max(0.001, end - start))));
            const rgba = picture.compose(sample.timestamp - first, (context, w, h) => sample.draw(context, 0, 0, w, h));
            const { timestamp, duration } = sample;
            return new mb.VideoSample(rgbaToI420(rgba, width, height, i420), { format: 'I420', codedWidth: width, codedHeight: height, timestamp, duration, colorSpace: bt709Limited });
          },
        },
        audio: request.muted ? { discard: true } : {},
        showWarnings: false,
      });
      if (!conversion.isValid) return { kind: 'unsupported' };
      // An audio track this browser could neither copy nor encode: FFmpeg's copy keeps it.
      if (!request.muted && conversion.discardedTracks.some((t) => t.track.type === 'audio')) return { kind: 'unsupported' };
      await withHangGuard(conversion.execute(), hangTimeoutMs((end - start) * 1000), () => void conversion.cancel());
      await this.files.writeBytes(request.output, new Uint8Array(target.buffer ?? new ArrayBuffer(0)));
      return { kind: 'made' };
    } finally {
      input.dispose();
    }
  }
}

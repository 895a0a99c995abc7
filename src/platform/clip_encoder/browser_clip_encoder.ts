import type { AppFiles } from '../files/app_files.ts';
import type { FfmpegRunner } from '../ffmpeg/ffmpeg_runner.ts';
import { lastOutputLine } from '../ffmpeg/last_output_line.ts';
import type { ClipEncodeRequest, ClipEncodeResult, ClipEncoder } from './clip_encoder.ts';
import { clipVideoSize } from './clip_video_size.ts';

/** H.264 High at level 4.0: enough for 1920×1080 at 30 frames/s. */
const h264Codec = 'avc1.640028';
const audioBitrate = 128_000;
/** Bits per pixel and frame; keeps clips near the size x264 gives them at the cutter's quality. */
const bitsPerPixel = 0.07;
/** A recording's frame rate when its track does not say. */
const assumedFrameRate = 30;

/** A fault a test can ask of the encoder: give up at once, or deliver a clip missing frames. */
export type ClipEncoderFault = 'fail' | 'dropFrames';

export interface BrowserClipEncoderOptions {
  /** Asked before each clip; only test builds answer anything but null. */
  readonly fault?: () => ClipEncoderFault | null;
}

function hangTimeoutMs(durationMs: number): number {
  return Math.max(120_000, durationMs * 30);
}

/** Whether this browser's own encoder takes H.264 at this size. */
async function encodesH264(width: number, height: number, bitrate: number): Promise<boolean> {
  if (typeof VideoEncoder === 'undefined') return false;
  try {
    const answer = await VideoEncoder.isConfigSupported({ codec: h264Codec, width, height, bitrate });
    return answer.supported === true;
  } catch {
    return false;
  }
}

/** FFmpeg adds the window's audio, as AAC, to a clip whose video the browser encoded; the video is copied. */
export function audioMuxArguments(video: string, source: string, startSeconds: string, durationSeconds: string, output: string): string[] {
  return [
    '-y',
    '-i', video,
    '-ss', startSeconds,
    '-t', durationSeconds,
    '-i', source,
    '-map', '0:v:0',
    '-map', '1:a:0',
    '-c:v', 'copy',
    '-c:a', 'aac', '-b:a', '128k',
    '-shortest',
    '-movflags', '+faststart',
    '-f', 'mp4',
    output,
  ];
}

function seconds(ms: number): string {
  return (Math.trunc(ms) / 1000).toFixed(3);
}

/**
 * Clips through the browser's own decoder and encoder (WebCodecs, with mediabunny for the MP4/WebM
 * demuxing and MP4 muxing): far faster than wasm FFmpeg, and the phone's hardware encoder on a phone.
 * Makes the clip FFmpeg's cut would (H.264 scaled as its filter scales, AAC 128 kbit/s, faststart);
 * where the browser has no AAC encoder, FFmpeg encodes the short audio and copies the video. A clip
 * with fewer frames than its window holds counts as a failure. The library loads on the first clip.
 */
export class BrowserClipEncoder implements ClipEncoder {
  readonly name = 'browser';

  constructor(
    private readonly files: AppFiles,
    private readonly ffmpeg: FfmpegRunner,
    private readonly options: BrowserClipEncoderOptions = {},
  ) {}

  async encode(request: ClipEncodeRequest): Promise<ClipEncodeResult> {
    try {
      return await this.encodeOrThrow(request);
    } catch (error) {
      return { kind: 'failed', message: `browser encoder: ${error instanceof Error ? error.message : String(error)}` };
    }
  }

  private async encodeOrThrow(request: ClipEncodeRequest): Promise<ClipEncodeResult> {
    const mb = await import('mediabunny');
    const input = new mb.Input({ source: new mb.BlobSource(await this.files.readBlob(request.input)), formats: mb.ALL_FORMATS });
    try {
      const video = await input.getPrimaryVideoTrack();
      if (!video) return { kind: 'unsupported' };
      const size = clipVideoSize(video.displayWidth, video.displayHeight);
      const stats = await video.computePacketStats(100);
      const frameRate = stats.averagePacketRate > 0 ? stats.averagePacketRate : assumedFrameRate;
      const bitrate = Math.round(size.width * size.height * Math.min(frameRate, 60) * bitsPerPixel);
      if (!(await encodesH264(size.width, size.height, bitrate))) return { kind: 'unsupported' };

      const fault = this.options.fault?.() ?? null;
      if (fault === 'fail') throw new Error('encoder made to fail');
      const start = request.window.start / 1000;
      const end = (request.window.start + request.window.duration) / 1000;
      const expectedFrames = await framesInWindow(mb, video, start, end);

      const audio = await input.getPrimaryAudioTrack();
      const aacHere = audio !== null && (await mb.canEncodeAudio('aac', { numberOfChannels: audio.numberOfChannels, sampleRate: audio.sampleRate, bitrate: audioBitrate }));
      const audioThroughFfmpeg = audio !== null && !aacHere;
      const target = new mb.BufferTarget();
      const output = new mb.Output({ format: new mb.Mp4OutputFormat({ fastStart: 'in-memory' }), target });
      let frame = 0;
      const conversion = await mb.Conversion.init({
        input,
        output,
        tracks: 'primary',
        trim: { start, end },
        video: {
          width: size.width,
          height: size.height,
          fit: 'fill',
          codec: 'avc',
          bitrate,
          forceTranscode: true,
          ...(fault === 'dropFrames' ? { process: (sample) => (frame++ % 10 === 9 ? null : sample) } : {}),
        },
        audio: aacHere ? { codec: 'aac', bitrate: audioBitrate, forceTranscode: true } : { discard: true },
        showWarnings: false,
      });
      if (!conversion.isValid) throw new Error(`conversion refused: ${conversion.discardedTracks.map((t) => t.reason).join(', ')}`);
      const share = audioThroughFfmpeg ? 0.95 : 1;
      conversion.onProgress = (progress) => request.onFraction(Math.min(1, Math.max(0, progress)) * share);
      await withHangGuard(conversion.execute(), hangTimeoutMs(request.window.duration), () => void conversion.cancel());
      const clip = new Uint8Array(target.buffer ?? new ArrayBuffer(0));
      const delivered = await framesOf(mb, clip);
      // A frame at either edge may fall on the other side of the window's bounds.
      if (delivered < expectedFrames - 1) throw new Error(`encoder delivered ${delivered} of ${expectedFrames} frames`);

      if (!audioThroughFfmpeg) {
        await this.files.writeBytes(request.output, clip);
      } else {
        await this.addAudio(clip, request);
      }
      request.onFraction(1);
      return { kind: 'made' };
    } finally {
      input.dispose();
    }
  }

  private async addAudio(videoOnly: Uint8Array, request: ClipEncodeRequest): Promise<void> {
    const video = `${this.files.tempDir}/clip-video-${Date.now()}-${Math.random().toString(36).slice(2)}.mp4`;
    await this.files.writeBytes(video, videoOnly);
    try {
      const args = audioMuxArguments(video, request.input, seconds(request.window.start), seconds(request.window.duration), request.output);
      const run = await this.ffmpeg.run(args, { timeoutMs: 60_000 });
      if (run.returnCode !== 0 || !(await this.files.exists(request.output))) throw new Error(`audio: ${lastOutputLine(run.logs) ?? 'no output'}`);
    } finally {
      await this.files.delete(video).catch(() => undefined);
    }
  }
}

type Mediabunny = typeof import('mediabunny');
type InputVideoTrack = Awaited<ReturnType<InstanceType<Mediabunny['Input']>['getPrimaryVideoTrack']>> & object;

/** The source's frames whose time lies in [start, end). */
async function framesInWindow(mb: Mediabunny, track: InputVideoTrack, start: number, end: number): Promise<number> {
  const sink = new mb.EncodedPacketSink(track);
  const key = await sink.getKeyPacket(start, { metadataOnly: true });
  let count = 0;
  for await (const packet of sink.packets(key ?? undefined, undefined, { metadataOnly: true })) {
    // Packets come in decode order; a little past the end no earlier frame can follow.
    if (packet.timestamp > end + 2) break;
    if (packet.timestamp >= start - 1e-6 && packet.timestamp < end - 1e-6) count++;
  }
  return count;
}

async function framesOf(mb: Mediabunny, clip: Uint8Array): Promise<number> {
  const input = new mb.Input({ source: new mb.BufferSource(clip), formats: mb.ALL_FORMATS });
  try {
    const video = await input.getPrimaryVideoTrack();
    return video ? (await video.computePacketStats()).packetCount : 0;
  } finally {
    input.dispose();
  }
}

export async function withHangGuard<T>(work: Promise<T>, timeoutMs: number, onHang: () => void): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const hang = new Promise<never>((_, reject) => {
    timer = setTimeout(() => {
      onHang();
      reject(new Error('encoder hung'));
    }, timeoutMs);
  });
  try {
    return await Promise.race([work, hang]);
  } finally {
    clearTimeout(timer);
  }
}

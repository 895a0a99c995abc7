import type { AppFiles } from '../files/app_files.ts';
import { stillJpegQuality } from '../ffmpeg/still_converter.ts';
import type { ClipEncodeRequest, ClipEncodeResult, ClipEncoder, ClipStillRequest } from './clip_encoder.ts';
import { clipVideoSize } from './clip_video_size.ts';
import { SideBySideLimit } from './side_by_side_limit.ts';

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
  /** How many clips may be encoded side by side. */
  readonly sessions?: number;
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

/** Recorded audio that may be copied into an MP4 clip as it is: both play in Chrome and in Safari 17 and later. */
const copyableAudio: ReadonlySet<string> = new Set(['aac', 'opus']);

/** How the clip gets its sound: none in the recording, the browser's AAC encoder, or the recorded packets copied. */
type AudioPlan = 'none' | 'aac' | 'copy';

/**
 * Clips through the browser's own decoder and encoder (WebCodecs, with mediabunny for the MP4/WebM
 * demuxing and MP4 muxing): far faster than wasm FFmpeg, and the phone's hardware encoder on a phone.
 * Makes the clip FFmpeg's cut would (H.264 scaled as its filter scales, faststart) with AAC 128 kbit/s
 * where the browser encodes AAC; elsewhere the recorded AAC or Opus packets are copied, so no clip
 * needs FFmpeg. A clip with fewer frames than its window holds counts as a failure. Stills come from a
 * decoded frame. The library loads on the first clip.
 */
export class BrowserClipEncoder implements ClipEncoder {
  readonly name = 'browser';
  private readonly sessions: SideBySideLimit;

  constructor(
    private readonly files: AppFiles,
    private readonly options: BrowserClipEncoderOptions = {},
  ) {
    this.sessions = new SideBySideLimit(options.sessions ?? 1);
  }

  get parallelism(): number {
    return this.sessions.size;
  }

  encode(request: ClipEncodeRequest): Promise<ClipEncodeResult> {
    return this.sessions.run(
      async () => {
        try {
          return await this.encodeOrThrow(request);
        } catch (error) {
          await this.files.delete(request.output).catch(() => undefined);
          return { kind: 'failed', message: `browser encoder: ${error instanceof Error ? error.message : String(error)}` } as const;
        }
      },
      (result) => result.kind === 'failed',
    );
  }

  async still(request: ClipStillRequest): Promise<ClipEncodeResult> {
    try {
      const mb = await import('mediabunny');
      const input = new mb.Input({ source: new mb.BlobSource(await this.files.readBlob(request.clip)), formats: mb.ALL_FORMATS });
      try {
        const video = await input.getPrimaryVideoTrack();
        if (!video || !(await video.canDecode())) return { kind: 'unsupported' };
        const sink = new mb.CanvasSink(video);
        const first = await video.getFirstTimestamp();
        const frame = (await sink.getCanvas(first + request.atMs / 1000)) ?? (await sink.getCanvas(first));
        if (!frame) return { kind: 'failed', message: 'no frame to take a still from' };
        await this.files.writeBytes(request.output, await jpegOf(frame.canvas));
        return { kind: 'made' };
      } finally {
        input.dispose();
      }
    } catch (error) {
      return { kind: 'failed', message: `browser still: ${error instanceof Error ? error.message : String(error)}` };
    }
  }

  async lengthMs(path: string): Promise<number | null> {
    try {
      const mb = await import('mediabunny');
      const input = new mb.Input({ source: new mb.BlobSource(await this.files.readBlob(path)), formats: mb.ALL_FORMATS });
      try {
        const seconds = await input.computeDuration();
        return Number.isFinite(seconds) && seconds > 0 ? Math.round(seconds * 1000) : null;
      } finally {
        input.dispose();
      }
    } catch {
      return null;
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
      const audio = await input.getPrimaryAudioTrack();
      const audioPlan = await planAudio(mb, audio);
      if (audioPlan === null) return { kind: 'unsupported' };

      const fault = this.options.fault?.() ?? null;
      if (fault === 'fail') throw new Error('encoder made to fail');
      const start = request.window.start / 1000;
      const end = (request.window.start + request.window.duration) / 1000;
      const expectedFrames = await framesInWindow(mb, video, start, end);

      const target = new mb.BufferTarget();
      const output = new mb.Output({ format: new mb.Mp4OutputFormat({ fastStart: 'in-memory' }), target });
      let frame = 0;
      // Told by each frame as it goes to the encoder: the library's own progress waits for the slowest
      // track, and copied audio may only move at the end. Frames carry the clip's own times, from 0.
      let done = 0;
      const note = (timestamp: number) => {
        const share = Math.min(1, Math.max(0, timestamp / (end - start)));
        if (share > done) request.onFraction((done = share));
      };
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
          process: (sample) => {
            note(sample.timestamp);
            return fault === 'dropFrames' && frame++ % 10 === 9 ? null : sample;
          },
        },
        audio: audioPlan === 'aac' ? { codec: 'aac', bitrate: audioBitrate, forceTranscode: true } : audioPlan === 'copy' ? {} : { discard: true },
        showWarnings: false,
      });
      if (!conversion.isValid) throw new Error(`conversion refused: ${conversion.discardedTracks.map((t) => t.reason).join(', ')}`);
      if (audioPlan !== 'none' && conversion.discardedTracks.some((t) => t.track.type === 'audio')) throw new Error('the audio could not be kept');
      await withHangGuard(conversion.execute(), hangTimeoutMs(request.window.duration), () => void conversion.cancel());
      const clip = new Uint8Array(target.buffer ?? new ArrayBuffer(0));
      const delivered = await framesOf(mb, clip);
      // A frame at either edge may fall on the other side of the window's bounds.
      if (delivered < expectedFrames - 1) throw new Error(`encoder delivered ${delivered} of ${expectedFrames} frames`);
      await this.files.writeBytes(request.output, clip);
      request.onFraction(1);
      return { kind: 'made' };
    } finally {
      input.dispose();
    }
  }
}

type Mediabunny = typeof import('mediabunny');
type InputAudioTrack = Awaited<ReturnType<InstanceType<Mediabunny['Input']>['getPrimaryAudioTrack']>>;

/** The clip's sound: AAC by the browser where it can, else the recording's own packets where every target plays them; null when neither. */
async function planAudio(mb: Mediabunny, audio: InputAudioTrack): Promise<AudioPlan | null> {
  if (!audio) return 'none';
  if (await mb.canEncodeAudio('aac', { numberOfChannels: audio.numberOfChannels, sampleRate: audio.sampleRate, bitrate: audioBitrate })) return 'aac';
  return audio.codec !== null && copyableAudio.has(audio.codec) ? 'copy' : null;
}

async function jpegOf(canvas: HTMLCanvasElement | OffscreenCanvas): Promise<Uint8Array> {
  const blob =
    'convertToBlob' in canvas
      ? await canvas.convertToBlob({ type: 'image/jpeg', quality: stillJpegQuality })
      : await new Promise<Blob>((resolve, reject) => canvas.toBlob((b) => (b ? resolve(b) : reject(new Error('no JPEG'))), 'image/jpeg', stillJpegQuality));
  return new Uint8Array(await blob.arrayBuffer());
}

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

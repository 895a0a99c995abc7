import { NodeFfmpegEngine } from './node_ffmpeg_engine.ts';
import type { StillConverter } from './still_converter.ts';
import { timedOut, withTimeout } from './with_timeout.ts';

const conversionTimeoutMs = 30_000;

/** FFmpeg's JPEG scale runs from 2 (best) to 31; quality 1 maps to 2. */
function jpegScale(quality: number): number {
  return Math.round(2 + (1 - Math.min(1, Math.max(0, quality))) * 15);
}

/**
 * Node has no canvas: a core of its own re-encodes the PNG. Warmed up like the runner's core, its JPEG
 * encoder handles the stills of tests and benchmarks.
 */
export class NodeStillConverter implements StillConverter {
  private readonly engine = new NodeFfmpegEngine();
  private loaded: Promise<void> | null = null;
  private queue: Promise<unknown> = Promise.resolve();

  pngToJpeg(png: Uint8Array, quality: number): Promise<Uint8Array> {
    const next = this.queue.then(() => this.convert(png, quality));
    this.queue = next.catch(() => undefined);
    return next;
  }

  private async convert(png: Uint8Array, quality: number): Promise<Uint8Array> {
    this.loaded ??= this.engine.load().then(() => this.engine.exec(['-i', 'not-found']).then(() => undefined));
    try {
      await this.loaded;
      await this.engine.mountInputs('/still', [{ name: 'in.png', data: new Blob([png as Uint8Array<ArrayBuffer>]) }]);
      const code = await withTimeout(this.engine.exec(['-i', '/still/in.png', '-q:v', String(jpegScale(quality)), '/still/out.jpg']), conversionTimeoutMs);
      if (code === timedOut) throw new Error('JPEG encoding did not finish');
      const jpeg = code === 0 ? await this.engine.readFile('/still/out.jpg') : null;
      await this.engine.deleteFile('/still/out.jpg');
      await this.engine.unmountInputs('/still');
      if (!jpeg) throw new Error(`JPEG encoding failed with code ${code}`);
      return jpeg;
    } catch (error) {
      this.engine.terminate();
      this.loaded = null;
      throw error;
    }
  }
}

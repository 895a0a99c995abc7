import type { AppFiles } from '../files/app_files.ts';
import type { BrowserClipEncoderOptions, ClipEncoderFault } from './browser_clip_encoder.ts';
import type { ClipEncodeRequest, ClipEncodeResult, ClipEncoder, ClipStillRequest } from './clip_encoder.ts';

/** Which encoder the browser build cuts clips with first; `ffmpeg` switches the browser's encoder off. */
export const browserClipEncoding: 'browser' | 'ffmpeg' = 'browser';

/** In test builds a page may set this global to make the browser's encoder fail or drop frames. */
const faultGlobal = '__quorixClipEncoderFault';
/** In test builds the page gets this global to run the browser's encoder on files of its own. */
const encodeGlobal = '__quorixBrowserClipEncode';

function testFault(): ClipEncoderFault | null {
  const value = (globalThis as Record<string, unknown>)[faultGlobal];
  return value === 'fail' || value === 'dropFrames' ? value : null;
}

/** The browser's encoder, its code (and the media library under it) loaded on the first clip. */
class LazyBrowserClipEncoder implements ClipEncoder {
  readonly name = 'browser';
  private loaded: Promise<ClipEncoder> | null = null;

  constructor(
    private readonly files: AppFiles,
    private readonly options: BrowserClipEncoderOptions,
  ) {}

  get parallelism(): number {
    return Math.max(1, this.options.sessions ?? 1);
  }

  async encode(request: ClipEncodeRequest): Promise<ClipEncodeResult> {
    return (await this.encoder())?.encode(request) ?? { kind: 'failed', message: 'browser encoder did not load' };
  }

  async still(request: ClipStillRequest): Promise<ClipEncodeResult> {
    return (await this.encoder())?.still(request) ?? { kind: 'failed', message: 'browser encoder did not load' };
  }

  async lengthMs(path: string): Promise<number | null> {
    return (await this.encoder())?.lengthMs(path) ?? null;
  }

  /** The loaded encoder; null when its code could not be fetched (it is asked again next time). */
  private async encoder(): Promise<ClipEncoder | null> {
    this.loaded ??= import('./browser_clip_encoder.ts').then(({ BrowserClipEncoder }) => new BrowserClipEncoder(this.files, this.options));
    try {
      return await this.loaded;
    } catch {
      this.loaded = null;
      return null;
    }
  }
}

/** The browser's encoder for the cutter, or null where FFmpeg cuts every clip. */
export function createBrowserClipEncoder(files: AppFiles, sessions: number, testBuild: boolean): ClipEncoder | null {
  const encoder = new LazyBrowserClipEncoder(files, testBuild ? { fault: testFault, sessions } : { sessions });
  if (testBuild) {
    (globalThis as Record<string, unknown>)[encodeGlobal] = async (input: string, output: string, start: number, duration: number) => {
      const fractions: number[] = [];
      const result = await encoder.encode({ input, output, window: { start, duration }, onFraction: (f) => fractions.push(f) });
      return { ...result, fractions };
    };
  }
  return browserClipEncoding === 'browser' ? encoder : null;
}

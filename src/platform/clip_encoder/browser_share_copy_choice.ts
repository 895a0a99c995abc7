import type { AppFiles } from '../files/app_files.ts';
import type { ClipEncodeResult } from './clip_encoder.ts';
import type { ShareCopyEncoder, ShareCopyRequest } from './share_copy_encoder.ts';

/** In test builds the page gets this global to render share copies of its own files. */
const renderGlobal = '__quorixBrowserShareCopy';

/** The browser's share copy, its code (and the media library under it) loaded on the first copy. */
class LazyBrowserShareCopyEncoder implements ShareCopyEncoder {
  private loaded: Promise<ShareCopyEncoder> | null = null;

  constructor(private readonly files: AppFiles) {}

  async render(request: ShareCopyRequest): Promise<ClipEncodeResult> {
    this.loaded ??= import('./browser_share_copy_encoder.ts').then(({ BrowserShareCopyEncoder }) => new BrowserShareCopyEncoder(this.files));
    try {
      return await (await this.loaded).render(request);
    } catch (error) {
      this.loaded = null;
      return { kind: 'failed', message: `browser share copy did not load: ${String(error)}` };
    }
  }
}

/** The browser's share copy encoder; FFmpeg's render stays the fallback. */
export function createBrowserShareCopyEncoder(files: AppFiles, testBuild: boolean): ShareCopyEncoder {
  const encoder = new LazyBrowserShareCopyEncoder(files);
  if (testBuild) (globalThis as Record<string, unknown>)[renderGlobal] = (request: ShareCopyRequest) => encoder.render(request);
  return encoder;
}

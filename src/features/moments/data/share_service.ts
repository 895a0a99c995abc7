import { atom, platformProvider, valueProvider } from '../../../core/providers/index.ts';
import { assetUrl } from '../../../core/widgets/asset_url.ts';
import type { ShareCopyEncoder } from '../../../platform/clip_encoder/share_copy_encoder.ts';
import type { BlobStorage } from '../../../platform/cloud/blob_storage.ts';
import type { DownloadCache } from '../../../platform/download_cache/download_cache.ts';
import type { FfmpegRunner } from '../../../platform/ffmpeg/ffmpeg_runner.ts';
import { joinPath, type AppFiles } from '../../../platform/files/app_files.ts';
import { requireCloudPathId } from '../../../core/services/cloud_path_id.ts';
import { timedOut, withinTimeLimit } from '../../../core/services/time_limit.ts';
import { effectiveRange } from '../domain/effective_range.ts';
import type { Moment } from '../domain/moment.ts';
import type { ShareStepProgress } from '../domain/share_progress.ts';
import { partPathFor } from '../domain/part_path.ts';
import { shareArguments, shareCopyVersion, shareEncoderSets } from '../domain/share_arguments.ts';

const WATERMARK_ASSET = 'assets/watermark/quorix_wm.png';
const WATERMARK_FILE = 'quorix_wm.png';
const downloadTimeoutMs = 120_000;
const probeTimeoutMs = 30_000;
const unknownWidth = 1280;

/** Where the share copy of a moment in the given edit state lives. */
export function shareFilePathFor(supportDir: string, momentId: string, editTag = ''): string {
  return joinPath(supportDir, `${momentId}-share-${shareCopyVersion}${editTag}.mp4`);
}

/** Encoding in wasm runs at a few times real time on a phone; only a render far beyond that counts as hung. */
function renderTimeoutMs(lengthMs: number): number {
  return Math.max(120_000, 30 * lengthMs);
}

function isRemote(path: string): boolean {
  return path.startsWith('http');
}

export interface ShareServiceDeps {
  readonly files: AppFiles;
  readonly ffmpeg: FfmpegRunner;
  readonly downloadCache: DownloadCache;
  /** The cloud's file store; null without a cloud. */
  readonly storage: BlobStorage | null;
  /** The watermark picture's bytes. */
  readonly loadWatermark?: () => Promise<Uint8Array>;
  /** The browser's own render, tried before FFmpeg's; absent or null, FFmpeg renders. */
  readonly shareEncoder?: ShareCopyEncoder | null;
}

async function fetchWatermarkAsset(): Promise<Uint8Array> {
  const url = assetUrl(WATERMARK_ASSET);
  if (!url) throw new Error(`the app carries no ${WATERMARK_ASSET}`);
  const response = await fetch(url);
  if (!response.ok) throw new Error(`${WATERMARK_ASSET} could not be read (${response.status})`);
  return new Uint8Array(await response.arrayBuffer());
}

/**
 * Renders the copy of a clip that is shared: its edit applied, the watermark in the corner and the
 * glitch splash at the start. A copy is kept under a name of the moment and its edit, so an unchanged
 * clip is shared again at once.
 */
export class ShareService {
  private readonly loadWatermark: () => Promise<Uint8Array>;

  constructor(private readonly deps: ShareServiceDeps) {
    this.loadWatermark = deps.loadWatermark ?? fetchWatermarkAsset;
  }

  /** The share copy's path; null when it could not be made. `onProgress` is told each step and how far it is. */
  async prepareShareFile(moment: Moment, onProgress: (progress: ShareStepProgress) => void): Promise<string | null> {
    const { files, ffmpeg } = this.deps;
    // Moments of the feed come from other phones: their ids must stay one file name.
    try {
      requireCloudPathId(moment.id, 'moment id');
    } catch {
      return null;
    }
    const out = shareFilePathFor(files.supportDir, moment.id, moment.edit.fingerprint);
    if (await files.exists(out)) return out;

    const downloaded = (fraction: number) => onProgress({ step: 'downloading', fraction });
    const source = isRemote(moment.clipPath) ? await this.downloadRemoteClip(moment, downloaded) : (await files.exists(moment.clipPath)) ? moment.clipPath : null;
    if (source === null) return null;
    const rendered = (fraction: number) => onProgress({ step: 'rendering', fraction });
    onProgress({ step: 'rendering', fraction: 0 });
    const watermark = await this.materializeWatermark();

    const length = Math.round(moment.durationSec * 1000);
    const range = effectiveRange(moment.edit, length);
    const turns = moment.edit.turns;

    // A copy is written beside its name and takes the name only once its render finished, so a render
    // cut short is never shared or reused.
    const part = partPathFor(out);
    await this.deleteQuietly(part);
    if (this.deps.shareEncoder) {
      const window = { start: range.start, duration: range.duration };
      const made = await this.deps.shareEncoder.render({ source, watermark, output: part, window, turns, muted: moment.edit.muted, onFraction: rendered });
      if (made.kind === 'made' && (await files.exists(part))) {
        await files.move(part, out);
        return out;
      }
      await this.deleteQuietly(part);
    }

    const size = await this.videoSize(source);
    const width = (turns % 2 === 1 ? size.height : size.width) ?? unknownWidth;
    for (const encoder of shareEncoderSets(range)) {
      const args = shareArguments({ source, watermark, out: part, range, turns, width, muted: moment.edit.muted }, encoder);
      onProgress({ step: 'rendering', fraction: 0 });
      const run = await ffmpeg.run(args, { timeoutMs: renderTimeoutMs(length), progress: { outputMs: range.duration > 0 ? range.duration : length, onFraction: rendered } });
      if (run.returnCode === 0 && (await files.exists(part))) {
        await files.move(part, out);
        return out;
      }
      await this.deleteQuietly(part);
    }
    return null;
  }

  /** A local copy of a clip that lives only in the cloud, downloaded once; null when it cannot be had. */
  async downloadRemoteClip(moment: Moment, onProgress: (fraction: number) => void): Promise<string | null> {
    const { files, downloadCache, storage } = this.deps;
    const cached = await downloadCache.cachedFileFor(moment.clipPath).catch(() => null);
    if (cached !== null) return cached;
    const path = joinPath(files.supportDir, `${moment.id}-source.mp4`);
    if (await files.exists(path)) return path;
    if (storage === null) return null;
    const part = `${path}.part`;
    try {
      const bytes = await withinTimeLimit(
        storage.download(moment.clipPath, (received, total) => {
          if (total !== null && total > 0) onProgress(received / total);
        }),
        downloadTimeoutMs,
      );
      if (bytes === timedOut) throw new Error('timed out');
      await files.writeBytes(part, bytes);
      if (!(await files.exists(part))) return null;
      await files.move(part, path);
      return path;
    } catch {
      await this.deleteQuietly(part);
      return null;
    }
  }

  /** The picture's height and width from the media probe; nulls when it cannot tell. */
  async videoSize(path: string): Promise<{ height: number | null; width: number | null }> {
    try {
      const probe = await this.deps.ffmpeg.probe(path, { timeoutMs: probeTimeoutMs });
      for (const stream of probe?.streams ?? []) {
        const width = Math.trunc(Number(stream.width));
        if (width > 0) {
          const height = Math.trunc(Number(stream.height));
          return { height: Number.isFinite(height) ? height : null, width };
        }
      }
    } catch {
      // Unreadable: the default size serves.
    }
    return { height: null, width: null };
  }

  /** Writes the watermark picture afresh into the support directory; its path. */
  async materializeWatermark(): Promise<string> {
    const path = joinPath(this.deps.files.supportDir, WATERMARK_FILE);
    await this.deps.files.writeBytes(path, await this.loadWatermark());
    return path;
  }

  async deleteQuietly(path: string): Promise<void> {
    try {
      if (await this.deps.files.exists(path)) await this.deps.files.delete(path);
    } catch {
      // Nothing to be done about a file that will not go.
    }
  }
}

/** Where the watermark's bytes come from: the app's asset, or what a test gives. */
export const watermarkSourceProvider = valueProvider<{ readonly load: () => Promise<Uint8Array> }>({ load: fetchWatermarkAsset });

export const shareServiceProvider = atom((get) => {
  const { files, ffmpeg, downloadCache, cloud, shareCopyEncoder } = get(platformProvider);
  return new ShareService({ files, ffmpeg, downloadCache, storage: cloud?.storage ?? null, loadWatermark: get(watermarkSourceProvider).load, shareEncoder: shareCopyEncoder ?? null });
});

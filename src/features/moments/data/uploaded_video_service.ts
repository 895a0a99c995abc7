import type { Clock } from '../../../platform/clock/clock.ts';
import { joinPath, type AppFiles } from '../../../platform/files/app_files.ts';
import type { PickedFile } from '../../../platform/file_chooser/file_chooser.ts';
import type { FfmpegRunner } from '../../../platform/ffmpeg/ffmpeg_runner.ts';
import { clipEncoderSettings, clipScaleFilter, secondsArgument } from '../domain/clip_arguments.ts';
import type { ImportProgressListener } from '../domain/import_progress.ts';
import { UploadedVideoResult } from '../domain/uploaded_video_result.ts';
import { exceedsUploadedVideoDurationCap, importableVideoLengthMs, stagedVideoExtension, UPLOADED_CLIP_LIMIT_BYTES } from '../domain/uploaded_video_rules.ts';

const UPLOADS_FOLDER = 'uploads';
const probeTimeoutMs = 30_000;
const stillTimeoutMs = 60_000;

/** A re-encode of a long phone video in wasm takes many times its length; a run far beyond that has hung. */
function encodeTimeoutMs(lengthMs: number): number {
  return 120_000 + lengthMs * 30;
}

export interface UploadedVideoServiceDeps {
  readonly files: AppFiles;
  readonly ffmpeg: FfmpegRunner;
  readonly clock: Clock;
}

/** Turns a video from the phone's gallery into a clip of the app's own format, with its still. */
export class UploadedVideoService {
  constructor(private readonly deps: UploadedVideoServiceDeps) {}

  private get uploadsDir(): string {
    return joinPath(this.deps.files.documentsDir, UPLOADS_FOLDER);
  }

  /**
   * Copies the picked file into the uploads folder (streamed, never held whole), imports the copy and
   * deletes it again, whether the import succeeded, refused or threw.
   */
  async importPicked(picked: PickedFile, ownerId: string, onProgress: ImportProgressListener = () => {}): Promise<UploadedVideoResult> {
    const staged = joinPath(this.uploadsDir, `staged-${this.deps.clock.now()}${stagedVideoExtension(picked.name, picked.data.type)}`);
    try {
      onProgress({ step: 'copying', fraction: null });
      await this.deps.files.writeBytes(staged, picked.data);
      return await this.import(staged, ownerId, onProgress);
    } finally {
      await this.deps.files.delete(staged).catch(() => undefined);
    }
  }

  /** Checks the source's length, re-encodes it, enforces the size limit and makes a still. */
  async import(source: string, ownerId: string, onProgress: ImportProgressListener = () => {}): Promise<UploadedVideoResult> {
    onProgress({ step: 'checking', fraction: null });
    const sourceMs = await this._probeDuration(source);
    if (sourceMs === null) return UploadedVideoResult.processingFailed;
    if (exceedsUploadedVideoDurationCap(sourceMs)) return UploadedVideoResult.tooLong;

    const { files, ffmpeg, clock } = this.deps;
    const base = joinPath(this.uploadsDir, `${ownerId}-${clock.now()}`);
    const clip = `${base}.mp4`;
    const still = `${base}.jpg`;
    for (const encoder of clipEncoderSettings) {
      const args = ['-y', '-i', source, '-vf', clipScaleFilter, ...encoder, '-c:a', 'aac', '-b:a', '128k', '-movflags', '+faststart', clip];
      onProgress({ step: 'encoding', fraction: 0 });
      const progress = { outputMs: sourceMs, onFraction: (fraction: number) => onProgress({ step: 'encoding', fraction }) };
      const run = await ffmpeg.run(args, { timeoutMs: encodeTimeoutMs(sourceMs), progress });
      if (run.returnCode !== 0 || !(await files.exists(clip))) continue;
      onProgress({ step: 'finishing', fraction: null });
      if ((await files.size(clip) ?? 0) > UPLOADED_CLIP_LIMIT_BYTES) {
        await files.delete(clip).catch(() => undefined);
        return UploadedVideoResult.tooLarge;
      }
      const lengthMs = (await this.probedLength(clip)) ?? sourceMs;
      return UploadedVideoResult.success(clip, await this.still(clip, still, lengthMs), lengthMs / 1000);
    }
    return UploadedVideoResult.processingFailed;
  }

  /** The length of a file an import may encode, in whole milliseconds; null for anything that is not a video. */
  async _probeDuration(path: string): Promise<number | null> {
    try {
      return importableVideoLengthMs(await this.deps.ffmpeg.probe(path, { timeoutMs: probeTimeoutMs }));
    } catch {
      return null;
    }
  }

  private async probedLength(clip: string): Promise<number | null> {
    return this._probeDuration(clip);
  }

  private async still(clip: string, still: string, lengthMs: number): Promise<string | null> {
    try {
      const run = await this.deps.ffmpeg.run(['-y', '-ss', secondsArgument(lengthMs / 2), '-i', clip, '-vframes', '1', '-q:v', '4', still], { timeoutMs: stillTimeoutMs });
      return run.returnCode === 0 && (await this.deps.files.exists(still)) ? still : null;
    } catch {
      return null;
    }
  }
}

import { platformProvider, serviceProvider } from '../../../core/providers/index.ts';
import type { AppFiles } from '../../../platform/files/app_files.ts';
import type { FfmpegRunner } from '../../../platform/ffmpeg/ffmpeg_runner.ts';
import { secondsArgument } from '../domain/clip_arguments.ts';
import { coverPathFor } from '../domain/cover_path.ts';
import type { Moment } from '../domain/moment.ts';

const coverTimeoutMs = 60_000;

/** Grabs the still of a chosen cover frame from a clip on the phone, for the editor. */
export class ClipCoverService {
  constructor(
    private readonly files: AppFiles,
    private readonly ffmpeg: FfmpegRunner,
  ) {}

  /** The cover still's path for the time (milliseconds), or null; never fails, the caller keeps the old still. */
  async capture(moment: Moment, atMs: number): Promise<string | null> {
    try {
      return await this.grab(moment, atMs);
    } catch {
      return null;
    }
  }

  private async grab(moment: Moment, atMs: number): Promise<string | null> {
    const clip = moment.clipPath;
    if (moment.isRemoteOnly || !(await this.files.exists(clip))) return null;
    const cover = coverPathFor(clip, atMs);
    if (await this.files.exists(cover)) return cover;
    const run = await this.ffmpeg.run(['-y', '-ss', secondsArgument(atMs), '-i', clip, '-vframes', '1', '-q:v', '4', cover], { timeoutMs: coverTimeoutMs });
    if (run.returnCode !== 0 || !(await this.files.exists(cover))) return null;
    // An earlier chosen cover goes; the cut's own still never does.
    const previous = moment.thumbPath;
    if (previous && previous !== cover && previous.includes('-cover-')) await this.files.delete(previous).catch(() => undefined);
    return cover;
  }
}

export const clipCoverServiceProvider = serviceProvider((ref) => {
  const { files, ffmpeg } = ref.get(platformProvider);
  return new ClipCoverService(files, ffmpeg);
});

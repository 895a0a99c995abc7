import { platformProvider, serviceProvider } from '../../../core/providers/index.ts';
import type { ClipService } from './clip_service.ts';
import { FfmpegClipService } from './ffmpeg_clip_service.ts';

/** The clip cutter over this phone's files and FFmpeg, made on first use. */
export const clipServiceProvider = serviceProvider<ClipService>((ref) => {
  const { files, ffmpeg } = ref.get(platformProvider);
  return new FfmpegClipService(files, ffmpeg);
});

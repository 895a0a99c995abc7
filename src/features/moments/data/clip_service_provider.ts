import { platformProvider, serviceProvider } from '../../../core/providers/index.ts';
import type { ClipService } from './clip_service.ts';
import { FfmpegClipService } from './ffmpeg_clip_service.ts';

/** The clip cutter over this phone's files, its browser encoder where there is one, and FFmpeg; made on first use. */
export const clipServiceProvider = serviceProvider<ClipService>((ref) => {
  const { files, ffmpeg, browserClipEncoder, crashReporter } = ref.get(platformProvider);
  return new FfmpegClipService(files, ffmpeg, {
    browserEncoder: browserClipEncoder,
    onEncoderFallback: (message) => {
      crashReporter.recordError(new Error(message), { fatal: false, reason: 'browser clip encoder failed; FFmpeg cut the clip' }).catch(() => {});
    },
  });
});

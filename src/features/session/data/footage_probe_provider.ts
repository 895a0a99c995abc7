import { platformProvider, serviceProvider } from '../../../core/providers/index.ts';
import { FootageProbe } from './footage_probe.ts';

/** The one footage probe, over the phone's FFmpeg as it is when a probe runs. */
export const footageProbeProvider = serviceProvider((ref) => new FootageProbe(() => ref.get(platformProvider).ffmpeg));

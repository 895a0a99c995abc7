import type { AppFiles } from '../files/app_files.ts';
import { BrowserFfmpegEngine } from './browser_ffmpeg_engine.ts';
import { CanvasStillConverter } from './canvas_still_converter.ts';
import { FfmpegPool } from './ffmpeg_pool.ts';
import { ffmpegPoolSize } from './ffmpeg_pool_size.ts';
import type { FfmpegRunner } from './ffmpeg_runner.ts';
import { WasmFfmpegRunner } from './wasm_ffmpeg_runner.ts';

/** The browser's own figure of its memory in GB, where it gives one. */
function deviceMemoryGb(): number | undefined {
  return (navigator as Navigator & { deviceMemory?: number }).deviceMemory;
}

/** FFmpeg of the phone's browser over the app's files: a pool of cores, each loaded on its first run. */
export function createBrowserFfmpegRunner(files: AppFiles): FfmpegRunner {
  const stills = new CanvasStillConverter();
  const size = ffmpegPoolSize(navigator.hardwareConcurrency, deviceMemoryGb());
  return new FfmpegPool(size, () => new WasmFfmpegRunner(files, new BrowserFfmpegEngine(), stills));
}

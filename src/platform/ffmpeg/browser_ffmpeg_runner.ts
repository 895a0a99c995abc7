import type { AppFiles } from '../files/app_files.ts';
import { BrowserFfmpegEngine } from './browser_ffmpeg_engine.ts';
import { CanvasStillConverter } from './canvas_still_converter.ts';
import type { FfmpegRunner } from './ffmpeg_runner.ts';
import { WasmFfmpegRunner } from './wasm_ffmpeg_runner.ts';

/** FFmpeg of the phone's browser over the app's files; the core loads on the first run. */
export function createBrowserFfmpegRunner(files: AppFiles): FfmpegRunner {
  return new WasmFfmpegRunner(files, new BrowserFfmpegEngine(), new CanvasStillConverter());
}

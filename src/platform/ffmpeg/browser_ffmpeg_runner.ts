import type { DeviceCapacity } from '../device_capacity.ts';
import type { AppFiles } from '../files/app_files.ts';
import { BrowserFfmpegEngine } from './browser_ffmpeg_engine.ts';
import { CanvasStillConverter } from './canvas_still_converter.ts';
import { FfmpegPool } from './ffmpeg_pool.ts';
import { ffmpegPoolSize } from './ffmpeg_pool_size.ts';
import { WasmFfmpegRunner } from './wasm_ffmpeg_runner.ts';

/** FFmpeg of the phone's browser over the app's files: a pool of cores sized by the phone, each loaded on its first run. */
export function createBrowserFfmpegRunner(files: AppFiles, device: DeviceCapacity): FfmpegPool {
  const stills = new CanvasStillConverter();
  const size = ffmpegPoolSize(device.processors, device.memoryGb);
  return new FfmpegPool(size, () => new WasmFfmpegRunner(files, new BrowserFfmpegEngine(), stills));
}

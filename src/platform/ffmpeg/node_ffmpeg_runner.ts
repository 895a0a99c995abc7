import { availableParallelism, totalmem } from 'node:os';
import type { AppFiles } from '../files/app_files.ts';
import { FfmpegPool } from './ffmpeg_pool.ts';
import { ffmpegPoolSize } from './ffmpeg_pool_size.ts';
import { NodeFfmpegEngine } from './node_ffmpeg_engine.ts';
import { NodeStillConverter } from './node_still_converter.ts';
import { WasmFfmpegRunner } from './wasm_ffmpeg_runner.ts';

/** The browser's wasm FFmpeg, run on Node threads over the given files: for tests and benchmarks. */
export function createNodeFfmpegRunner(files: AppFiles): WasmFfmpegRunner {
  return new WasmFfmpegRunner(files, new NodeFfmpegEngine(), new NodeStillConverter());
}

/** A pool of wasm FFmpeg threads; its size as the machine allows unless given. */
export function createNodeFfmpegPool(files: AppFiles, size = ffmpegPoolSize(availableParallelism(), totalmem() / 2 ** 30)): FfmpegPool {
  return new FfmpegPool(size, () => createNodeFfmpegRunner(files));
}

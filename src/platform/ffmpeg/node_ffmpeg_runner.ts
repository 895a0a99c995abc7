import type { AppFiles } from '../files/app_files.ts';
import { NodeFfmpegEngine } from './node_ffmpeg_engine.ts';
import { NodeStillConverter } from './node_still_converter.ts';
import { WasmFfmpegRunner } from './wasm_ffmpeg_runner.ts';

/** The browser's wasm FFmpeg, run on Node threads over the given files: for tests and benchmarks. */
export function createNodeFfmpegRunner(files: AppFiles): WasmFfmpegRunner {
  return new WasmFfmpegRunner(files, new NodeFfmpegEngine(), new NodeStillConverter());
}

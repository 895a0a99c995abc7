/** A file handed to the engine for one run, under a name of the layer's own choosing. */
export interface EngineInput {
  readonly name: string;
  readonly data: Blob;
}

/**
 * One FFmpeg wasm core behind a message boundary (a worker). Paths are inside the core's own file
 * system. Runs are not interleaved: the runner sends one command at a time.
 */
export interface FfmpegEngine {
  /** Starts the core; resolves at once when it is already running. */
  load(): Promise<void>;
  exec(args: readonly string[]): Promise<number>;
  ffprobe(args: readonly string[]): Promise<number>;
  /** Makes the inputs readable as `<dir>/<name>`, without copying them where the engine allows. */
  mountInputs(dir: string, inputs: readonly EngineInput[]): Promise<void>;
  unmountInputs(dir: string): Promise<void>;
  createDir(dir: string): Promise<void>;
  /** The file's bytes, or null when there is none. */
  readFile(path: string): Promise<Uint8Array | null>;
  /** Deleting a missing file or directory is not an error. */
  deleteFile(path: string): Promise<void>;
  deleteDir(dir: string): Promise<void>;
  /**
   * Stops the core at once, also in the middle of a run; the next load starts a fresh one. A core
   * that dies by itself rejects the command it was running at once, as if it had been stopped.
   */
  terminate(): void;
  /** Receives every output line of the core. */
  setLogListener(listener: (line: string) => void): void;
  /** Receives how far the running command has written its output, in microseconds of media time. */
  setProgressListener(listener: (outputMicros: number) => void): void;
}

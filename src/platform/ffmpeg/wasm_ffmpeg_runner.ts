import type { AppFiles } from '../files/app_files.ts';
import type { FfmpegEngine, EngineInput } from './ffmpeg_engine.ts';
import type { FfmpegRunner, FfmpegRunOptions, FfmpegRunResult, RunProgress } from './ffmpeg_runner.ts';
import { planFiles, type FilePlan } from './file_plan.ts';
import { parseMediaProbe, type MediaProbe } from './media_probe.ts';
import { stillJpegQuality, type StillConverter } from './still_converter.ts';
import { timedOut, withTimeout } from './with_timeout.ts';

export const defaultRunTimeoutMs = 120_000;
const loadTimeoutMs = 60_000;

function describe(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/**
 * FFmpeg on a wasm core (browser worker or Node thread): maps app paths to names of its own, mounts
 * the inputs, copies outputs back only after return code 0, stops a run that outlives its time-out
 * and starts a fresh core for the next one. Runs are queued: one core runs one command at a time.
 */
export class WasmFfmpegRunner implements FfmpegRunner {
  readonly parallelism = 1;
  /** How often the core was stopped after a crash, a hang or a failed start or clean-up. */
  resets = 0;
  private queue: Promise<unknown> = Promise.resolve();
  private loaded: Promise<void> | null = null;
  private runId = 0;
  private lines: string[] | null = null;
  private progress: RunProgress | null = null;

  constructor(
    private readonly files: AppFiles,
    private readonly engine: FfmpegEngine,
    private readonly stills: StillConverter,
  ) {
    engine.setLogListener((line) => {
      // The core signals its own exit with this line after every command; it is not FFmpeg's output.
      if (line !== 'Aborted()') this.lines?.push(line);
    });
    engine.setProgressListener((outputMicros) => {
      const progress = this.progress;
      if (!progress || !(progress.outputMs > 0)) return;
      progress.onFraction(Math.min(1, Math.max(0, outputMicros / 1000 / progress.outputMs)));
    });
  }

  run(args: readonly string[], options: FfmpegRunOptions = {}): Promise<FfmpegRunResult> {
    return this.serially(() => this.runNow(args, options.timeoutMs ?? defaultRunTimeoutMs, options.progress ?? null));
  }

  probe(path: string, options: FfmpegRunOptions = {}): Promise<MediaProbe | null> {
    return this.serially(() => this.probeNow(path, options.timeoutMs ?? defaultRunTimeoutMs));
  }

  /** Stops the core between runs to give back its memory; the next run loads a fresh one. */
  unload(): void {
    void this.serially(async () => {
      this.engine.terminate();
      this.loaded = null;
    });
  }

  private serially<T>(work: () => Promise<T>): Promise<T> {
    const next = this.queue.then(work, work);
    this.queue = next.catch(() => undefined);
    return next;
  }

  private async runNow(args: readonly string[], timeoutMs: number, progress: RunProgress | null): Promise<FfmpegRunResult> {
    const logs: string[] = [];
    const plan = planFiles(args, ++this.runId);
    const started = await this.start(logs);
    if (!started) return { returnCode: null, logs };
    try {
      await this.prepare(plan);
      const returnCode = await this.execute(() => this.engine.exec(plan.args), timeoutMs, logs, progress);
      if (returnCode === null) return { returnCode, logs };
      const delivered = returnCode === 0 ? await this.deliverOutputs(plan, logs) : true;
      await this.cleanUp(plan);
      return { returnCode: delivered ? returnCode : 1, logs };
    } catch (error) {
      logs.push(`FFmpeg run failed: ${describe(error)}`);
      this.reset();
      return { returnCode: null, logs };
    }
  }

  private async probeNow(path: string, timeoutMs: number): Promise<MediaProbe | null> {
    const plan = planFiles(['-i', path], ++this.runId);
    const input = plan.inputs[0];
    if (!input || !(await this.files.exists(path))) return null;
    const logs: string[] = [];
    if (!(await this.start(logs))) return null;
    const report = `${plan.outputDir}/probe.json`;
    try {
      await this.prepare(plan);
      const args = ['-v', 'error', '-show_format', '-show_streams', '-of', 'json', input.innerPath, '-o', report];
      // The wasm probe answers -1 even when it worked; only its output tells.
      const returnCode = await this.execute(() => this.engine.ffprobe(args), timeoutMs, logs);
      if (returnCode === null) return null;
      const bytes = await this.engine.readFile(report);
      await this.cleanUp(plan, [report]);
      return bytes ? parseMediaProbe(new TextDecoder().decode(bytes)) : null;
    } catch {
      this.reset();
      return null;
    }
  }

  /** Loads the core once; a fresh core's first JPEG encode can hang, and one failing run first avoids it. */
  private async start(logs: string[]): Promise<boolean> {
    if (!this.loaded) {
      const loading = (async () => {
        await this.engine.load();
        await this.engine.exec(['-hide_banner', '-i', 'not-found']);
      })();
      this.loaded = loading;
    }
    this.lines = [];
    try {
      const outcome = await withTimeout(this.loaded, loadTimeoutMs);
      if (outcome === timedOut) throw new Error('loading timed out');
      return true;
    } catch (error) {
      logs.push(`FFmpeg could not be started: ${describe(error)}`);
      this.reset();
      return false;
    } finally {
      this.lines = null;
    }
  }

  /** Runs one command; a crash or a run past its time-out gives no return code and a fresh core next time. */
  private async execute(command: () => Promise<number>, timeoutMs: number, logs: string[], progress: RunProgress | null = null): Promise<number | null> {
    this.lines = logs;
    this.progress = progress;
    try {
      const outcome = await withTimeout(command(), timeoutMs);
      if (outcome === timedOut) {
        logs.push(`FFmpeg stopped after ${timeoutMs} ms without finishing`);
        this.reset();
        return null;
      }
      return outcome;
    } catch (error) {
      logs.push(`FFmpeg crashed: ${describe(error)}`);
      this.reset();
      return null;
    } finally {
      this.lines = null;
      this.progress = null;
    }
  }

  private async prepare(plan: FilePlan): Promise<void> {
    const inputs: EngineInput[] = [];
    for (const input of plan.inputs) {
      // A missing input is left unmounted, so that FFmpeg itself reports it.
      if (await this.files.exists(input.appPath)) {
        inputs.push({ name: input.innerPath.slice(plan.inputDir.length + 1), data: await this.files.readBlob(input.appPath) });
      }
    }
    await this.engine.mountInputs(plan.inputDir, inputs);
    await this.engine.createDir(plan.outputDir);
  }

  /** Copies every output FFmpeg wrote into the app's directories; false when one could not be delivered. */
  private async deliverOutputs(plan: FilePlan, logs: string[]): Promise<boolean> {
    let delivered = true;
    for (const output of plan.outputs) {
      const bytes = await this.engine.readFile(output.innerPath);
      if (!bytes) continue;
      try {
        const kept = output.viaPng ? await this.stills.pngToJpeg(bytes, stillJpegQuality) : bytes;
        await this.files.writeBytes(output.appPath, kept);
      } catch (error) {
        logs.push(`Output could not be saved: ${describe(error)}`);
        delivered = false;
      }
    }
    return delivered;
  }

  /** Leaves the core's file system empty; when that fails a fresh core does it. */
  private async cleanUp(plan: FilePlan, extraFiles: readonly string[] = []): Promise<void> {
    try {
      for (const path of [...plan.outputs.map((o) => o.innerPath), ...extraFiles]) await this.engine.deleteFile(path);
      await this.engine.deleteDir(plan.outputDir);
      await this.engine.unmountInputs(plan.inputDir);
    } catch {
      this.reset();
    }
  }

  private reset(): void {
    this.resets++;
    this.engine.terminate();
    this.loaded = null;
  }
}

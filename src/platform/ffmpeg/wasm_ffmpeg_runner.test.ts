/*
 * Exercises the runner's queueing, path mapping, output delivery and recovery without a real
 * FFmpeg core. A scripted engine plays the core: it receives the rewritten arguments, and a script
 * passed in by the test stores output bytes, logs lines or reports progress. The runner then reads
 * those bytes back and writes them to in-memory app files, where the tests look for them. The
 * engine object survives terminate, so its counters add up over restarts. Each fresh load also
 * records a warm-up command ahead of the test's own.
 */
import { describe, expect, it } from 'vitest';
import { MemoryAppFiles } from '../files/memory_app_files.ts';
import type { EngineInput, FfmpegEngine } from './ffmpeg_engine.ts';
import type { StillConverter } from './still_converter.ts';
import { WasmFfmpegRunner } from './wasm_ffmpeg_runner.ts';

/**
 * One scripted command. The number it resolves to is the return code, a rejection acts as a crash,
 * and a promise that never settles acts as a hang. It gets the engine so that it can write
 * outputs, log and report progress.
 */
type Exec = (args: readonly string[], engine: ScriptedEngine) => Promise<number>;

/** An engine that records what FFmpeg would be asked and writes outputs as a script says. */
class ScriptedEngine implements FfmpegEngine {
  /**
   * File contents by inner path. Terminating the engine does not clear them.
   */
  readonly fs = new Map<string, Uint8Array>();
  readonly commands: string[][] = [];
  /**
   * Holds only the inner paths; the input data is dropped, so scripts cannot read it.
   */
  readonly mounted: string[] = [];
  loads = 0;
  terminations = 0;
  private log: (line: string) => void = () => undefined;
  private progress: (outputMicros: number) => void = () => undefined;

  constructor(private readonly script: Exec) {}

  setLogListener(listener: (line: string) => void): void {
    this.log = listener;
  }
  setProgressListener(listener: (outputMicros: number) => void): void {
    this.progress = listener;
  }
  reach(outputMicros: number): void {
    this.progress(outputMicros);
  }
  say(line: string): void {
    this.log(line);
  }
  async load(): Promise<void> {
    this.loads++;
  }
  exec(args: readonly string[]): Promise<number> {
    this.commands.push([...args]);
    // The warm-up run is answered here with a failing code and never reaches the script, so a
    // script that counts its calls sees only the test's own commands.
    return args.includes('not-found') ? Promise.resolve(1) : this.script(args, this);
  }
  async ffprobe(args: readonly string[]): Promise<number> {
    this.commands.push(['ffprobe', ...args]);
    // The runner passes the report path as the last argument, after -o, and reads the report from
    // there.
    this.fs.set(args[args.length - 1]!, new TextEncoder().encode('{"format":{"duration":"4.5"},"streams":[{"codec_type":"video"}]}'));
    return -1;
  }
  async mountInputs(dir: string, inputs: readonly EngineInput[]): Promise<void> {
    for (const input of inputs) this.mounted.push(`${dir}/${input.name}`);
  }
  async unmountInputs(): Promise<void> {}
  async createDir(): Promise<void> {}
  async readFile(path: string): Promise<Uint8Array | null> {
    return this.fs.get(path) ?? null;
  }
  async deleteFile(path: string): Promise<void> {
    this.fs.delete(path);
  }
  async deleteDir(): Promise<void> {}
  terminate(): void {
    this.terminations++;
  }
}

/**
 * Differs from the single byte that writesLast stores, so finding these bytes in an app file shows
 * that the still went through the converter.
 */
const jpegMagic = new Uint8Array([0xff, 0xd8, 0xff, 0xe0]);
const toJpeg: StillConverter = { pngToJpeg: async () => jpegMagic };

/** Writes a few bytes at the command's last argument and succeeds. */
const writesLast: Exec = async (args, engine) => {
  // Works for commands that end with their output, because the last argument is then the inner
  // output path that the runner reads back.
  engine.fs.set(args[args.length - 1]!, new Uint8Array([7]));
  engine.say('done');
  return 0;
};

async function phoneFiles(): Promise<MemoryAppFiles> {
  const files = new MemoryAppFiles();
  await files.writeBytes('/documents/sessions/session-1.mp4', new Uint8Array([1]));
  return files;
}

describe('WasmFfmpegRunner', () => {
  it('hands FFmpeg names of its own, never the app\'s ids or folders', async () => {
    const files = await phoneFiles();
    const engine = new ScriptedEngine(writesLast);
    const runner = new WasmFfmpegRunner(files, engine, toJpeg);
    await runner.run(['-y', '-ss', '1.000', '-i', '/documents/sessions/session-1.mp4', '-t', '2.000', '/documents/moments/session-1-0-t5000.part.mp4']);
    // The last command is the one under test; the first is the warm-up run.
    const command = engine.commands.at(-1)!;
    expect(command.join(' ')).not.toMatch(/documents|session-1/);
    // Run ids start at 1 and file numbers at 0 within each run. Only the part from the last dot is
    // kept, so ".part.mp4" becomes ".mp4".
    expect(command).toEqual(['-y', '-ss', '1.000', '-i', '/in1/i0.mp4', '-t', '2.000', '/out1/o0.mp4']);
    expect(engine.mounted).toEqual(['/in1/i0.mp4']);
    expect(await files.readBytes('/documents/moments/session-1-0-t5000.part.mp4')).toEqual(new Uint8Array([7]));
  });

  it('warms a fresh core up with one failing run before the first command', async () => {
    const engine = new ScriptedEngine(writesLast);
    const runner = new WasmFfmpegRunner(await phoneFiles(), engine, toJpeg);
    await runner.run(['-i', '/documents/sessions/session-1.mp4', '/temp/a.png']);
    await runner.run(['-i', '/documents/sessions/session-1.mp4', '/temp/b.png']);
    expect(engine.loads).toBe(1);
    expect(engine.commands.map((c) => c.includes('not-found'))).toEqual([true, false, false]);
  });

  it('stops the core when unloaded, after the run under way, and loads a fresh one for the next run', async () => {
    const engine = new ScriptedEngine(writesLast);
    const runner = new WasmFfmpegRunner(await phoneFiles(), engine, toJpeg);
    const running = runner.run(['-i', '/documents/sessions/session-1.mp4', '/temp/a.png']);
    // The unload joins the same queue as the runs, so it terminates the core only after the first
    // run has settled.
    runner.unload();
    expect((await running).returnCode).toBe(0);
    await runner.run(['-i', '/documents/sessions/session-1.mp4', '/temp/b.png']);
    expect(engine.terminations).toBe(1);
    expect(engine.loads).toBe(2);
    // A requested unload is not counted as a reset; that counter is kept for failures.
    expect(runner.resets).toBe(0);
  });

  it('asks FFmpeg for a PNG and keeps a JPEG under the still\'s own name', async () => {
    const files = await phoneFiles();
    const engine = new ScriptedEngine(writesLast);
    const runner = new WasmFfmpegRunner(files, engine, toJpeg);
    const result = await runner.run(['-y', '-ss', '5.000', '-i', '/documents/sessions/session-1.mp4', '-vframes', '1', '-q:v', '4', '/documents/moments/s.jpg']);
    expect(result.returnCode).toBe(0);
    expect(engine.commands.at(-1)!.at(-1)).toBe('/out1/o0.png');
    expect(await files.readBytes('/documents/moments/s.jpg')).toEqual(jpegMagic);
  });

  it('reports a still that could not be made a JPEG as a failed run and keeps no file', async () => {
    const files = await phoneFiles();
    const broken: StillConverter = { pngToJpeg: async () => Promise.reject(new Error('no canvas')) };
    const runner = new WasmFfmpegRunner(files, new ScriptedEngine(writesLast), broken);
    const result = await runner.run(['-i', '/documents/sessions/session-1.mp4', '/documents/moments/s.jpg']);
    // FFmpeg itself returned 0 here. The failed delivery turns that into 1, not null, because the
    // core is still usable and is not reset.
    expect(result.returnCode).toBe(1);
    expect(result.logs.at(-1)).toMatch(/no canvas/);
    expect(await files.exists('/documents/moments/s.jpg')).toBe(false);
  });

  // In the second case the engine has no bytes for the planned output, so delivery skips it and
  // writes nothing to the app.
  it.each([
    ['a non-zero return code', async () => 1],
    ['a zero return code without the file', async () => 0],
  ] as Array<[string, Exec]>)('copies nothing back after %s', async (_, script) => {
    const files = await phoneFiles();
    const runner = new WasmFfmpegRunner(files, new ScriptedEngine(script), toJpeg);
    await runner.run(['-i', '/documents/sessions/session-1.mp4', '/temp/out.mp4']);
    expect(await files.exists('/temp/out.mp4')).toBe(false);
  });

  it('gives no return code for a crash or a hang, and starts a fresh core for the next run', async () => {
    let calls = 0;
    const engine = new ScriptedEngine(async (args, e) => {
      calls++;
      if (calls === 1) throw new Error('memory access out of bounds');
      // Never settles, so only the 20 ms time-out given to the second run can end it.
      if (calls === 2) return new Promise<number>(() => undefined);
      return writesLast(args, e);
    });
    const files = await phoneFiles();
    const runner = new WasmFfmpegRunner(files, engine, toJpeg);
    const args = ['-i', '/documents/sessions/session-1.mp4', '/temp/out.mp4'];
    const crashed = await runner.run(args);
    const hung = await runner.run(args, { timeoutMs: 20 });
    const next = await runner.run(args);
    expect([crashed.returnCode, hung.returnCode, next.returnCode]).toEqual([null, null, 0]);
    expect(crashed.logs.at(-1)).toMatch(/memory access out of bounds/);
    expect(engine.terminations).toBe(2);
    // One load for the first run and one after each of the two resets.
    expect(engine.loads).toBe(3);
  });

  it('runs one command at a time', async () => {
    let running = 0;
    let most = 0;
    const engine = new ScriptedEngine(async (args, e) => {
      // Counted before the wait, so a second command starting within those 5 ms would raise the
      // maximum to 2.
      most = Math.max(most, ++running);
      await new Promise((r) => setTimeout(r, 5));
      running--;
      return writesLast(args, e);
    });
    const runner = new WasmFfmpegRunner(await phoneFiles(), engine, toJpeg);
    // All three runs are requested before any is awaited, which leaves the ordering to the
    // runner's queue.
    await Promise.all([1, 2, 3].map((n) => runner.run(['-i', '/documents/sessions/session-1.mp4', `/temp/${n}.mp4`])));
    expect(most).toBe(1);
  });

  it('judges a probe by its output, not by the probe\'s return code', async () => {
    const runner = new WasmFfmpegRunner(await phoneFiles(), new ScriptedEngine(writesLast), toJpeg);
    const probe = await runner.probe('/documents/sessions/session-1.mp4');
    // The scripted probe returns -1, yet its report is read and parsed.
    expect(probe?.format.duration).toBe('4.5');
    expect(probe?.streams).toHaveLength(1);
  });

  it('reports how far a run has written as a share of the expected output, only while it runs', async () => {
    const fractions: number[] = [];
    const engine = new ScriptedEngine(async (args, e) => {
      // Microseconds are divided by 1000 and then by the 5000 ms expected: 1,000,000 gives 0.2 and
      // 2,500,000 gives 0.5, while 6,000,000 gives 1.2 and is capped at 1.
      for (const micros of [0, 1_000_000, 2_500_000, 6_000_000]) e.reach(micros);
      return writesLast(args, e);
    });
    const runner = new WasmFfmpegRunner(await phoneFiles(), engine, toJpeg);
    await runner.run(['-i', '/documents/sessions/session-1.mp4', '/temp/a.mp4'], { progress: { outputMs: 5000, onFraction: (f) => fractions.push(f) } });
    // The run has ended and its progress target is cleared, so this report must not add a fifth
    // fraction.
    engine.reach(3_000_000);
    expect(fractions).toEqual([0, 0.2, 0.5, 1]);
  });
});

// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { NodeAppFiles } from '../../test_support/node_app_files.ts';
import { nativeDurationSeconds, writeTestVideo } from '../../test_support/test_videos.ts';
import { FfmpegPool, idleCoreMs, type PoolWorker } from './ffmpeg_pool.ts';
import { clipEncoderSessions } from '../clip_encoder/clip_encoder_sessions.ts';
import { ffmpegPoolSize } from './ffmpeg_pool_size.ts';
import type { FfmpegRunResult } from './ffmpeg_runner.ts';
import type { MediaProbe } from './media_probe.ts';
import { NodeFfmpegEngine } from './node_ffmpeg_engine.ts';
import { NodeStillConverter } from './node_still_converter.ts';
import { WasmFfmpegRunner } from './wasm_ffmpeg_runner.ts';

/** A worker whose runs take as long and end as the test says; a run answering null stops its core. */
class ScriptedWorker implements PoolWorker {
  readonly parallelism = 1;
  resets = 0;
  unloads = 0;
  constructor(private readonly answer: (args: readonly string[], worker: ScriptedWorker) => Promise<number | null | 'oom'>) {}
  async run(args: readonly string[]): Promise<FfmpegRunResult> {
    const answer = await this.answer(args, this);
    if (answer === 'oom') {
      // What the wasm core prints when its heap cannot grow; the core is gone with it.
      this.resets++;
      return { returnCode: null, logs: [`ran ${args.join(' ')}`, 'Cannot enlarge memory arrays to size 1073741824 bytes (OOM).', 'FFmpeg crashed: Aborted(OOM)'] };
    }
    if (answer === null) this.resets++;
    return { returnCode: answer, logs: [`ran ${args.join(' ')}`] };
  }
  async probe(): Promise<MediaProbe | null> {
    return null;
  }
  unload(): void {
    this.unloads++;
  }
}

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

describe('FfmpegPool with scripted workers', () => {
  it('never runs more jobs than its size and starts a core only when the others are busy', async () => {
    let running = 0;
    let most = 0;
    const created: ScriptedWorker[] = [];
    const pool = new FfmpegPool(2, () => {
      const worker = new ScriptedWorker(async () => {
        most = Math.max(most, ++running);
        await pause(15);
        running--;
        return 0;
      });
      created.push(worker);
      return worker;
    });
    await pool.run(['alone']);
    expect(created).toHaveLength(1);
    const results = await Promise.all(['a', 'b', 'c', 'd', 'e'].map((name) => pool.run([name])));
    expect(results.map((r) => r.logs.at(-1))).toEqual(['ran a', 'ran b', 'ran c', 'ran d', 'ran e']);
    expect(most).toBe(2);
    expect(created).toHaveLength(2);
    expect(pool.busy).toBe(0);
  });

  it('gives back the cores beyond the first once they stay idle, and starts them again when needed', async () => {
    vi.useFakeTimers();
    try {
      const created: ScriptedWorker[] = [];
      const pool = new FfmpegPool(3, () => {
        const worker = new ScriptedWorker(async () => {
          await pause(10);
          return 0;
        });
        created.push(worker);
        return worker;
      });
      const runAll = async (names: string[]) => {
        const done = Promise.all(names.map((name) => pool.run([name])));
        await vi.advanceTimersByTimeAsync(10);
        await done;
      };
      await runAll(['a', 'b', 'c']);
      expect(created).toHaveLength(3);
      await vi.advanceTimersByTimeAsync(idleCoreMs - 1_000);
      // A run in between keeps its core for another idle period.
      await runAll(['d']);
      await vi.advanceTimersByTimeAsync(1_000);
      expect(created.map((w) => w.unloads)).toEqual([0, 1, 0]);
      await vi.advanceTimersByTimeAsync(idleCoreMs);
      expect(created.map((w) => w.unloads)).toEqual([0, 1, 1]);

      await runAll(['e', 'f', 'g']);
      expect(created).toHaveLength(5);
      expect(created[0]!.unloads).toBe(0);
    } finally {
      vi.useRealTimers();
    }
  });

  it('tries a job once more after its core hung or died, but not after FFmpeg itself failed', async () => {
    const tries = new Map<string, number>();
    const pool = new FfmpegPool(2, () =>
      new ScriptedWorker(async (args) => {
        const name = args[0]!;
        const n = (tries.get(name) ?? 0) + 1;
        tries.set(name, n);
        if (name === 'hangs-once') return n === 1 ? null : 0;
        if (name === 'always-dies') return null;
        return name === 'bad-input' ? 1 : 0;
      }),
    );
    const [recovered, dead, bad] = await Promise.all([pool.run(['hangs-once']), pool.run(['always-dies']), pool.run(['bad-input'])]);
    expect(recovered.returnCode).toBe(0);
    expect(recovered.logs).toContain('FFmpeg tried again on a fresh core');
    expect(dead.returnCode).toBeNull();
    expect(bad.returnCode).toBe(1);
    expect(Object.fromEntries(tries)).toEqual({ 'hangs-once': 2, 'always-dies': 2, 'bad-input': 1 });
  });
});

describe('FfmpegPool after a job ran out of memory', () => {
  it('tries that job again on one core with nothing beside it, stops the idle cores, and keeps to one core after', async () => {
    let running = 0;
    const othersAtStart = new Map<string, number[]>();
    const tries = new Map<string, number>();
    const created: ScriptedWorker[] = [];
    const pool = new FfmpegPool(3, () => {
      const worker = new ScriptedWorker(async (args) => {
        const name = args[0]!;
        othersAtStart.set(name, [...(othersAtStart.get(name) ?? []), running]);
        const n = (tries.get(name) ?? 0) + 1;
        tries.set(name, n);
        running++;
        await pause(name === 'long' ? 40 : 10);
        running--;
        return name === 'big' && n === 1 ? 'oom' : 0;
      });
      created.push(worker);
      return worker;
    });
    const [big, long, short] = await Promise.all([pool.run(['big']), pool.run(['long']), pool.run(['short'])]);
    expect([big.returnCode, long.returnCode, short.returnCode]).toEqual([0, 0, 0]);
    expect(big.logs).toContain('FFmpeg ran out of memory; tried again on one core alone');
    // The first try ran beside the others; the second waited until 'long' had ended.
    expect(othersAtStart.get('big')).toEqual([0, 0]);
    expect(othersAtStart.get('long')).toEqual([1]);
    expect(tries.get('big')).toBe(2);
    expect(pool.parallelism).toBe(1);
    expect(pool.workerCount).toBe(1);
    expect(created.filter((w) => w.unloads > 0)).toHaveLength(2);

    // Later jobs queue for the one core instead of starting more.
    othersAtStart.clear();
    await Promise.all(['a', 'b', 'c'].map((name) => pool.run([name])));
    expect([...othersAtStart.values()]).toEqual([[0], [0], [0]]);
    expect(pool.workerCount).toBe(1);
    expect(pool.workersStarted).toBe(3);
  });

  it('does not retry a job that failed for any other reason on a core of its own', async () => {
    const pool = new FfmpegPool(2, () => new ScriptedWorker(async () => 1));
    const result = await pool.run(['bad-input']);
    expect(result.logs).toEqual(['ran bad-input']);
    expect(pool.parallelism).toBe(2);
  });
});

describe('the side-by-side sizes from what the browser reports', () => {
  it.each([
    // reported memory (GB, navigator.deviceMemory), processor cores -> FFmpeg cores, browser encodes
    [0.5, 8, 1, 1],
    [1, 8, 1, 2],
    [2, 8, 1, 2],
    [3, 8, 2, 2],
    [4, 8, 2, 2],
    [4, 2, 1, 1],
    [6, 8, 5, 4],
    [8, 8, 6, 4],
    [8, 16, 6, 4],
    [8, 1, 1, 1],
    [undefined, 8, 1, 2],
    [2, undefined, 1, 1],
  ])('%s GB and %s cores: %i FFmpeg cores, %i browser encodes', (memoryGb, processors, cores, encodes) => {
    expect(ffmpegPoolSize(processors, memoryGb)).toBe(cores);
    expect(clipEncoderSessions(processors, memoryGb)).toBe(encodes);
  });

  it('never gives a phone of 4 GB or less more than 2 FFmpeg cores, whatever its processors', () => {
    for (const memoryGb of [0.25, 0.5, 1, 2, 3, 4]) {
      for (const processors of [1, 2, 4, 8, 12, 16, 64]) expect(ffmpegPoolSize(processors, memoryGb)).toBeLessThanOrEqual(2);
    }
  });
});

describe('FfmpegPool on real wasm FFmpeg threads', () => {
  const source = '/documents/sessions/session-1.mp4';
  let files: NodeAppFiles;

  beforeAll(async () => {
    files = NodeAppFiles.inTempDir();
    await writeTestVideo(files, source, { seconds: 8 });
  }, 60_000);

  afterAll(() => files.removeAll());

  const cut = (output: string, seconds: number) => ['-y', '-i', source, '-t', seconds.toFixed(3), '-c:v', 'libx264', '-preset', 'veryfast', '-c:a', 'aac', '-f', 'mp4', output];

  it('fails a job whose thread is killed mid-run at once, runs it again on a fresh core, and lets the other job finish', async () => {
    const engines: NodeFfmpegEngine[] = [];
    const pool = new FfmpegPool(2, () => {
      const engine = new NodeFfmpegEngine();
      engines.push(engine);
      return new WasmFfmpegRunner(files, engine, new NodeStillConverter());
    });
    let killed = false;
    const started = performance.now();
    const victim = pool.run(cut('/temp/victim.mp4', 6), {
      progress: {
        outputMs: 6000,
        onFraction: (fraction) => {
          if (fraction > 0 && !killed) {
            killed = true;
            engines[0]!.killThread();
          }
        },
      },
    });
    const other = pool.run(cut('/temp/other.mp4', 4));
    const [victimResult, otherResult] = await Promise.all([victim, other]);

    expect(killed).toBe(true);
    expect(victimResult.returnCode).toBe(0);
    expect(victimResult.logs.join('\n')).toMatch(/FFmpeg crashed: FFmpeg thread ended[\s\S]*FFmpeg tried again on a fresh core/);
    expect(otherResult.returnCode).toBe(0);
    expect(await nativeDurationSeconds(files, '/temp/victim.mp4')).toBeCloseTo(6, 0);
    expect(await nativeDurationSeconds(files, '/temp/other.mp4')).toBeCloseTo(4, 0);
    // Far below the run's two-minute time-out: the dead thread was noticed at once.
    expect(performance.now() - started).toBeLessThan(60_000);
  }, 90_000);
});

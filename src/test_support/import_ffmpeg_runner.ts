import type { FfmpegRunner, FfmpegRunOptions, FfmpegRunResult } from '../platform/ffmpeg/ffmpeg_runner.ts';
import type { MediaProbe, ProbeFields } from '../platform/ffmpeg/media_probe.ts';
import type { MemoryAppFiles } from '../platform/files/memory_app_files.ts';

export const videoStream: ProbeFields = { codec_type: 'video', codec_name: 'h264', width: 1920, height: 1080 };

/** A probe of an MP4 container of the given length (FFmpeg's text) and streams. */
export const probeOf = (duration: string, streams: ProbeFields[] = [videoStream], formatName = 'mov,mp4,m4a,3gp,3g2,mj2'): MediaProbe => ({
  format: { duration, format_name: formatName },
  streams,
});

/** FFmpeg as an import sees it: probes by path, and encodes that write an output of a chosen size or fail. */
export class ImportFfmpegRunner implements FfmpegRunner {
  readonly parallelism = 1;
  readonly runs: string[][] = [];
  readonly probes = new Map<string, MediaProbe>();
  /** What a path without a probe of its own answers. */
  probeOthers: MediaProbe | null = null;
  /** Per encode, in order: the output's size in bytes, or a failing run. */
  encodes: Array<number | 'fail'> = [1000];
  stillFails = false;

  constructor(private readonly files: MemoryAppFiles) {}

  async run(args: readonly string[], _options?: FfmpegRunOptions): Promise<FfmpegRunResult> {
    this.runs.push([...args]);
    const out = args[args.length - 1]!;
    if (args.includes('-vframes')) {
      if (this.stillFails) return { returnCode: 1, logs: [] };
      await this.files.writeBytes(out, new Uint8Array([0xff, 0xd8]));
      return { returnCode: 0, logs: [] };
    }
    const next = this.encodes.shift() ?? 'fail';
    if (next === 'fail') return { returnCode: 1, logs: [] };
    await this.files.writeBytes(out, new Uint8Array(next));
    return { returnCode: 0, logs: [] };
  }

  async probe(path: string): Promise<MediaProbe | null> {
    return this.probes.get(path) ?? this.probeOthers;
  }

  get encoders(): string[] {
    return this.runs.filter((a) => a.includes('-c:v')).map((a) => a[a.indexOf('-preset') + 1] ?? a[a.indexOf('-c:v') + 1]!);
  }
}


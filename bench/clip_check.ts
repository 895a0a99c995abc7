// Every clip the bench makes is read back with ffprobe: a fast figure of a broken clip is no figure.
import { execFile } from 'node:child_process';
import { promisify } from 'node:util';
import { nativeFfmpeg, nativeFfprobe } from '../src/test_support/test_videos.ts';
import { printFigure } from './bench_print.ts';

const run = promisify(execFile);

export interface ClipFacts {
  readonly videoCodec: string | null;
  readonly audioCodec: string | null;
  readonly seconds: number;
  readonly width: number;
  readonly height: number;
}

export interface ClipExpectation {
  /** The length it should have, within 0.1 s. */
  readonly seconds?: number;
  readonly audio?: boolean;
  readonly videoCodec?: string;
  readonly width?: number;
  readonly height?: number;
}

export async function probeClip(diskPath: string): Promise<ClipFacts | null> {
  try {
    const { stdout } = await run(nativeFfprobe, ['-v', 'error', '-show_entries', 'stream=codec_type,codec_name,width,height:format=duration', '-of', 'json', diskPath]);
    const parsed = JSON.parse(stdout) as { streams?: { codec_type?: string; codec_name?: string; width?: number; height?: number }[]; format?: { duration?: string } };
    const video = parsed.streams?.find((s) => s.codec_type === 'video');
    const audio = parsed.streams?.find((s) => s.codec_type === 'audio');
    return { videoCodec: video?.codec_name ?? null, audioCodec: audio?.codec_name ?? null, seconds: Number(parsed.format?.duration), width: video?.width ?? 0, height: video?.height ?? 0 };
  } catch {
    return null;
  }
}

/** What is wrong with a clip against what it should be; empty when nothing. */
export function clipProblems(facts: ClipFacts | null, expect: ClipExpectation): string[] {
  if (facts === null) return ['ffprobe cannot read it'];
  const problems: string[] = [];
  if (facts.videoCodec === null) problems.push('no video');
  else if (expect.videoCodec && facts.videoCodec !== expect.videoCodec) problems.push(`video ${facts.videoCodec}, not ${expect.videoCodec}`);
  if (!(facts.seconds > 0)) problems.push('no duration');
  else if (expect.seconds !== undefined && Math.abs(facts.seconds - expect.seconds) > 0.1) problems.push(`${facts.seconds.toFixed(3)} s, not ${expect.seconds.toFixed(3)} s`);
  if (expect.audio === true && facts.audioCodec === null) problems.push('no audio');
  if (expect.width !== undefined && (facts.width !== expect.width || facts.height !== expect.height)) problems.push(`${facts.width}×${facts.height}, not ${expect.width}×${expect.height}`);
  return problems;
}

/** Mean SSIM (all planes) of a clip against a reference, both scaled to the reference's size. */
export async function ssim(diskPath: string, referencePath: string): Promise<number> {
  const { stderr } = await run(nativeFfmpeg, ['-hide_banner', '-nostats', '-i', diskPath, '-i', referencePath, '-lavfi', '[0:v][1:v]scale2ref=flags=bicubic[a][b];[a][b]ssim', '-f', 'null', '-']);
  const all = /SSIM .*All:([\d.]+)/.exec(stderr)?.[1];
  if (all === undefined) throw new Error(`no SSIM from ffmpeg: ${stderr.slice(-300)}`);
  return Number(all);
}

/** The clips checked in this run and what was wrong with them. */
export class ClipLedger {
  readonly problems: string[] = [];
  checked = 0;

  async check(label: string, diskPath: string, expect: ClipExpectation = {}): Promise<ClipFacts | null> {
    const facts = await probeClip(diskPath);
    const wrong = clipProblems(facts, expect);
    this.checked++;
    if (wrong.length) {
      this.problems.push(`${label}: ${wrong.join(', ')}`);
      printFigure(`  ${label}: clip check`, 'FAILED', wrong.join(', '));
    }
    return facts;
  }
}

export const clipLedger = new ClipLedger();

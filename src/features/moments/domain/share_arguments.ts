import type { ClipRange } from './clip_range.ts';

/** Share copies are named with this version, so that a change of the render never reuses old copies. */
export const shareCopyVersion = 'v8';

const maxRate = 8_000_000;
const minRate = 800_000;
/** 13.6 MiB for a whole copy, in bits. */
const fileBudgetBits = 114_085_068.8;
const audioRate = 128_000;

/** The video bit rate cap of a share copy of the given length (milliseconds), so that it stays within its size budget. */
export function shareBitrateCeiling(durationMs: number): number {
  const s = Math.trunc(durationMs) / 1000;
  if (s <= 0) return maxRate;
  const v = (fileBudgetBits - audioRate * s) / s;
  if (v > maxRate) return maxRate;
  if (v < minRate) return minRate;
  return Math.round(v);
}

const greenShifts =
  '0.00 G gh -26;0.00 G gv 16;0.06 G gh 18;0.06 G gv -12;0.12 G gh -22;0.12 G gv 13;0.18 G gh 16;0.18 G gv -9;0.25 G gh -12;0.25 G gv 7;0.32 G gh 8;0.32 G gv -5;0.40 G gh -4;0.40 G gv 2;0.48 G gh 0;0.48 G gv 0';
const flicker =
  '0.00 colorchannelmixer@gflick aa 1.0;0.03 colorchannelmixer@gflick aa 0.15;0.06 colorchannelmixer@gflick aa 0.95;0.09 colorchannelmixer@gflick aa 0.25;0.13 colorchannelmixer@gflick aa 1.0;0.17 colorchannelmixer@gflick aa 0.2;0.21 colorchannelmixer@gflick aa 0.9;0.26 colorchannelmixer@gflick aa 0.3;0.31 colorchannelmixer@gflick aa 1.0;0.36 colorchannelmixer@gflick aa 0.4;0.41 colorchannelmixer@gflick aa 1.0';
const goldShifts =
  '0.00 Y rh 30;0.00 Y gh 30;0.00 Y rv -18;0.00 Y gv -18;0.06 Y rh -22;0.06 Y gh -22;0.06 Y rv 14;0.06 Y gv 14;0.12 Y rh 16;0.12 Y gh 16;0.12 Y rv -9;0.12 Y gv -9;0.19 Y rh -9;0.19 Y gh -9;0.19 Y rv 5;0.19 Y gv 5;0.26 Y rh 5;0.26 Y gh 5;0.26 Y rv -2;0.26 Y gv -2;0.34 Y rh -2;0.34 Y gh -2;0.34 Y rv 1;0.34 Y gv 1;0.42 Y rh 0;0.42 Y gh 0;0.42 Y rv 0;0.42 Y gv 0';

// FFmpeg gives a command for a plain filter name to the first such filter only: each shift layer is
// named, and its table speaks to it by that name.
const GREEN = 'rgbashift@green';
const GOLD = 'rgbashift@gold';

const rotationPrefix = ['', '[0:v]transpose=1[src];', '[0:v]transpose=1,transpose=1[src];', '[0:v]transpose=2[src];'];

/** The picture widths of the corner mark and of the splash for a source this wide (after turning). */
export function watermarkWidths(width: number): { mark: number; splash: number } {
  return { mark: Math.round(0.3 * width), splash: Math.round(0.6 * width) };
}

/**
 * The filter graph of a share copy: the clip turned, the watermark in the bottom-right corner, and a
 * 1.9 s glitch splash of the same picture centred at the start. Input 0 is the clip, input 1 the
 * looped watermark picture.
 */
export function shareFilterGraph(turns: number, width: number): string {
  const q = ((turns % 4) + 4) % 4;
  const { mark, splash } = watermarkWidths(width);
  return [
    rotationPrefix[q],
    `[1:v]format=rgba,split[wmsrc][spsrc];[wmsrc]scale=${mark}:-1[wm];[spsrc]scale=${splash}`,
    ":-1,trim=end=1.9,setpts=PTS-STARTPTS,split=3[base][gsrc][ysrc];[gsrc]lutrgb=r=0:g=230:b=118[green_tint];[green_tint]colorchannelmixer@gflick=aa=1.0[green_a];[green_a]sendcmd=c='",
    greenShifts.replaceAll(' G ', ` ${GREEN} `),
    `',${GREEN}[green_pos];[green_pos]sendcmd=c='`,
    flicker,
    "',colorchannelmixer@gflick[green_flick];[green_flick]fade=t=out:st=0.5:d=0.35:alpha=1[green1];[ysrc]lutrgb=r=255:g=197:b=66,colorchannelmixer=aa=0.75[gold0];[gold0]sendcmd=c='",
    goldShifts.replaceAll(' Y ', ` ${GOLD} `),
    `',${GOLD},fade=t=out:st=0.08:d=0.55:alpha=1[gold1];[base][gold1]overlay=0:0[step1];[step1][green1]overlay=0:0[glitchSharp];[glitchSharp]split=2[glitchA][glitchB];[glitchB]gblur=sigma=14,colorchannelmixer=aa=0.6,fade=t=out:st=0.05:d=0.55:alpha=1[glow];[glow][glitchA]overlay=0:0[glitched];[glitched]fade=t=out:st=0.95:d=0.6:alpha=1[splash];`,
    q !== 0 ? '[src]' : '[0:v]',
    // The looped picture never ends: the corner mark stops with the clip, so a render without "-t" ends too.
    "[wm]overlay=W-w-24:H-h-24:shortest=1[marked];[marked][splash]overlay=(W-w)/2:(H-h)/2:enable='lt(t,1.9)':eof_action=pass",
  ].join('');
}

export interface ShareRender {
  readonly source: string;
  readonly watermark: string;
  readonly out: string;
  /** The part of the clip the copy holds (milliseconds). */
  readonly range: ClipRange;
  readonly turns: number;
  /** The source's width after turning; 1280 when it could not be read. */
  readonly width: number;
  readonly muted: boolean;
}

function seconds(ms: number): string {
  return (ms / 1000).toFixed(3);
}

/** The two encoder sets of a share copy, tried in order: capped H.264, then MPEG-4. */
export function shareEncoderSets(range: ClipRange): string[][] {
  const h264 = ['-c:v', 'libx264', '-preset', 'veryfast', '-crf', '23'];
  if (range.duration > 0) {
    const rate = shareBitrateCeiling(range.duration);
    h264.push('-maxrate', String(rate), '-bufsize', String(2 * rate));
  }
  return [h264, ['-c:v', 'mpeg4', '-q:v', '4']];
}

/** FFmpeg's arguments for one share render with one encoder set. */
export function shareArguments(render: ShareRender, encoder: readonly string[]): string[] {
  const args = ['-y'];
  if (render.range.start > 0) args.push('-ss', seconds(render.range.start));
  args.push('-i', render.source, '-loop', '1', '-i', render.watermark, '-filter_complex', shareFilterGraph(render.turns, render.width));
  args.push(...encoder);
  args.push(...(render.muted ? ['-an'] : ['-c:a', 'copy']));
  if (render.range.duration > 0) args.push('-t', seconds(render.range.duration));
  args.push(render.out);
  return args;
}

import { describe, expect, it } from 'vitest';
import { ClipRange } from './clip_range.ts';
import { shareArguments, shareBitrateCeiling, shareEncoderSets, shareFilterGraph, watermarkWidths } from './share_arguments.ts';

describe('shareBitrateCeiling', () => {
  it.each([
    [0, 8_000_000],
    [10_000, 8_000_000],
    [14_000, 8_000_000],
    [20_000, 5_576_253],
    [122_900, 800_276],
    [130_000, 800_000],
  ])('%i ms → %i bit/s', (ms, rate) => {
    expect(shareBitrateCeiling(ms)).toBe(rate);
  });
});

describe('the share graph', () => {
  it.each([
    [0, ''],
    [1, '[0:v]transpose=1[src];'],
    [2, '[0:v]transpose=1,transpose=1[src];'],
    [3, '[0:v]transpose=2[src];'],
    [5, '[0:v]transpose=1[src];'],
  ])('turns %i start with %j and mark the turned picture', (turns, prefix) => {
    const graph = shareFilterGraph(turns, 1280);
    expect(graph.startsWith(`${prefix}[1:v]format=rgba`)).toBe(true);
    expect(graph).toContain(turns % 4 === 0 ? '[splash];[0:v][wm]overlay' : '[splash];[src][wm]overlay');
  });

  it.each([
    [1080, 324, 648],
    [1920, 576, 1152],
    [1280, 384, 768],
  ])('a picture %i wide gets a mark of %i and a splash of %i', (width, mark, splash) => {
    expect(watermarkWidths(width)).toEqual({ mark, splash });
    expect(shareFilterGraph(0, width)).toContain(`[wmsrc]scale=${mark}:-1[wm];[spsrc]scale=${splash}:-1,trim=end=1.9`);
  });

  it('ends the looped corner mark with the clip, so a copy without a length still ends', () => {
    expect(shareFilterGraph(0, 1280)).toContain('[wm]overlay=W-w-24:H-h-24:shortest=1[marked]');
  });

  it('speaks to each shift layer by its own name', () => {
    const graph = shareFilterGraph(0, 1280);
    const tables = [...graph.matchAll(/sendcmd=c='([^']*)',([a-z@]+)/g)].map((m) => ({ targets: new Set(m[1]!.split(';').map((c) => c.split(' ')[1])), filter: m[2] }));
    expect(tables).toEqual([
      { targets: new Set(['rgbashift@green']), filter: 'rgbashift@green' },
      { targets: new Set(['colorchannelmixer@gflick']), filter: 'colorchannelmixer@gflick' },
      { targets: new Set(['rgbashift@gold']), filter: 'rgbashift@gold' },
    ]);
    expect(graph).not.toMatch(/rgbashift[^@]/);
  });
});

describe('shareArguments', () => {
  const render = { source: '/documents/moments/m.mp4', watermark: '/support/quorix_wm.png', out: '/support/m-share-v8.part.mp4', turns: 0, width: 1280, muted: false };

  it('renders a whole 12 s clip: no start, its length, the H.264 cap, the audio copied', () => {
    const range = new ClipRange(0, 12_000);
    const [h264, mpeg4] = shareEncoderSets(range);
    const args = shareArguments({ ...render, range }, h264!);
    expect(args).not.toContain('-ss');
    expect(args.slice(0, 8)).toEqual(['-y', '-i', render.source, '-loop', '1', '-i', render.watermark, '-filter_complex']);
    expect(args.slice(9)).toEqual(['-c:v', 'libx264', '-preset', 'veryfast', '-crf', '23', '-maxrate', '8000000', '-bufsize', '16000000', '-c:a', 'copy', '-t', '12.000', render.out]);
    expect(mpeg4).toEqual(['-c:v', 'mpeg4', '-q:v', '4']);
  });

  it('starts a trimmed clip at its trim and leaves out the sound of a muted one', () => {
    const range = new ClipRange(2_500, 7_250);
    const args = shareArguments({ ...render, range, muted: true }, shareEncoderSets(range)[0]!);
    expect(args.slice(0, 3)).toEqual(['-y', '-ss', '2.500']);
    expect(args).toContain('-an');
    expect(args).not.toContain('copy');
    expect(args.slice(-3)).toEqual(['-t', '7.250', render.out]);
  });

  it('gives a clip of no known length neither a length nor a cap', () => {
    const range = new ClipRange(0, 0);
    const args = shareArguments({ ...render, range }, shareEncoderSets(range)[0]!);
    expect(args).not.toContain('-t');
    expect(args).not.toContain('-maxrate');
    expect(args).not.toContain('-bufsize');
  });
});

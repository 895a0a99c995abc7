import { describe, expect, it } from 'vitest';
import { clipProblems, type ClipFacts } from './clip_check.ts';
import { oneThreadArguments } from './native_ffmpeg.ts';
import { median } from './bench_print.ts';

const good: ClipFacts = { videoCodec: 'h264', audioCodec: 'aac', seconds: 20.02, width: 1280, height: 720 };

describe('clipProblems', () => {
  it.each<[string, ClipFacts | null, string[]]>([
    ['a good clip', good, []],
    ['an unreadable file', null, ['ffprobe cannot read it']],
    ['no audio', { ...good, audioCodec: null }, ['no audio']],
    ['too long by more than 0.1 s', { ...good, seconds: 20.2 }, ['20.200 s, not 20.000 s']],
    ['another codec', { ...good, videoCodec: 'mpeg4' }, ['video mpeg4, not h264']],
    ['another size', { ...good, width: 640, height: 360 }, ['640×360, not 1280×720']],
    ['no video and no length', { ...good, videoCodec: null, seconds: NaN }, ['no video', 'no duration']],
  ])('%s', (_, facts, problems) => {
    expect(clipProblems(facts, { seconds: 20, audio: true, videoCodec: 'h264', width: 1280, height: 720 })).toEqual(problems);
  });
});

describe('oneThreadArguments', () => {
  it('confines input, filters, x264 and its lookahead to one thread', () => {
    expect(oneThreadArguments(['-y', '-ss', '1.000', '-i', 'in.mp4', '-vf', 'scale', '-c:v', 'libx264', '-crf', '24', 'out.mp4'])).toEqual([
      '-y', '-ss', '1.000',
      '-threads', '1', '-filter_threads', '1', '-filter_complex_threads', '1',
      '-i', 'in.mp4', '-vf', 'scale',
      '-threads', '1', '-x264-params', 'threads=1:lookahead-threads=1:sliced-threads=0',
      '-c:v', 'libx264', '-crf', '24', 'out.mp4',
    ]);
  });

  it('gives another encoder one thread without x264 options', () => {
    expect(oneThreadArguments(['-i', 'a', '-c:v', 'mpeg4', 'b'])).toEqual(['-threads', '1', '-filter_threads', '1', '-filter_complex_threads', '1', '-i', 'a', '-threads', '1', '-c:v', 'mpeg4', 'b']);
  });
});

describe('median', () => {
  it.each([
    [[3, 1, 2], 2],
    [[4, 1, 3, 2], 2.5],
    [[], NaN],
  ])('of %j is %d', (values, expected) => {
    expect(median(values)).toBe(expected);
  });
});

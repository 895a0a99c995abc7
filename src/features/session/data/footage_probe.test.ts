/*
 * Pins down how probe output becomes a `FootageInfo`, using hand-made probe fields and no real
 * FFmpeg. The cases separate two outcomes: an unreadable text empties just its own field, while a
 * value of an unexpected type empties the whole result. The helpers for rotation, frame rate and
 * creation time are also tested directly, the last under a fixed time zone.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { MediaProbe, ProbeFields } from '../../../platform/ffmpeg/media_probe.ts';
import { FootageInfo } from '../domain/footage_info.ts';
import { FootageProbe, footageInfoOf, parseCreationTime, parseFrameRate, rotationOf } from './footage_probe.ts';

/**
 * The codec is in capitals so that the expected 'h264' proves the lowercasing; 30000/1001 is about
 * 29.97 frames per second.
 */
const video: ProbeFields = { codec_type: 'video', codec_name: 'H264', width: 1920, height: 1080, avg_frame_rate: '30000/1001' };
const probeOf = (format: ProbeFields, streams: ProbeFields[] = [video]): MediaProbe => ({ format, streams });

describe('footageInfoOf', () => {
  // Zero counts as unknown, since a duration must be above 0. 12.3456 s is 12345.6 ms and rounds
  // to 12346.
  it.each([
    ['0', null],
    ['N/A', null],
    ['', null],
    ['12.3456', 12_346],
  ])('reads a duration of %j as %s ms', (duration, ms) => {
    expect(footageInfoOf(probeOf({ duration })).duration).toBe(ms);
  });

  it('reads the first stream with a size as the video', () => {
    // The audio stream comes first to show that the video is found by its width and height, not by
    // position.
    const info = footageInfoOf(probeOf({ duration: '5' }, [{ codec_type: 'audio', codec_name: 'aac' }, video]));
    expect(info).toMatchObject({ duration: 5000, width: 1920, height: 1080, codec: 'h264', rotation: null });
    expect(info.frameRate).toBeCloseTo(29.97, 2);
  });

  it('gives an audio-only file its duration and creation time and nothing of a picture', () => {
    const info = footageInfoOf(probeOf({ duration: '61.5', tags: { creation_time: '2024-05-01T14:03:07Z' } }, [{ codec_type: 'audio', codec_name: 'aac', avg_frame_rate: '0/0' }]));
    expect(info).toEqual(new FootageInfo({ duration: 61_500, creationTime: Date.UTC(2024, 4, 1, 14, 3, 7) }));
  });

  // The good fields are lost too: the unexpected value throws inside `footageInfoOf`, which then
  // returns the empty value.
  it.each([
    ['a duration that is not text', { duration: 12 }, [video]],
    ['an infinite duration', { duration: 'Infinity' }, [video]],
    ['a width that is not a number', { duration: '5' }, [{ ...video, width: '1920' }]],
  ])('knows nothing after %s', (_case, format, streams) => {
    expect(footageInfoOf(probeOf(format, streams))).toEqual(FootageInfo.empty);
  });

  it('knows nothing when there is no probe, or the probe throws', async () => {
    expect(footageInfoOf(null)).toEqual(FootageInfo.empty);
    // The rejection is caught in `FootageProbe.probe`, a different path from the null probe above.
    const throwing = new FootageProbe(() => ({ parallelism: 1, run: async () => ({ returnCode: 1, logs: [] }), probe: async () => Promise.reject(new Error('gone')) }));
    expect(await throwing.probe('/temp/x.mp4')).toEqual(FootageInfo.empty);
  });
});

describe('rotationOf', () => {
  // The property wins over the tag. Halves round away from zero, so -90.5 gives -91, where plain
  // `Math.round` would give -90.
  it.each([
    ['a rotate tag of 90', { tags: { rotate: '90' } }, 90],
    ['a rotate property', { rotate: -270, tags: { rotate: '90' } }, -270],
    ['side data of -90', { side_data_list: [{ side_data_type: 'Display Matrix', rotation: -90 }] }, -90],
    ['side data of 90.4', { side_data_list: [{ rotation: ' 90.4 ' }] }, 90],
    ['side data of -90.5', { side_data_list: [{ rotation: -90.5 }] }, -91],
    ['an unreadable tag and side data after an entry without rotation', { tags: { rotate: 'x' }, side_data_list: ['?', { other: 1 }, { rotation: 180 }] }, 180],
    ['nothing', {}, null],
  ])('reads %s', (_case, stream, rotation) => {
    expect(rotationOf(stream as ProbeFields)).toBe(rotation);
  });
});

describe('parseFrameRate', () => {
  // A zero divisor gives null instead of Infinity or NaN, and parts after the second are ignored.
  it.each([
    ['50/2', 25],
    ['25', 25],
    [' 24 / 1 ', 24],
    ['0/0', null],
    ['0', null],
    ['30/0', null],
    ['x/2', null],
    ['50/2/7', 25],
    [null, null],
  ])('reads %j as %s', (text, rate) => {
    expect(parseFrameRate(text)).toBe(rate);
  });
});

describe('parseCreationTime on a phone two hours ahead of universal time', () => {
  const zone = process.env.TZ;
  beforeAll(() => {
    // The sign in `Etc` zone names is reversed: GMT-2 lies two hours ahead of universal time.
    process.env.TZ = 'Etc/GMT-2';
  });
  afterAll(() => {
    process.env.TZ = zone;
  });

  it('turns universal time into local time and takes a time without zone as local', () => {
    const utc = parseCreationTime('2024-05-01T14:03:07.000000Z')!;
    expect([new Date(utc).getHours(), new Date(utc).getMinutes(), new Date(utc).getSeconds()]).toEqual([16, 3, 7]);
    expect(new Date(parseCreationTime('2024-05-01T14:03:07')!).getHours()).toBe(14);
    // 14:03 at +01:00 is 13:03 universal time, so 15:03 on this phone.
    expect(new Date(parseCreationTime('2024-05-01T14:03:07+01:00')!).getHours()).toBe(15);
  });

  // The number is refused for its type, before any parsing.
  it.each([[''], ['yesterday'], [1714572187], [null]])('reads %j as nothing', (value) => {
    expect(parseCreationTime(value)).toBeNull();
  });
});

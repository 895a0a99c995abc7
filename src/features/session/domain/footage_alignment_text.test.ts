import { describe, expect, it } from 'vitest';
import { localTime } from '../../../test_support/session_fixtures.ts';
import { FootageAnchor, positionInFootage } from './footage_info.ts';
import { footageDurationText, parseFootagePosition, parseSyncClockTime } from './footage_alignment_text.ts';

const sessionStart = localTime(15, 30);

describe('parseFootagePosition', () => {
  it.each([
    ['5:32', 332_000],
    [' 45 ', 45_000],
    ['1:02:03', 3_723_000],
    ['1:75', 135_000],
    ['0 : 07', 7_000],
    ['', null],
    ['1:2:3:4', null],
    ['-1:00', null],
    ['1.5', null],
    ['1:', null],
  ])('reads %j as %s ms', (text, ms) => expect(parseFootagePosition(text)).toBe(ms));
});

describe('parseSyncClockTime', () => {
  it.each([
    ['16:04:12', localTime(16, 4, 12)],
    ['16:04', localTime(16, 4)],
    ['12:30:75', localTime(12, 31, 15)],
    ['24:00', null],
    ['12:60', null],
    ['16', null],
    ['16:04:12:00', null],
    ['ab:cd', null],
  ])('reads %j on the session\'s date', (text, time) => expect(parseSyncClockTime(text, sessionStart)).toBe(time));

  it('lines up "5:32" with "16:04:12": the file began at 15:58:40 and a tag at 16:10:00 lands at 11:20', () => {
    const anchor = new FootageAnchor(parseFootagePosition('5:32')!, parseSyncClockTime('16:04:12', sessionStart)!);
    expect(anchor.fileStart).toBe(localTime(15, 58, 40));
    expect(footageDurationText(positionInFootage(anchor, localTime(16, 10)))).toBe('11:20');
  });
});

describe('footageDurationText', () => {
  it.each([
    [-125_000, '-02:05'],
    [3_723_000, '1:02:03'],
    [59_999, '00:59'],
    [0, '00:00'],
    [36_000_000, '10:00:00'],
  ])('writes %i ms as %s', (ms, text) => expect(footageDurationText(ms)).toBe(text));
});

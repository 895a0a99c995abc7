import { describe, expect, it } from 'vitest';
import { localTime } from '../../../test_support/session_fixtures.ts';
import { FootageAnchor, FootageInfo, alignmentOffset, anchorLooksPlausible, positionInFootage } from './footage_info.ts';

const minutes = (n: number) => n * 60_000;
const createdAt15 = FootageAnchor.fileStartedAt(localTime(15));

describe('footage alignment', () => {
  it('puts a wall time into the file and gives the offset of the session start both ways', () => {
    expect(positionInFootage(createdAt15, localTime(15, 10))).toBe(minutes(10));
    expect(alignmentOffset(createdAt15, localTime(14, 55))).toBe(-minutes(5));
    expect(alignmentOffset(createdAt15, localTime(15, 5))).toBe(minutes(5));
    // An anchor inside the file: the clock at 5:32 showed 16:04:12.
    const byHand = new FootageAnchor(minutes(5) + 32_000, localTime(16, 4, 12));
    expect(positionInFootage(byHand, localTime(16, 10))).toBe(minutes(11) + 20_000);
    expect(byHand.fileStart).toBe(localTime(15, 58, 40));
  });

  it.each([
    ['a session inside the file', [15, 20], [16, 20], true],
    ['a session ending as the file begins', [14, 0], [15, 0], true],
    ['a session starting after the file ends', [15, 31], [16, 0], false],
    ['a session ending before the file begins', [13, 0], [14, 59], false],
  ] as const)('judges a 30-min file created at 15:00 against %s', (_case, [startH, startM], [endH, endM], plausible) => {
    expect(anchorLooksPlausible(createdAt15, minutes(30), localTime(endH, endM), localTime(startH, startM))).toBe(plausible);
  });

  it('takes any start after the file began as plausible when its length is unknown', () => {
    expect(anchorLooksPlausible(createdAt15, null, localTime(23), localTime(22))).toBe(true);
  });

  it('anchors the file at its creation time, and has no anchor without one', () => {
    expect(new FootageInfo({ creationTime: localTime(15) }).autoAnchor).toEqual(createdAt15);
    expect(FootageInfo.empty.autoAnchor).toBeNull();
  });
});

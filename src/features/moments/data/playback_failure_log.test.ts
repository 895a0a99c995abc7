/*
 * Tests the log of playback failures over a memory preference store with a hand-moved clock, then
 * the parser of a single entry. The log tests check the stored texts as well as read(), because
 * order, key order and the limit of ten are all part of what is kept. The parser tests separate
 * fields that may be missing from those that make an entry unreadable.
 */
import { describe, expect, it } from 'vitest';
import { formatLocalDateTime } from '../../../core/services/iso_date_time.ts';
import { ManualClock } from '../../../platform/clock/clock.ts';
import { MemoryPreferenceStore } from '../../../platform/prefs/memory_preference_store.ts';
import { createTestPhone } from '../../../test_support/test_platform.ts';
import { PlaybackFailure } from '../domain/playback_failure.ts';
import { PLAYBACK_FAILURES_KEY, PlaybackFailureLog } from './playback_failure_log.ts';
import { playbackFailureLogProvider } from './playback_failure_log_provider.ts';

function setUp() {
  const prefs = new MemoryPreferenceStore();
  // Starts at 15:00 local time on 7 March 2026 (month index 2) and moves only when a test advances
  // it, so entry times can be compared exactly.
  const clock = new ManualClock(new Date(2026, 2, 7, 15, 0, 0).getTime());
  return { prefs, clock, log: new PlaybackFailureLog(prefs, clock) };
}

describe('PlaybackFailureLog', () => {
  it('stores each entry as four texts in a fixed key order, newest first', async () => {
    const { prefs, clock, log } = setUp();
    await log.record({ clipPath: '/documents/moments/a.mp4', error: new Error('decode failed'), momentId: 'm1' });
    clock.advance(1000);
    await log.record({ clipPath: '(cut failed)', error: 'encode failed with no output', momentId: 'session-1-0-t5000' });
    const stored = prefs.getStringList(PLAYBACK_FAILURES_KEY)!;
    // The first record is now at index 1, because the newer one went in front. The text is
    // compared whole, which fixes the key order, and its time is one second before the present
    // clock. An Error object is stored with its name in front, a plain string as it is.
    expect(stored[1]).toBe(
      JSON.stringify({ moment_id: 'm1', clip_path: '/documents/moments/a.mp4', error: 'Error: decode failed', at: formatLocalDateTime(clock.now() - 1000) }),
    );
    expect(log.read().map((f) => [f.momentId, f.error])).toEqual([
      ['session-1-0-t5000', 'encode failed with no output'],
      ['m1', 'Error: decode failed'],
    ]);
  });

  it('moves a moment already in the log to the top with its new error and time', async () => {
    const { clock, log } = setUp();
    await log.record({ clipPath: 'a', error: 'first', momentId: 'm1' });
    await log.record({ clipPath: 'b', error: 'other', momentId: 'm2' });
    clock.advance(5000);
    // From m2, m1 the repeat takes the old m1 out and puts the new one first, giving m1, m2
    // instead of three entries.
    await log.record({ clipPath: 'a', error: 'again', momentId: 'm1' });
    const failures = log.read();
    expect(failures.map((f) => f.momentId)).toEqual(['m1', 'm2']);
    expect(failures[0]).toMatchObject({ error: 'again', at: clock.now() });
  });

  it('keeps the newest ten distinct moments', async () => {
    const { log } = setUp();
    // Eleven distinct moments are one too many, so m1, the oldest, drops out.
    for (let i = 1; i <= 11; i++) await log.record({ clipPath: 'p', error: 'e', momentId: `m${i}` });
    const ids = log.read().map((f) => f.momentId);
    expect(ids).toHaveLength(10);
    expect(ids[0]).toBe('m11');
    expect(ids).not.toContain('m1');
  });

  it('survives records made one right after the other without waiting', async () => {
    const { log } = setUp();
    // All three calls start before any is awaited. If record waited between reading the list and
    // writing it, each would begin from the empty list and the last write would keep only one
    // entry.
    await Promise.all([1, 2, 3].map((i) => log.record({ clipPath: '(cut failed)', error: 'x', momentId: `k${i}` })));
    expect(log.read().map((f) => f.momentId)).toEqual(['k3', 'k2', 'k1']);
  });

  it('skips unreadable stored entries and drops them at the next record', async () => {
    const { prefs, log } = setUp();
    const good = new PlaybackFailure('m1', 'p', 'e', new Date(2026, 0, 1).getTime()).encode();
    // The good entry sits between a text that is not JSON and one that is JSON but a list, so
    // reading must go on past a bad entry.
    await prefs.setStringList(PLAYBACK_FAILURES_KEY, ['not json', good, '[1]']);
    expect(log.read().map((f) => f.momentId)).toEqual(['m1']);
    await log.record({ clipPath: 'q', error: 'x', momentId: 'm2' });
    // The surviving entry is compared as exact text, so rewriting it must not alter it.
    expect(prefs.getStringList(PLAYBACK_FAILURES_KEY)).toEqual([expect.stringContaining('"m2"'), good]);
  });

  it('reads an empty log when nothing is stored, and clears the key', async () => {
    const { prefs, log } = setUp();
    expect(log.read()).toEqual([]);
    await log.record({ clipPath: 'p', error: 'e', momentId: 'm1' });
    await log.clear();
    // Clearing removes the key itself rather than storing an empty list under it.
    expect(prefs.containsKey(PLAYBACK_FAILURES_KEY)).toBe(false);
  });

  it('fails a record when the preference store cannot write', async () => {
    const { prefs, log } = setUp();
    // The failure is passed on to whoever called record, so that caller has to handle the
    // rejection.
    prefs.failNextWrites(1);
    await expect(log.record({ clipPath: 'p', error: 'e', momentId: 'm1' })).rejects.toThrow();
  });

  it('is given over the phone\'s preference store', () => {
    const phone = createTestPhone();
    expect(phone.store.get(playbackFailureLogProvider)).toBeInstanceOf(PlaybackFailureLog);
  });
});

describe('PlaybackFailure.tryParse', () => {
  const at = '2026-03-07T15:00:00.000';
  // Clip path and error may be missing or null and then read as empty text; the moment id and the
  // time are present in each of these cases.
  it.each([
    ['all four keys', { moment_id: 'm', clip_path: 'c', error: 'e', at }, { momentId: 'm', clipPath: 'c', error: 'e' }],
    ['missing clip path and error', { moment_id: 'm', at }, { momentId: 'm', clipPath: '', error: '' }],
    ['null clip path and error', { moment_id: 'm', clip_path: null, error: null, at }, { momentId: 'm', clipPath: '', error: '' }],
  ])('reads %s', (_case, json, expected) => {
    // Only the listed fields are compared, so the parsed time is not checked here.
    expect(PlaybackFailure.tryParse(JSON.stringify(json))).toMatchObject(expected);
  });

  // A wrong type is not treated like a missing value: without an error the entry reads with empty
  // text, but with the number 5 as error the whole entry is refused.
  it.each([
    ['not JSON', '{'],
    ['not an object', '"text"'],
    ['a list', '[]'],
    ['no moment id', JSON.stringify({ at })],
    ['no time', JSON.stringify({ moment_id: 'm' })],
    ['a number as moment id', JSON.stringify({ moment_id: 3, at })],
    ['a number as error', JSON.stringify({ moment_id: 'm', error: 5, at })],
    ['a bad time', JSON.stringify({ moment_id: 'm', at: 'yesterday' })],
  ])('gives none for %s', (_case, text) => {
    // The parser answers null instead of throwing, even for broken JSON, so one bad text can be
    // skipped without a catch around it.
    expect(PlaybackFailure.tryParse(text)).toBeNull();
  });
});

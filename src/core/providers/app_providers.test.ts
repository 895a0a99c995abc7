/*
 * Checks the app-wide state holders against a test phone whose preferences live in memory: their
 * starting values, the changes made through them and what is left in storage. A restart is played
 * by building a second phone over prefs.reopen(), so that a fresh store has to read back what was
 * persisted. Notifiers that store a value set their state before awaiting the write, which is why
 * the new value can be asserted before the write ends, or after it fails.
 */
import { describe, expect, it } from 'vitest';
import { ManualClock } from '../../platform/clock/clock.ts';
import { MemoryPreferenceStore } from '../../platform/prefs/memory_preference_store.ts';
import { createTestPhone } from '../../test_support/test_platform.ts';
import {
  activityLastSeenProvider,
  localeProvider,
  shellIndexProvider,
  wifiOnlyUploadProvider,
} from './app_providers.ts';
import { readNotifier } from './index.ts';

describe('app-wide state holders', () => {
  it('start with no locale, Wi-Fi-only off, activity never seen and the home tab', () => {
    const { store } = createTestPhone();
    expect(store.get(localeProvider)).toBeNull();
    expect(store.get(wifiOnlyUploadProvider)).toBe(false);
    expect(store.get(activityLastSeenProvider)).toBeNull();
    expect(store.get(shellIndexProvider)).toBe(0);
  });

  // A row holds the tag passed in and the code expected from it: the older code iw becomes he,
  // script and region are dropped, and upper case is lowered.
  it.each([
    ['he', 'he'],
    ['iw', 'he'],
    ['zh-Hant-TW', 'zh'],
    ['DE', 'de'],
  ])('setLocale(%s) shows and stores "%s", which the next start reads', async (given, stored) => {
    const { store, prefs } = createTestPhone();
    const done = readNotifier(store, localeProvider).setLocale(given);
    expect(store.get(localeProvider)).toBe(stored);
    await done;
    expect(prefs.persisted.get('app_locale')).toEqual({ t: 's', v: stored });
    expect(createTestPhone({ prefs: prefs.reopen() }).store.get(localeProvider)).toBe(stored);
  });

  it('toggling Wi-Fi-only twice returns to the first value and stores it each time', async () => {
    const { store, prefs } = createTestPhone();
    const wifi = readNotifier(store, wifiOnlyUploadProvider);
    await wifi.toggle();
    expect(store.get(wifiOnlyUploadProvider)).toBe(true);
    expect(prefs.persisted.get('wifi_only_upload')).toEqual({ t: 'b', v: true });
    await wifi.toggle();
    expect(store.get(wifiOnlyUploadProvider)).toBe(false);
    expect(prefs.persisted.get('wifi_only_upload')).toEqual({ t: 'b', v: false });
    expect(prefs.writes).toEqual(['wifi_only_upload', 'wifi_only_upload']);
  });

  it('reads a stored Wi-Fi-only flag', () => {
    const prefs = new MemoryPreferenceStore({ wifi_only_upload: true });
    expect(createTestPhone({ prefs }).store.get(wifiOnlyUploadProvider)).toBe(true);
  });

  it('markSeen stores local time with fractions and no zone, and reads it back to the same time', async () => {
    // Month 4 is May, as Date counts months from 0. Building the time from local parts keeps the
    // expected text the same in whatever time zone the tests run, and 45 milliseconds shows that
    // the fraction is padded to 045.
    const clock = new ManualClock(new Date(2026, 4, 17, 9, 3, 7, 45).getTime());
    const { store, prefs } = createTestPhone({ clock });
    await readNotifier(store, activityLastSeenProvider).markSeen();
    expect(store.get(activityLastSeenProvider)).toBe(clock.now());
    const stored = prefs.persisted.get('activity_last_seen');
    expect(stored).toEqual({ t: 's', v: '2026-05-17T09:03:07.045' });
    expect(createTestPhone({ prefs: prefs.reopen() }).store.get(activityLastSeenProvider)).toBe(clock.now());
  });

  // Month 13 and 30 February have the right shape but do not exist; the latter must not roll over
  // to 2 March, as Date would let it.
  it.each(['yesterday', '', '2026-13-01T00:00:00', '2026-02-30T10:00:00'])('reads an unreadable last-seen text %j as never seen', (text) => {
    const prefs = new MemoryPreferenceStore({ activity_last_seen: text });
    expect(createTestPhone({ prefs }).store.get(activityLastSeenProvider)).toBeNull();
  });

  it('reads a last-seen time written with a zone', () => {
    const prefs = new MemoryPreferenceStore({ activity_last_seen: '2026-01-02T03:04:05.678Z' });
    // The Z marks the text as UTC, so the expected value is built with Date.UTC and not from local
    // parts.
    expect(createTestPhone({ prefs }).store.get(activityLastSeenProvider)).toBe(Date.UTC(2026, 0, 2, 3, 4, 5, 678));
  });

  it('keeps a changed value for this run when its write fails, and the failure reaches the caller', async () => {
    const { store, prefs } = createTestPhone();
    prefs.failNextWrites(1);
    await expect(readNotifier(store, localeProvider).setLocale('fr')).rejects.toThrow('preference write failed');
    expect(store.get(localeProvider)).toBe('fr');
    // Nothing was persisted, so the new store starts from null although the first one still shows
    // fr.
    expect(createTestPhone({ prefs: prefs.reopen() }).store.get(localeProvider)).toBeNull();
  });

  it('lets writers set the shell tab directly; the next start is back on tab 0', () => {
    const { store, prefs } = createTestPhone();
    store.set(shellIndexProvider, 3);
    expect(store.get(shellIndexProvider)).toBe(3);
    expect(readNotifier(store, shellIndexProvider).index).toBe(3);
    expect(createTestPhone({ prefs: prefs.reopen() }).store.get(shellIndexProvider)).toBe(0);
  });
});

/*
 * Pins how the focus mode service talks to its platform channel and what it leaves in the
 * preferences. Enabling stores the filter reported by the native side and a held flag; disabling
 * sends that filter back and clears both, and a later start does the same for a run that ended
 * while holding. The preferences are therefore the state that links calls and runs, and the order
 * of writes matters as much as their values. Fake timers drive the time limit, and scripted
 * channel answers play the native side, including answers that come too late.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PlatformException } from '../../platform/channels/method_channel.ts';
import { MemoryPreferenceStore } from '../../platform/prefs/memory_preference_store.ts';
import { createTestPhone } from '../../test_support/test_platform.ts';
import { focusModeKeys, focusModeProvider, focusModeTimeLimitMs } from './focus_mode.ts';

const { previousFilter, held } = focusModeKeys;

/**
 * `initial` seeds the preferences before the service is first read, which lets a test begin in the
 * state an earlier run left behind.
 */
function phone(initial: Record<string, number | boolean> = {}) {
  const p = createTestPhone({ prefs: new MemoryPreferenceStore(initial) });
  return { ...p, focusMode: p.store.get(focusModeProvider), channel: p.platform.focusModeChannel, crashes: p.platform.crashReporter.recorded };
}

beforeEach(() => {
  // The time limit is then reached by advancing the clock, with no real waiting.
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('hasPermission', () => {
  it.each([
    ['granted', true, () => true],
    ['refused', false, () => false],
    ['no answer', false, () => null],
    ['a platform failure', false, () => { throw new PlatformException('ERROR'); }],
  ])('%s → %s', async (_case, expected, handler) => {
    const { focusMode, channel } = phone();
    channel.on('hasPermission', handler);
    await expect(focusMode.hasPermission()).resolves.toBe(expected);
    // The question is asked once and a failure is not retried.
    expect(channel.calls).toEqual([{ method: 'hasPermission', args: null }]);
  });

  it('passes on a failure that is not the platform’s', async () => {
    const { focusMode, channel } = phone();
    // Only a `PlatformException` counts as a refusal; any other error must reach the caller
    // instead of reading as "no permission".
    channel.fail('hasPermission', new TypeError('broken'));
    await expect(focusMode.hasPermission()).rejects.toThrow('broken');
  });

  it('is single-instance per phone', () => {
    const { store, focusMode } = phone();
    expect(store.get(focusModeProvider)).toBe(focusMode);
  });
});

describe('enable', () => {
  it('stores the previous filter, then the held flag, and answers true', async () => {
    const { focusMode, channel, prefs } = phone();
    // The answer to `enable` is the filter that was active before, which has to be given back
    // later.
    channel.answer('enable', 1);
    await expect(focusMode.enable()).resolves.toBe(true);
    // The filter goes first, so a run that ends between the two writes leaves a filter without a
    // flag, which a later restore ignores. The other order could leave a flag with no filter to
    // give back.
    expect(prefs.writes).toEqual([previousFilter, held]);
    expect(prefs.persisted.get(previousFilter)).toEqual({ t: 'i', v: 1 });
    expect(prefs.persisted.get(held)).toEqual({ t: 'b', v: true });
    expect(focusMode.isHeld()).toBe(true);
  });

  it.each([
    ['null (not switched)', () => null],
    ['a text that is no filter', () => 'on'],
    ['a platform failure', () => { throw new PlatformException('ERROR'); }],
  ])('answered with %s: false, nothing stored, a later disable sends nothing', async (_case, handler) => {
    const { focusMode, channel, prefs } = phone();
    channel.on('enable', handler);
    await expect(focusMode.enable()).resolves.toBe(false);
    // With no held flag stored, `disable` has nothing to undo and must not reach the channel.
    await focusMode.disable();
    expect(prefs.keys()).toEqual([]);
    expect(channel.methodsCalled()).toEqual(['enable']);
  });

  it('passes on failures that are not the platform’s, including a failing preference write', async () => {
    const { focusMode, channel, prefs } = phone();
    channel.fail('enable', new Error('codec'));
    await expect(focusMode.enable()).rejects.toThrow('codec');

    channel.answer('enable', 1);
    // The native side has switched by now, but the failed write still rejects, so the caller does
    // not get true for a hold that was not recorded.
    prefs.failNextWrites(1);
    await expect(focusMode.enable()).rejects.toThrow('preference write failed');
  });

  it('gives up after 4 s and stores nothing', async () => {
    const { focusMode, channel, prefs } = phone();
    channel.hold('enable');
    let result: boolean | undefined;
    // Not awaited: the promise settles only once the clock is advanced below.
    void focusMode.enable().then((r) => (result = r));
    await vi.advanceTimersByTimeAsync(focusModeTimeLimitMs - 1);
    // Still undefined one millisecond before the limit, so the false that follows comes from the
    // limit itself.
    expect(result).toBeUndefined();
    await vi.advanceTimersByTimeAsync(1);
    expect(result).toBe(false);
    expect(prefs.keys()).toEqual([]);
    expect(focusMode.isHeld()).toBe(false);
  });

  it('gives back a filter the native side reports after the limit, at once', async () => {
    const { focusMode, channel, prefs } = phone();
    const late = channel.hold('enable');
    const enabled = focusMode.enable();
    await vi.advanceTimersByTimeAsync(focusModeTimeLimitMs);
    await expect(enabled).resolves.toBe(false);

    late.answer(2);
    // Advancing by zero moves no time but lets the promise callbacks behind the late answer run.
    await vi.advanceTimersByTimeAsync(0);
    // The caller was already told false, so nobody would call `disable` for this switch; the
    // service sends 2 back itself.
    expect(channel.calls).toEqual([
      { method: 'enable', args: null },
      { method: 'disable', args: { previous: 2 } },
    ]);
    // Recorded before the restore was asked, then cleared by it.
    expect(prefs.writes).toEqual([previousFilter, held, held, previousFilter]);
    expect(prefs.keys()).toEqual([]);
  });

  it('keeps the filter of a late answer when even the restore fails, for the next start', async () => {
    const { focusMode, channel, prefs } = phone();
    const late = channel.hold('enable');
    const enabled = focusMode.enable();
    await vi.advanceTimersByTimeAsync(focusModeTimeLimitMs);
    await enabled;

    // A plain `Error`, not a `PlatformException`, so the restore does not count as done and the
    // stored filter and flag stay.
    channel.fail('disable', new Error('channel gone'));
    late.answer(4);
    await vi.advanceTimersByTimeAsync(0);
    expect(prefs.getInt(previousFilter)).toBe(4);
    expect(prefs.getBool(held)).toBe(true);

    channel.answer('disable', true);
    // A new phone over the reopened preferences plays the next start of the app.
    const next = createTestPhone({ prefs: prefs.reopen() });
    await next.store.get(focusModeProvider).restoreIfStranded();
    expect(next.platform.focusModeChannel.calls).toEqual([{ method: 'disable', args: { previous: 4 } }]);
  });

  it.each([
    ['null', (late: { answer(v: unknown): void }) => late.answer(null)],
    ['a platform failure', (late: { fail(e: unknown): void }) => late.fail(new PlatformException('ERROR'))],
  ])('ignores a late %s', async (_case, settle) => {
    const { focusMode, channel, prefs, crashes } = phone();
    const late = channel.hold('enable');
    const enabled = focusMode.enable();
    await vi.advanceTimersByTimeAsync(focusModeTimeLimitMs);
    await enabled;
    settle(late);
    await vi.advanceTimersByTimeAsync(0);
    // Neither late outcome reports a switched filter, so there is nothing to restore, store or
    // report.
    expect(channel.methodsCalled()).toEqual(['enable']);
    expect(prefs.keys()).toEqual([]);
    expect(crashes).toEqual([]);
  });

  it('leaves a hold taken by a later enable alone when an earlier answer comes late', async () => {
    const { focusMode, channel, prefs } = phone();
    const late = channel.hold('enable');
    const first = focusMode.enable();
    await vi.advanceTimersByTimeAsync(focusModeTimeLimitMs);
    await first;

    // Sets the reply for the second call; the first one is still pending behind `late`.
    channel.answer('enable', 1);
    await expect(focusMode.enable()).resolves.toBe(true);
    late.answer(1);
    await vi.advanceTimersByTimeAsync(0);
    // No `disable` follows the late answer: restoring now would end the hold that the second
    // `enable` has just taken.
    expect(channel.methodsCalled()).toEqual(['enable', 'enable']);
    expect(focusMode.isHeld()).toBe(true);
    expect(prefs.getInt(previousFilter)).toBe(1);
  });
});

describe('disable', () => {
  it('sends the stored filter, then removes the held flag and then the filter', async () => {
    const { focusMode, channel, prefs, crashes } = phone({ [held]: true, [previousFilter]: 3 });
    channel.answer('disable', true);
    await focusMode.disable();
    expect(channel.calls).toEqual([{ method: 'disable', args: { previous: 3 } }]);
    // The flag goes first, the reverse of enabling: if the run ends in between, the leftover
    // filter has no flag and is not sent again.
    expect(prefs.writes).toEqual([held, previousFilter]);
    expect(prefs.keys()).toEqual([]);
    expect(crashes).toEqual([]);
  });

  it('sends null when the held flag is set without a stored filter', async () => {
    const { focusMode, channel, prefs } = phone({ [held]: true });
    await focusMode.disable();
    // The flag alone decides that a restore is sent; a missing filter is passed on as null rather
    // than skipping the call.
    expect(channel.calls).toEqual([{ method: 'disable', args: { previous: null } }]);
    expect(prefs.keys()).toEqual([]);
  });

  it.each([
    ['no held flag', {}],
    ['a held flag of false', { [held]: false }],
  ])('sends nothing with %s', async (_case, initial) => {
    // The stored filter 3 shows that a filter by itself does not trigger a restore.
    const { focusMode, channel, prefs } = phone({ ...initial, [previousFilter]: 3 });
    await focusMode.disable();
    expect(channel.calls).toEqual([]);
    expect(prefs.writes).toEqual([]);
  });

  it('treats a failed restore as done and reports it as non-fatal', async () => {
    const { focusMode, channel, prefs, crashes } = phone({ [held]: true, [previousFilter]: 3 });
    channel.fail('disable', new PlatformException('NO_ACCESS', 'access revoked'));
    await focusMode.disable();
    // The flags are cleared although the restore failed, so the next start does not repeat it; the
    // crash report is what remains of the failure.
    expect(prefs.keys()).toEqual([]);
    expect(crashes).toMatchObject([{ fatal: false, message: 'access revoked', reason: 'focus mode restore failed' }]);
  });

  it('goes on after 4 s without an answer and reports the time-out as non-fatal', async () => {
    const { focusMode, channel, prefs, crashes } = phone({ [held]: true, [previousFilter]: 3 });
    channel.hold('disable');
    let done = false;
    void focusMode.disable().then(() => (done = true));
    await vi.advanceTimersByTimeAsync(focusModeTimeLimitMs - 1);
    expect(done).toBe(false);
    // The hold stays recorded while the answer is pending, so a run that ends during the wait can
    // still be restored at the next start.
    expect(focusMode.isHeld()).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    expect(done).toBe(true);
    expect(prefs.keys()).toEqual([]);
    expect(crashes).toMatchObject([{ fatal: false, reason: 'focus mode restore timed out' }]);
  });

  it('passes on a failure that is not the platform’s and keeps the flags for the next start', async () => {
    const { focusMode, channel, prefs } = phone({ [held]: true, [previousFilter]: 3 });
    channel.fail('disable', new Error('codec'));
    await expect(focusMode.disable()).rejects.toThrow('codec');
    // Unlike a platform failure or a time-out, this error leaves both entries in place, and
    // `restoreIfStranded` can try again with filter 3.
    expect(prefs.getBool(held)).toBe(true);
    expect(prefs.getInt(previousFilter)).toBe(3);
  });
});

describe('restoreIfStranded', () => {
  it('gives back the filter of a run that ended while holding', async () => {
    const first = phone();
    first.channel.answer('enable', 1);
    await first.focusMode.enable();

    const next = createTestPhone({ prefs: first.prefs.reopen() });
    await next.store.get(focusModeProvider).restoreIfStranded();
    // The 1 comes from the first phone's `enable`, carried over only by the preferences.
    expect(next.platform.focusModeChannel.calls).toEqual([{ method: 'disable', args: { previous: 1 } }]);
    expect(next.prefs.persisted.size).toBe(0);
  });

  it('sends nothing at all without the held flag', async () => {
    const { focusMode, channel, prefs } = phone({ [previousFilter]: 1 });
    await focusMode.restoreIfStranded();
    expect(channel.calls).toEqual([]);
    // The leftover filter is not tidied away either; without the flag the method leaves both the
    // channel and the preferences alone.
    expect(prefs.getInt(previousFilter)).toBe(1);
  });
});

describe('settings page and refusal', () => {
  it('opens the settings page and ignores a platform failure', async () => {
    const { focusMode, channel } = phone();
    await focusMode.openSettings();
    channel.fail('openSettings', new PlatformException('ERROR'));
    await expect(focusMode.openSettings()).resolves.toBeUndefined();
    // Both calls reached the channel, so the second one resolved despite its failure and not
    // because it was skipped.
    expect(channel.methodsCalled()).toEqual(['openSettings', 'openSettings']);
  });

  it('remembers a refusal across starts until it is cleared', async () => {
    const { focusMode, prefs } = phone();
    expect(focusMode.wasDeclined()).toBe(false);
    await focusMode.markDeclined();
    expect(focusMode.wasDeclined()).toBe(true);

    // The refusal has to be read from the stored preferences here, since this service instance
    // belongs to a new store.
    const next = createTestPhone({ prefs: prefs.reopen() }).store.get(focusModeProvider);
    expect(next.wasDeclined()).toBe(true);
    await next.clearDeclined();
    expect(next.wasDeclined()).toBe(false);
  });
});

import { describe, expect, it } from 'vitest';
import { MemoryPreferenceStore } from '../../../platform/prefs/memory_preference_store.ts';
import { matchStart, tapTag } from '../../../test_support/session_fixtures.ts';
import { InFlightSession } from '../domain/in_flight_session.ts';
import { activeSessionKey, ActiveSessionStore, inFlightKeyOf, isInFlightKey } from './active_session_store.ts';

const running = new InFlightSession({ startedAt: matchStart, ownerId: 'u1', sport: 'soccer', tags: [tapTag(4)] });
const otherTab = new InFlightSession({ startedAt: matchStart + 60_000, ownerId: 'u1', sport: 'soccer', tags: [tapTag(9, { start: matchStart + 60_000 })] });
const text = (session: InFlightSession) => JSON.stringify(session.toJson());

describe('ActiveSessionStore', () => {
  it('reads none when nothing is stored', () => {
    const store = new ActiveSessionStore(new MemoryPreferenceStore());
    expect(store.readAll()).toEqual([]);
    expect(store.read(matchStart)).toBeNull();
  });

  it('writes each session under its own key, reads them all back, and clears one without touching the other', async () => {
    const prefs = new MemoryPreferenceStore();
    const store = new ActiveSessionStore(prefs);
    await store.write(otherTab);
    await store.write(running);
    expect([...prefs.persisted.keys()].sort()).toEqual([inFlightKeyOf(matchStart), inFlightKeyOf(otherTab.startedAt)]);
    expect(new ActiveSessionStore(prefs.reopen()).readAll()).toEqual([
      { key: inFlightKeyOf(matchStart), session: running },
      { key: inFlightKeyOf(otherTab.startedAt), session: otherTab },
    ]);
    await store.clear(matchStart);
    expect(store.readAll().map((r) => r.session)).toEqual([otherTab]);
    expect(prefs.persisted.has(inFlightKeyOf(matchStart))).toBe(false);
  });

  it('reads a session an earlier version kept under the one shared key, and moves it to its own key at its next write', async () => {
    const prefs = new MemoryPreferenceStore({ [activeSessionKey]: text(running), [`${activeSessionKey}.unsaved.${otherTab.startedAt}`]: text(otherTab) });
    const store = new ActiveSessionStore(prefs);
    expect(store.readAll()).toEqual([
      { key: activeSessionKey, session: running },
      { key: `${activeSessionKey}.unsaved.${otherTab.startedAt}`, session: otherTab },
    ]);
    const continued = new InFlightSession({ ...running, tags: [tapTag(4), tapTag(30)] });
    await store.write(continued);
    expect([...prefs.persisted.keys()].sort()).toEqual([`${activeSessionKey}.session-${matchStart}`, `${activeSessionKey}.unsaved.${otherTab.startedAt}`]);
    expect(store.read(matchStart)).toEqual(continued);
    await store.clear(otherTab.startedAt);
    expect(store.readAll().map((r) => r.session)).toEqual([continued]);
  });

  it('prefers the own key when an older key still holds the same session', () => {
    const older = new InFlightSession({ ...running, tags: [] });
    const prefs = new MemoryPreferenceStore({ [activeSessionKey]: text(older), [inFlightKeyOf(matchStart)]: text(running) });
    expect(new ActiveSessionStore(prefs).readAll()).toEqual([{ key: inFlightKeyOf(matchStart), session: running }]);
  });

  it('always writes the live-session keys as null and a zero offset', async () => {
    const prefs = new MemoryPreferenceStore();
    await new ActiveSessionStore(prefs).write(running);
    expect(JSON.parse(prefs.getString(inFlightKeyOf(matchStart))!)).toMatchObject({ live_session_id: null, join_code: null, clock_offset_ms: 0 });
  });

  it.each([
    ['a list', '[]'],
    ['a truncated text', text(running).slice(0, 40)],
    ['an object without a start', JSON.stringify({ ...running.toJson(), started_at: undefined })],
    ['a tag that cannot be read', JSON.stringify({ ...running.toJson(), tags: [{ at_ms: 'x' }] })],
  ])('reads %s as none, and leaves the text untouched also when another session is written', async (_name, damaged) => {
    const prefs = new MemoryPreferenceStore({ [activeSessionKey]: damaged });
    const store = new ActiveSessionStore(prefs);
    expect(store.readAll()).toEqual([]);
    await store.write(otherTab);
    expect(prefs.getString(activeSessionKey)).toBe(damaged);
    expect(prefs.writes).toEqual([inFlightKeyOf(otherTab.startedAt)]);
  });

  it.each([
    [activeSessionKey, true],
    [`${activeSessionKey}.session-1772895600000`, true],
    [`${activeSessionKey}.unsaved.1772895600000`, true],
    [`${activeSessionKey}.damaged.1772895600000`, false],
    [`${activeSessionKey}.session-`, false],
    ['sessions_v1', false],
  ])('counts %s as an in-flight key: %s', (key, counted) => {
    expect(isInFlightKey(key)).toBe(counted);
  });
});

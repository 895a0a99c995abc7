import { describe, expect, it } from 'vitest';
import { MemoryPreferenceStore } from '../../../platform/prefs/memory_preference_store.ts';
import { matchStart, tapTag } from '../../../test_support/session_fixtures.ts';
import { InFlightSession } from '../domain/in_flight_session.ts';
import { activeSessionKey, ActiveSessionStore } from './active_session_store.ts';

const running = new InFlightSession({ startedAt: matchStart, ownerId: 'u1', sport: 'soccer', tags: [tapTag(4)] });

describe('ActiveSessionStore', () => {
  it('reads none when nothing is stored', () => {
    expect(new ActiveSessionStore(new MemoryPreferenceStore()).read()).toBeNull();
  });

  it('writes, reads back and clears the running session', async () => {
    const prefs = new MemoryPreferenceStore();
    const store = new ActiveSessionStore(prefs);
    await store.write(running);
    expect(prefs.persisted.has(activeSessionKey)).toBe(true);
    expect(new ActiveSessionStore(prefs.reopen()).read()).toEqual(running);
    await store.clear();
    expect(store.read()).toBeNull();
    expect(prefs.persisted.has(activeSessionKey)).toBe(false);
  });

  it('always writes the live-session keys as null and a zero offset', async () => {
    const prefs = new MemoryPreferenceStore();
    await new ActiveSessionStore(prefs).write(running);
    expect(JSON.parse(prefs.getString(activeSessionKey)!)).toMatchObject({ live_session_id: null, join_code: null, clock_offset_ms: 0 });
  });

  it.each([
    ['a list', '[]'],
    ['a truncated text', JSON.stringify(running.toJson()).slice(0, 40)],
    ['an object without a start', JSON.stringify({ ...running.toJson(), started_at: undefined })],
    ['a tag that cannot be read', JSON.stringify({ ...running.toJson(), tags: [{ at_ms: 'x' }] })],
  ])('reads %s as none and leaves the text untouched', (_name, text) => {
    const prefs = new MemoryPreferenceStore({ [activeSessionKey]: text });
    expect(new ActiveSessionStore(prefs).read()).toBeNull();
    expect(prefs.getString(activeSessionKey)).toBe(text);
    expect(prefs.writes).toEqual([]);
  });
});

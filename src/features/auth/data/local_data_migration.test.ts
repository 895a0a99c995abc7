import { describe, expect, it } from 'vitest';
import { MemoryPreferenceStore } from '../../../platform/prefs/memory_preference_store.ts';
import { LocalDataMigration } from './local_data_migration.ts';

const OLD = 'local-111';
const NEW = 'uid-new';

function record(id: string): string {
  return JSON.stringify({ id, name: 'Old', email: 'old@x.io', photoUrl: null });
}

function session(id: string, owner: string) {
  return { id, owner_id: owner, source: 'camera', tags: [{ offset_ms: 1 }], extra_future_key: { nested: [1, 2] } };
}

function json(prefs: MemoryPreferenceStore, key: string): unknown {
  return JSON.parse(prefs.getString(key)!);
}

describe('LocalDataMigration.migrateTo', () => {
  it('does nothing without a device-only record or earlier account', async () => {
    const prefs = new MemoryPreferenceStore({ sessions_v1: JSON.stringify([session('s1', OLD)]) });
    expect(await new LocalDataMigration(prefs).migrateTo(NEW)).toBe(false);
    expect(prefs.writes).toEqual([]);
  });

  it('hands sessions and clips of the earlier account over, keeping every other key, and forgets its record', async () => {
    const moments = [
      { id: 'm1', player_id: OLD, owner_id: null, title: 'Cup', edit: { muted: true } },
      { id: 'm2', player_id: OLD, owner_id: OLD, unknown: 1 },
      { id: 'm3', player_id: 'tagger-2', owner_id: OLD },
      { id: 'm4', player_id: 'someone', owner_id: 'another' },
      { id: 'm5', player_id: OLD },
    ];
    const prefs = new MemoryPreferenceStore({
      local_auth_user: record(OLD),
      sessions_v1: JSON.stringify([session('s1', OLD), session('s2', 'other')]),
      moments_v1: JSON.stringify(moments),
      local_role: 'player',
    });
    expect(await new LocalDataMigration(prefs).migrateTo(NEW)).toBe(true);

    expect(json(prefs, 'sessions_v1')).toStrictEqual([session('s1', NEW), session('s2', 'other')]);
    expect(json(prefs, 'moments_v1')).toStrictEqual([
      { id: 'm1', player_id: NEW, owner_id: null, title: 'Cup', edit: { muted: true } },
      { id: 'm2', player_id: NEW, owner_id: NEW, unknown: 1 },
      { id: 'm3', player_id: 'tagger-2', owner_id: NEW },
      { id: 'm4', player_id: 'someone', owner_id: 'another' },
      { id: 'm5', player_id: NEW },
    ]);
    expect(prefs.containsKey('local_auth_user')).toBe(false);
    expect(prefs.getString('local_role')).toBe('player');
  });

  it('removes a record of another id that matches nothing and reports no change', async () => {
    const prefs = new MemoryPreferenceStore({ local_auth_user: record(OLD), sessions_v1: JSON.stringify([session('s1', 'x')]) });
    expect(await new LocalDataMigration(prefs).migrateTo(NEW)).toBe(false);
    expect(prefs.containsKey('local_auth_user')).toBe(false);
    expect(prefs.writes).toEqual(['local_auth_user']);
  });

  it('never runs against the account that just signed in: its record stays, nothing is rewritten', async () => {
    const prefs = new MemoryPreferenceStore({ local_auth_user: record(NEW), sessions_v1: JSON.stringify([session('s1', NEW)]) });
    expect(await new LocalDataMigration(prefs).migrateTo(NEW)).toBe(false);
    expect(prefs.getString('local_auth_user')).toBe(record(NEW));
    expect(prefs.writes).toEqual([]);
  });

  it('hands over from the account captured before a device-only sign-in replaced the record', async () => {
    const prefs = new MemoryPreferenceStore({ local_auth_user: record(OLD), moments_v1: JSON.stringify([{ id: 'm', player_id: OLD }]) });
    const migration = new LocalDataMigration(prefs);
    const previous = migration.storedAccountId();
    await prefs.setString('local_auth_user', record('local-222'));
    expect(await migration.migrateTo('local-222', previous)).toBe(true);
    expect(json(prefs, 'moments_v1')).toStrictEqual([{ id: 'm', player_id: 'local-222' }]);
    expect(prefs.getString('local_auth_user')).toBe(record('local-222'));
  });

  it('rewrites the old id wherever a session names it: owner, source and every tag’s taggers, finished and in flight', async () => {
    const uncut = { id: 's1', owner_id: OLD, source_id: OLD, cut_at: null, tags: [{ at_ms: 1, tagger_ids: [OLD, 'coach'] }, { at_ms: 9, tagger_ids: [NEW, OLD] }, { at_ms: 20 }] };
    const inFlight = { started_at: '2026-03-07T15:00:00.000', owner_id: OLD, sport: 'soccer', tags: [{ at_ms: 4, tagger_ids: [OLD] }], segments: [] };
    const prefs = new MemoryPreferenceStore({
      local_auth_user: record(OLD),
      sessions_v1: JSON.stringify([uncut, session('s2', 'other')]),
      active_session_v1: JSON.stringify(inFlight),
      // One tab's own record, as the app keeps it now.
      'active_session_v1.session-1772895600000': JSON.stringify({ ...inFlight, started_at: '2026-03-07T16:00:00.000' }),
    });
    expect(await new LocalDataMigration(prefs).migrateTo(NEW)).toBe(true);
    expect(json(prefs, 'sessions_v1')).toStrictEqual([
      { ...uncut, owner_id: NEW, source_id: NEW, tags: [{ at_ms: 1, tagger_ids: [NEW, 'coach'] }, { at_ms: 9, tagger_ids: [NEW] }, { at_ms: 20 }] },
      session('s2', 'other'),
    ]);
    expect(json(prefs, 'active_session_v1')).toStrictEqual({ ...inFlight, owner_id: NEW, tags: [{ at_ms: 4, tagger_ids: [NEW] }] });
    expect(json(prefs, 'active_session_v1.session-1772895600000')).toStrictEqual({ ...inFlight, started_at: '2026-03-07T16:00:00.000', owner_id: NEW, tags: [{ at_ms: 4, tagger_ids: [NEW] }] });
  });

  it.each([
    ['an element that is not an object', [1, 'x', null]],
    ['an element that is a list', [[session('s9', OLD)]]],
  ])('skips and keeps %s and hands over the rest', async (_name, damaged) => {
    const prefs = new MemoryPreferenceStore({ local_auth_user: record(OLD), sessions_v1: JSON.stringify([...damaged, session('s1', OLD)]) });
    expect(await new LocalDataMigration(prefs).migrateTo(NEW)).toBe(true);
    expect(json(prefs, 'sessions_v1')).toStrictEqual([...damaged, session('s1', NEW)]);
    expect(prefs.containsKey('local_auth_user')).toBe(false);
  });

  it.each(['{"a":1}', 'not json'])('leaves sessions %j as they are and still hands over the clips', async (bad) => {
    const prefs = new MemoryPreferenceStore({ local_auth_user: record(OLD), sessions_v1: bad, moments_v1: JSON.stringify([{ id: 'm', player_id: OLD }]) });
    expect(await new LocalDataMigration(prefs).migrateTo(NEW)).toBe(true);
    expect(prefs.getString('sessions_v1')).toBe(bad);
    expect(json(prefs, 'moments_v1')).toStrictEqual([{ id: 'm', player_id: NEW }]);
  });
});

describe('LocalDataMigration.claimAll', () => {
  it('claims other sessions and self-owned clips of other players, counting both', async () => {
    const prefs = new MemoryPreferenceStore({
      local_auth_user: record(OLD),
      sessions_v1: JSON.stringify([session('s1', 'a'), session('s2', NEW), session('s3', 'b')]),
      moments_v1: JSON.stringify([
        { id: 'm1', player_id: 'p1', owner_id: null, k: 1 },
        { id: 'm2', player_id: 'p2', owner_id: 'parent-9' },
        { id: 'm3', player_id: NEW },
        { id: 'm4', player_id: 'p4', owner_id: 'p4' },
      ]),
    });
    expect(await new LocalDataMigration(prefs).claimAll(NEW)).toBe(4);
    expect((json(prefs, 'sessions_v1') as Array<{ owner_id: string }>).map((s) => s.owner_id)).toEqual([NEW, NEW, NEW]);
    expect(json(prefs, 'moments_v1')).toStrictEqual([
      { id: 'm1', player_id: NEW, owner_id: NEW, k: 1 },
      { id: 'm2', player_id: 'p2', owner_id: 'parent-9' },
      { id: 'm3', player_id: NEW },
      { id: 'm4', player_id: NEW, owner_id: NEW },
    ]);
    expect(prefs.containsKey('local_auth_user')).toBe(false);
  });

  it('writes nothing back when nothing changed and counts 0 for missing stores', async () => {
    const prefs = new MemoryPreferenceStore({ sessions_v1: JSON.stringify([session('s', NEW)]) });
    expect(await new LocalDataMigration(prefs).claimAll(NEW)).toBe(0);
    expect(prefs.writes).not.toContain('sessions_v1');
  });

  it('fails on a clip without a text player, after the sessions were written, keeping the record', async () => {
    const prefs = new MemoryPreferenceStore({
      local_auth_user: record(OLD),
      sessions_v1: JSON.stringify([session('s1', 'a')]),
      moments_v1: JSON.stringify([{ id: 'm1', player_id: 5 }]),
    });
    await expect(new LocalDataMigration(prefs).claimAll(NEW)).rejects.toThrow(TypeError);
    expect((json(prefs, 'sessions_v1') as Array<{ owner_id: string }>)[0]!.owner_id).toBe(NEW);
    expect(json(prefs, 'moments_v1')).toStrictEqual([{ id: 'm1', player_id: 5 }]);
    expect(prefs.containsKey('local_auth_user')).toBe(true);
  });
});

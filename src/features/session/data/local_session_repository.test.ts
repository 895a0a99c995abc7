import { describe, expect, it } from 'vitest';
import { MemoryPreferenceStore } from '../../../platform/prefs/memory_preference_store.ts';
import { localTime, sampleSession } from '../../../test_support/session_fixtures.ts';
import { DamagedListNotKeptError } from '../../../core/services/stored_json_list.ts';
import { LocalSessionRepository, sessionsKey } from './local_session_repository.ts';

const early = sampleSession({ startedAt: localTime(10) });
const late = sampleSession({ startedAt: localTime(14) });
const middle = sampleSession({ startedAt: localTime(12) });

function repositoryOver(stored?: unknown[]) {
  const prefs = new MemoryPreferenceStore(stored ? { [sessionsKey]: JSON.stringify(stored) } : {});
  const reported: unknown[] = [];
  return { prefs, reported, repository: new LocalSessionRepository(prefs, (e) => reported.push(e)) };
}

const storedIds = (prefs: MemoryPreferenceStore) => (JSON.parse(prefs.getString(sessionsKey)!) as Array<{ id: string }>).map((s) => s.id);

describe('LocalSessionRepository', () => {
  it('lists nothing at first, and the first save writes a one-element array', async () => {
    const { prefs, repository } = repositoryOver();
    expect(await repository.list()).toEqual([]);
    await repository.save(early);
    expect(JSON.parse(prefs.getString(sessionsKey)!)).toEqual([early.toJson()]);
    expect(prefs.persisted.has(sessionsKey)).toBe(true);
  });

  it('moves a re-saved session to the end of the stored list and still lists newest start first', async () => {
    const { prefs, repository } = repositoryOver();
    for (const s of [late, early, middle]) await repository.save(s);
    const renamed = early.copyWith({ sourceLabel: 'Side' });
    await repository.save(renamed);
    expect(storedIds(prefs)).toEqual([late.id, middle.id, early.id]);
    expect(await repository.list()).toEqual([late, middle, renamed]);
  });

  it('removes every entry of a duplicated id on save and on delete', async () => {
    const { prefs, repository } = repositoryOver([early.toJson(), late.toJson(), early.toJson()]);
    await repository.save(early);
    expect(storedIds(prefs)).toEqual([late.id, early.id]);
    await prefs.setString(sessionsKey, JSON.stringify([early.toJson(), late.toJson(), early.toJson()]));
    await repository.delete(early.id);
    expect(storedIds(prefs)).toEqual([late.id]);
  });

  it('rewrites the list unchanged when deleting an unknown id', async () => {
    const { prefs, repository } = repositoryOver([early.toJson(), late.toJson()]);
    const before = prefs.getString(sessionsKey);
    await repository.delete('session-0');
    expect(prefs.writes).toEqual([sessionsKey]);
    expect(prefs.getString(sessionsKey)).toBe(before);
  });

  it('sees the result of an operation issued just before, without waiting for it', async () => {
    const { repository } = repositoryOver();
    const saving = repository.save(early);
    const deleting = repository.delete(early.id);
    const saving2 = repository.save(late);
    await Promise.all([saving, deleting, saving2]);
    expect(await repository.list()).toEqual([late]);
  });

  it('skips a damaged session, keeps it as stored through save and delete, and reports it once', async () => {
    const damaged = { ...early.toJson(), id: 'session-broken', tags: [{ at_ms: 1.5, at_wall: 'x' }] };
    const { prefs, repository, reported } = repositoryOver([damaged, late.toJson()]);
    expect(await repository.list()).toEqual([late]);
    await repository.save(middle);
    await repository.delete(late.id);
    expect(await repository.list()).toEqual([middle]);
    expect(JSON.parse(prefs.getString(sessionsKey)!)).toEqual([damaged, middle.toJson()]);
    expect(reported).toHaveLength(1);
  });

  it.each([
    ['no JSON', '{"id":'],
    ['a JSON object', '{"id":"session-1"}'],
    ['a JSON text', '"sessions"'],
  ])('keeps a stored text that is %s under a backup key, reports it once and starts afresh', async (_name, text) => {
    const prefs = new MemoryPreferenceStore({ [sessionsKey]: text });
    const reported: unknown[] = [];
    const repository = new LocalSessionRepository(prefs, (e) => reported.push(e), () => 1_700_000_000_000);
    expect(await repository.list()).toEqual([]);
    await repository.save(early);
    await repository.save(late);
    expect(await repository.list()).toEqual([late, early]);
    const next = prefs.reopen();
    expect(next.getString(`${sessionsKey}.damaged.1700000000000`)).toBe(text);
    expect(JSON.parse(next.getString(sessionsKey)!)).toEqual([early.toJson(), late.toJson()]);
    expect(reported).toHaveLength(1);
    // The next start finds the same damage already kept: no second copy, no second report.
    expect(await new LocalSessionRepository(new MemoryPreferenceStore({ [sessionsKey]: text, [`${sessionsKey}.damaged.1700000000000`]: text }), (e) => reported.push(e)).list()).toEqual([]);
    expect(reported).toHaveLength(1);
  });

  it('fails a save with the preference write error', async () => {
    const { prefs, repository } = repositoryOver();
    prefs.failNextWrites();
    await expect(repository.save(early)).rejects.toThrow('preference write failed');
    expect(prefs.persisted.has(sessionsKey)).toBe(false);
  });

  it('leaves a damaged list in place and refuses to write it while its backup cannot be stored, and says so once', async () => {
    const text = '[{"id":"session-1",';
    // Room for the damaged text, not for a second copy of it.
    const prefs = new MemoryPreferenceStore({ [sessionsKey]: text }, { quota: 80 });
    const reported: unknown[] = [];
    const repository = new LocalSessionRepository(prefs, (e) => reported.push(e), () => 1_700_000_000_000);

    expect(await repository.list()).toEqual([]);
    await expect(repository.save(early)).rejects.toThrow(DamagedListNotKeptError);
    await expect(repository.delete(early.id)).rejects.toThrow(DamagedListNotKeptError);
    expect(prefs.reopen().getString(sessionsKey)).toBe(text);
    expect(prefs.keys()).toEqual([sessionsKey]);
    expect(reported).toHaveLength(1);
    expect(reported[0]).toBeInstanceOf(DamagedListNotKeptError);

    // Room freed: the next save keeps the damaged text aside first, then starts the list afresh.
    const roomy = new MemoryPreferenceStore({ [sessionsKey]: text });
    const again = new LocalSessionRepository(roomy, (e) => reported.push(e), () => 1_700_000_000_000);
    await again.save(early);
    const next = roomy.reopen();
    expect(next.getString(`${sessionsKey}.damaged.1700000000000`)).toBe(text);
    expect(JSON.parse(next.getString(sessionsKey)!)).toEqual([early.toJson()]);
  });

  it('keeps both sessions when another tab saved one a moment before, its storage event still on the way', async () => {
    const { prefs, repository } = repositoryOver([early.toJson()]);
    // The other tab's save is in the storage; this tab's copy does not know it yet.
    prefs.storedElsewhere(sessionsKey, JSON.stringify([early.toJson(), middle.toJson()]));
    await repository.save(late);
    expect(storedIds(prefs.reopen())).toEqual([early.id, middle.id, late.id]);
  });
});

import { describe, expect, it } from 'vitest';
import { MemoryPreferenceStore } from '../../../platform/prefs/memory_preference_store.ts';
import { ChildProfile } from '../domain/child_profile.ts';
import { CHILDREN_KEY, LocalChildRepository } from './local_child_repository.ts';

const child = (id: string, name = id) => new ChildProfile({ id, name, consentAt: Date.UTC(2026, 0, 1), consentVersion: 1, linked: false, publishAs: false });

function setup(initial?: string) {
  const prefs = new MemoryPreferenceStore(initial === undefined ? {} : { [CHILDREN_KEY]: initial });
  return { prefs, repo: new LocalChildRepository(prefs), stored: () => JSON.parse(prefs.getString(CHILDREN_KEY)!) as Record<string, { id: string }[]> };
}

const ids = (list: readonly { id: string }[]) => list.map((p) => p.id);

describe('LocalChildRepository', () => {
  it('gives an empty list for an owner without entry and keeps the owners apart', async () => {
    const { repo, stored } = setup();
    expect(await repo.list('mum')).toEqual([]);
    await repo.upsert('mum', child('a'));
    await repo.upsert('dad', child('b'));
    await repo.delete('dad', 'b');
    expect(ids(await repo.list('mum'))).toEqual(['a']);
    expect(Object.keys(stored())).toEqual(['mum', 'dad']);
    expect(stored().dad).toEqual([]);
  });

  it('moves an upserted profile to the end, replacing the one with its id', async () => {
    const { repo } = setup();
    for (const id of ['a', 'b', 'c']) await repo.upsert('mum', child(id));
    await repo.upsert('mum', child('a', 'Renamed'));
    const list = await repo.list('mum');
    expect(ids(list)).toEqual(['b', 'c', 'a']);
    expect(list[2]!.name).toBe('Renamed');
  });

  it('rewrites the value unchanged when deleting an id that is not there', async () => {
    const { prefs, repo } = setup();
    await repo.upsert('mum', child('a'));
    const before = prefs.getString(CHILDREN_KEY);
    const writes = prefs.writes.length;
    await repo.delete('mum', 'zz');
    await repo.delete('nobody', 'zz');
    expect(prefs.writes.length).toBe(writes + 2);
    expect(prefs.getString(CHILDREN_KEY)).toBe(before);
  });

  it('replaces an owner\'s whole list', async () => {
    const { repo } = setup();
    await repo.upsert('mum', child('a'));
    await repo.replaceAll('mum', [child('c'), child('b')]);
    expect(ids(await repo.list('mum'))).toEqual(['c', 'b']);
  });

  it('runs two changes begun together one after the other, so both land', async () => {
    const { prefs, repo } = setup();
    const release = prefs.holdWrites();
    const both = Promise.all([repo.upsert('mum', child('a')), repo.upsert('mum', child('b'))]);
    await Promise.resolve();
    release();
    await both;
    expect(ids(await new LocalChildRepository(prefs.reopen()).list('mum'))).toEqual(['a', 'b']);
  });

  it.each([
    ['not JSON', '{"mum": ['],
    ['an array at the top', '[]'],
    ['an owner whose value is not a list', '{"mum": {"id": "a"}}'],
    ['a profile without a consent time', '{"mum": [{"id": "a", "name": "A"}]}'],
    ['a profile without a name', '{"mum": [{"id": "a", "consent_at": "2026-01-01T00:00:00Z"}]}'],
  ])('fails every operation on %s and leaves the value alone', async (_case, text) => {
    const { prefs, repo } = setup(text);
    await expect(repo.list('mum')).rejects.toThrow();
    await expect(repo.upsert('mum', child('b'))).rejects.toThrow();
    await expect(repo.delete('mum', 'a')).rejects.toThrow();
    await expect(repo.replaceAll('mum', [])).rejects.toThrow();
    expect(prefs.getString(CHILDREN_KEY)).toBe(text);
  });
});

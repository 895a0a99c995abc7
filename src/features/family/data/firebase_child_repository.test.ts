import { describe, expect, it } from 'vitest';
import { CloudTimestamp } from '../../../platform/cloud/cloud_values.ts';
import { createMemoryCloud } from '../../../platform/cloud/memory/memory_cloud.ts';
import { ChildProfile } from '../domain/child_profile.ts';
import { FirebaseChildRepository } from './firebase_child_repository.ts';

const consentAt = Date.UTC(2026, 2, 1, 9, 30, 0, 1);

function setup() {
  const cloud = createMemoryCloud();
  return { server: cloud.backend, repo: new FirebaseChildRepository(cloud.documents) };
}

const full = new ChildProfile({
  id: 'child-1',
  name: 'Noa',
  birthYear: 2016,
  email: 'noa@example.com',
  consentAt,
  consentVersion: 1,
  linked: false,
  publishAs: true,
  team: 'Reds',
  position: 'goalkeeper',
});

describe('FirebaseChildRepository', () => {
  it('writes all ten fields by a merging set, nulls included, the server time as "created_at"', async () => {
    const { server, repo } = setup();
    server.serverSet('profiles/mum/children/child-1', { nickname: 'kept by the merge' });
    await repo.upsert('mum', full);
    const doc = server.serverDocument('profiles/mum/children/child-1')!;
    expect(doc).toEqual({
      nickname: 'kept by the merge',
      name: 'Noa',
      birth_year: 2016,
      consent_at: CloudTimestamp.fromMillis(consentAt),
      consent_version: 1,
      linked: false,
      email: 'noa@example.com',
      publish_as: true,
      team: 'Reds',
      position: 'goalkeeper',
      created_at: expect.any(CloudTimestamp),
    });
    const linked = new ChildProfile({ id: 'child-1', name: 'Noa', consentAt, consentVersion: 1, linked: true, publishAs: false });
    await repo.upsert('mum', linked);
    expect(server.serverDocument('profiles/mum/children/child-1')).toMatchObject({ birth_year: null, email: null, team: null, position: null, linked: true });
    expect(await repo.list('mum')).toEqual([linked]);
  });

  it('reads the cloud defaults: version 0, the epoch, flags off', async () => {
    const { server, repo } = setup();
    server.serverSet('profiles/mum/children/kid-uid', { name: 'Ben' });
    expect(await repo.list('mum')).toEqual([
      new ChildProfile({ id: 'kid-uid', name: 'Ben', consentAt: 0, consentVersion: 0, linked: false, publishAs: false }),
    ]);
  });

  it('fails the whole list for a document without a name, and deletes by id (a missing one too)', async () => {
    const { server, repo } = setup();
    server.serverSet('profiles/mum/children/a', { name: 'A' });
    server.serverSet('profiles/mum/children/b', { birth_year: 2015 });
    await expect(repo.list('mum')).rejects.toThrow('"name"');
    await repo.delete('mum', 'b');
    await repo.delete('mum', 'never-there');
    expect(server.documentPaths('profiles')).toEqual(['profiles/mum/children/a']);
  });

  it('refuses ids that would not stay one path segment', async () => {
    const { server, repo } = setup();
    await expect(repo.upsert('mum/x', full)).rejects.toThrow();
    await expect(repo.delete('mum', '../../x')).rejects.toThrow();
    expect(server.documentPaths()).toEqual([]);
  });
});

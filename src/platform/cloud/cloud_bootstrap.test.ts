import { describe, expect, it, vi } from 'vitest';
import { parseFirebaseWebConfig, startCloudApp, startFirebaseCloud } from './cloud_bootstrap.ts';
import { createMemoryCloud } from './memory/memory_cloud.ts';
import { seedDocuments } from './memory_cloud_start.ts';

const createFirebaseCloud = vi.hoisted(() => vi.fn(async (config: unknown) => ({ name: '[DEFAULT]', config })));
vi.mock('./firebase/firebase_cloud.ts', () => ({ createFirebaseCloud }));

const config = { apiKey: 'k', appId: '1:2:web:3', messagingSenderId: '2', projectId: 'p', storageBucket: 'p.appspot.com', authDomain: 'p.firebaseapp.com' };

describe('cloud bootstrap', () => {
  it('starts no cloud app without a Firebase config (the default)', async () => {
    await expect(startFirebaseCloud(undefined)).resolves.toBeNull();
    await expect(startFirebaseCloud('   ')).resolves.toBeNull();
    await expect(startCloudApp()).resolves.toBeNull();
    expect(createFirebaseCloud).not.toHaveBeenCalled();
  });

  it('starts Firebase with the parsed web config', async () => {
    const app = await startFirebaseCloud(JSON.stringify(config));
    expect(createFirebaseCloud).toHaveBeenCalledWith(config);
    expect(app?.name).toBe('[DEFAULT]');
  });

  it.each([
    ['not JSON', '{apiKey: k}'],
    ['a list', '[]'],
    ['missing projectId', JSON.stringify({ ...config, projectId: undefined })],
    ['an empty apiKey', JSON.stringify({ ...config, apiKey: ' ' })],
    ['a number option', JSON.stringify({ ...config, messagingSenderId: 2 })],
  ])('refuses a config that is %s', (_case, text) => {
    expect(() => parseFirebaseWebConfig(text)).toThrow();
  });
});

describe('memory cloud seed', () => {
  it('writes every seeded document into the document store', async () => {
    const cloud = createMemoryCloud();
    const count = await seedDocuments(cloud.documents, {
      'config/app_version': { min_build: 2, latest_build: 3, download_url: 'https://example.org' },
      'profiles/u1': { display_name: 'Mia' },
    });
    expect(count).toBe(2);
    expect((await cloud.documents.doc('config/app_version').get()).data()).toEqual({ min_build: 2, latest_build: 3, download_url: 'https://example.org' });
    expect((await cloud.documents.doc('profiles/u1').get()).get('display_name')).toBe('Mia');
  });

  it('seeds nothing when no seed is given', async () => {
    await expect(seedDocuments(createMemoryCloud().documents, undefined)).resolves.toBe(0);
  });

  it.each([
    ['a list', [1]],
    ['fields that are not a map', { 'config/app_version': 3 }],
    ['a collection path', { config: { a: 1 } }],
    ['a path that climbs', { '../config/app_version': { a: 1 } }],
  ])('refuses a seed with %s', async (_case, seed) => {
    await expect(seedDocuments(createMemoryCloud().documents, seed)).rejects.toThrow();
  });
});

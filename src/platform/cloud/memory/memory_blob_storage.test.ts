import { describe, expect, it } from 'vitest';
import { blobStorageContract } from '../contract/blob_storage_contract.ts';
import { cloudErrorCode } from '../cloud_values.ts';
import { createMemoryCloud } from './memory_cloud.ts';
import { MemoryCloudBackend } from './memory_cloud_backend.ts';

blobStorageContract('memory', async () => {
  const backend = new MemoryCloudBackend();
  return {
    first: createMemoryCloud({ backend }).storage,
    second: createMemoryCloud({ backend }).storage,
    prefix: '',
    failNext: (path, code, times) => backend.failNext(path, code, times),
    dispose: async () => {},
  };
});

describe('memory blob storage', () => {
  it('keeps the content type and refuses an address whose token does not match', async () => {
    const backend = new MemoryCloudBackend();
    const { storage } = createMemoryCloud({ backend });
    await storage.upload('users/u/moments/m.jpg', new Uint8Array([1]), 'image/jpeg');
    expect(backend.storage.object('users/u/moments/m.jpg')?.contentType).toBe('image/jpeg');
    const url = await storage.downloadUrl('users/u/moments/m.jpg');
    const forged = url.replace(/token=[^&]+/, 'token=guess');
    expect(await storage.download(forged).catch(cloudErrorCode)).toBe('object-not-found');
  });

  it('hands out playable object addresses in the browser build', async () => {
    const backend = new MemoryCloudBackend();
    backend.storage.urlStyle = 'object-url';
    const { storage } = createMemoryCloud({ backend });
    await storage.upload('users/u/moments/m.mp4', new Uint8Array([5, 6]), 'video/mp4');
    const url = await storage.downloadUrl('users/u/moments/m.mp4');
    expect(url).toMatch(/^blob:/);
    expect(await storage.download(url)).toEqual(new Uint8Array([5, 6]));
  });

  it('holds uploads with the other writes', async () => {
    const backend = new MemoryCloudBackend();
    const { storage } = createMemoryCloud({ backend });
    const release = backend.holdWrites();
    const upload = storage.upload('users/u/a.mp4', new Uint8Array([1]), 'video/mp4');
    await Promise.resolve();
    expect(backend.storage.paths()).toEqual([]);
    await release();
    await upload;
    expect(backend.storage.paths()).toEqual(['users/u/a.mp4']);
  });
});

import { describe, expect, it } from 'vitest';
import { refOf } from '../../../core/providers/index.ts';
import { DownloadError } from '../../../platform/download_cache/download_cache.ts';
import { createTestPhone } from '../../../test_support/test_platform.ts';
import { clipController, evictClip } from './clip_controller.ts';

const cloudClip = 'https://storage.example/users/u1/moments/m1.mp4?alt=media';

describe('clipController', () => {
  it('plays a local clip from its own file, uninitialised', async () => {
    const phone = createTestPhone();
    const player = await clipController(refOf(phone.store), '/documents/moments/s-0-t1.mp4');
    expect(player.value.initialized).toBe(false);
    expect(phone.platform.videoPlayers.opened.map((p) => p.source)).toEqual(['/documents/moments/s-0-t1.mp4']);
    expect(phone.downloads.requests).toEqual([]);
  });

  it('plays a cloud copy from the download cache, downloading it once', async () => {
    const phone = createTestPhone();
    phone.downloads.serve(cloudClip, 'mp4');
    const ref = refOf(phone.store);
    await clipController(ref, cloudClip);
    await clipController(ref, cloudClip);
    const [first, second] = phone.platform.videoPlayers.opened;
    expect(first!.source).toMatch(/^\/support\/download_cache\/[0-9a-f]{64}\.mp4$/);
    expect(second!.source).toBe(first!.source);
    expect(phone.downloads.requests).toEqual([cloudClip]);
  });

  it('passes on a failed download', async () => {
    const phone = createTestPhone();
    await expect(clipController(refOf(phone.store), cloudClip)).rejects.toBeInstanceOf(DownloadError);
    expect(phone.platform.videoPlayers.opened).toEqual([]);
  });

  it('downloads a cloud copy again after it was evicted; evicting a local path does nothing', async () => {
    const phone = createTestPhone();
    phone.downloads.serve(cloudClip, 'mp4');
    const ref = refOf(phone.store);
    await clipController(ref, cloudClip);
    await evictClip(ref, cloudClip);
    await evictClip(ref, '/documents/moments/s-0-t1.mp4');
    await clipController(ref, cloudClip);
    expect(phone.downloads.requests).toEqual([cloudClip, cloudClip]);
  });
});

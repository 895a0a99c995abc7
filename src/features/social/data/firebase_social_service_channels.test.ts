import { beforeEach, describe, expect, it } from 'vitest';
import { CloudTimestamp } from '../../../platform/cloud/cloud_values.ts';
import { minutesAgo, socialServiceFixture, type SocialServiceFixture } from '../../../test_support/social_service_fixture.ts';
import { Channel } from '../domain/channel.ts';

let f: SocialServiceFixture;

beforeEach(() => {
  f = socialServiceFixture();
});

const stored = (owner: string) => f.cloud.backend.serverDocument(`channels/${owner}`);

describe('channels', () => {
  it('opening writes the channel whole, unverified and dated', async () => {
    await f.service.openChannel(new Channel({ ownerId: 'u1', name: 'Dan FC', kind: 'coach', verified: true }));
    const doc = stored('u1')!;
    expect(doc).toMatchObject({ owner_id: 'u1', name: 'Dan FC', kind: 'coach', handle: null, bio: null, link: null, verified: false });
    expect(doc.created_at).toBeInstanceOf(CloudTimestamp);
  });

  it('saving keeps the stored mark and opening date and writes absent values as null', async () => {
    f.cloud.backend.serverSet('channels/u1', { owner_id: 'u1', name: 'Old', kind: 'coach', bio: 'About', link: 'https://x.test', verified: true, created_at: minutesAgo(600) });
    await f.service.saveChannel(new Channel({ ownerId: 'u1', name: 'New', kind: 'analyst', handle: 'new' }));
    expect(stored('u1')).toEqual({
      owner_id: 'u1', name: 'New', kind: 'analyst', handle: 'new', bio: null, link: null, verified: true, created_at: minutesAgo(600),
    });
  });

  it('reads one channel, or none', async () => {
    f.cloud.backend.serverSet('channels/u1', { owner_id: 'u1', name: 'Dan', kind: 'academy', verified: true });
    expect(await f.service.channel('u1')).toEqual(new Channel({ ownerId: 'u1', name: 'Dan', kind: 'academy', verified: true }));
    expect(await f.service.channel('nobody')).toBeNull();
  });

  it('asks about the first 30 owners only, nothing for none, and skips a malformed channel', async () => {
    const owners = Array.from({ length: 31 }, (_, i) => `u${i}`);
    for (const owner of ['u0', 'u5', 'u30']) f.cloud.backend.serverSet(`channels/${owner}`, { owner_id: owner, name: owner });
    f.cloud.backend.serverSet('channels/u7', { owner_id: 'u7', name: 7 });
    const channels = await f.service.channelsFor(owners);
    expect(channels.map((c) => c.ownerId).sort()).toEqual(['u0', 'u5']);
    expect(f.reported).toEqual(['channels/u7']);
    expect(f.store.on('channels')[0]!.filters[0]!.value).toEqual(owners.slice(0, 30));
    expect(await f.service.channelsFor([])).toEqual([]);
    expect(f.store.on('channels')).toHaveLength(1);
  });
});

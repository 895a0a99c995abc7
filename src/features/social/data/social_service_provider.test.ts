import { describe, expect, it } from 'vitest';
import { CloudTimestamp } from '../../../platform/cloud/cloud_values.ts';
import { createMemoryCloud } from '../../../platform/cloud/memory/memory_cloud.ts';
import { createTestPhone } from '../../../test_support/test_platform.ts';
import { socialServiceProvider } from './social_service_provider.ts';

describe('the social service holder', () => {
  it('is absent on a device-only phone', () => {
    expect(createTestPhone().store.get(socialServiceProvider)).toBeNull();
  });

  it("works over the started cloud app and tells crash reporting of a document it skipped, as not fatal", async () => {
    const cloud = createMemoryCloud();
    const phone = createTestPhone({ cloud });
    cloud.backend.serverSet('moments/good', { player_id: 'p1', published_at: CloudTimestamp.fromMillis(2000) });
    cloud.backend.serverSet('moments/bad', { player_id: null, published_at: CloudTimestamp.fromMillis(1000) });
    const feed = await phone.store.get(socialServiceProvider)!.worldFeed();
    expect(feed.map(([m]) => m.id)).toEqual(['good']);
    await Promise.resolve();
    const records = phone.platform.crashReporter.records();
    expect(records).toHaveLength(1);
    expect(records[0]).toMatchObject({ fatal: false, reason: 'unreadable social document moments/bad' });
  });
});

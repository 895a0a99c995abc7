import { describe, expect, it } from 'vitest';
import { createMemoryCloud } from '../../../platform/cloud/memory/memory_cloud.ts';
import { createTestPhone } from '../../../test_support/test_platform.ts';
import { remoteSessionServiceProvider } from './remote_session_service_provider.ts';

describe('the live session service holder', () => {
  it('is absent on a device-only phone', () => {
    expect(createTestPhone().store.get(remoteSessionServiceProvider)).toBeNull();
  });

  it('works over the started cloud app', async () => {
    const cloud = createMemoryCloud();
    const { store } = createTestPhone({ cloud });
    const service = store.get(remoteSessionServiceProvider)!;
    const created = await service.createLiveSession('owner-1', 'soccer');
    expect(cloud.backend.documentPaths('join_codes')).toEqual([`join_codes/${created.joinCode}`]);
  });
});

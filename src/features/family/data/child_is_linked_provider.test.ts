import { describe, expect, it } from 'vitest';
import { invalidate } from '../../../core/providers/index.ts';
import { createMemoryCloud } from '../../../platform/cloud/memory/memory_cloud.ts';
import { createTestPhone } from '../../../test_support/test_platform.ts';
import { childIsLinkedProvider } from './child_is_linked_provider.ts';

describe('childIsLinkedProvider', () => {
  it('is false without the cloud', async () => {
    expect(await createTestPhone().store.get(childIsLinkedProvider('kid'))).toBe(false);
  });

  it('follows the approved requests of the account, and is false when the read fails', async () => {
    const cloud = createMemoryCloud();
    const phone = createTestPhone({ cloud });
    cloud.backend.serverSet('link_requests/r1', { child_uid: 'kid', status: 'pending' });
    expect(await phone.store.get(childIsLinkedProvider('kid'))).toBe(false);
    cloud.backend.serverSet('link_requests/r1', { child_uid: 'kid', status: 'approved' });
    invalidate(phone.store, childIsLinkedProvider);
    expect(await phone.store.get(childIsLinkedProvider('kid'))).toBe(true);
    cloud.backend.failNext('link_requests', 'unavailable');
    invalidate(phone.store, childIsLinkedProvider);
    expect(await phone.store.get(childIsLinkedProvider('kid'))).toBe(false);
  });
});

import { describe, expect, it } from 'vitest';
import { refOf, type ProviderRef } from '../../../core/providers/index.ts';
import { MemoryCloudBackend } from '../../../platform/cloud/memory/memory_cloud_backend.ts';
import { minutesBefore, putPublished, signInAs, socialPhone } from '../../../test_support/social_phone_fixtures.ts';
import { pendingLinkRequestsProvider } from '../../family/index.ts';
import { momentsProvider } from '../../moments/index.ts';
import { refreshCrossDeviceState } from './refresh_cross_device_state.ts';
import { socialActionsProvider } from '../data/social_actions.ts';
import {
  followedIdsProvider,
  incomingTransfersProvider,
  outgoingTransfersProvider,
  parentFollowRequestsProvider,
  pendingFollowRequestsProvider,
  socialNotificationsProvider,
} from '../data/social_providers.ts';

describe('refreshCrossDeviceState', () => {
  it('marks the eight holders stale in order, and never the world feed', () => {
    const phone = socialPhone(null);
    const invalidated: unknown[] = [];
    const ref: ProviderRef = { ...refOf(phone.store), invalidate: (provider) => void invalidated.push(provider) };
    refreshCrossDeviceState(ref);
    expect(invalidated).toEqual([
      incomingTransfersProvider,
      outgoingTransfersProvider,
      pendingFollowRequestsProvider,
      parentFollowRequestsProvider,
      followedIdsProvider,
      socialNotificationsProvider,
      pendingLinkRequestsProvider,
      momentsProvider,
    ]);
  });

  it('shows a hand-over accepted on the other phone only once this phone runs it', async () => {
    const backend = new MemoryCloudBackend();
    const a = socialPhone(backend, 'a');
    const b = socialPhone(backend, 'b');
    signInAs(a, 'anna', 'Anna');
    signInAs(b, 'ben', 'Ben');
    putPublished(backend, 'm1', { player: 'anna' });
    backend.serverSet('moment_transfers/m1_ben', {
      moment_id: 'm1',
      from_user_id: 'anna',
      from_user_name: 'Anna',
      to_user_id: 'ben',
      to_user_name: 'Ben',
      status: 'pending',
      created_at: minutesBefore(1),
    });
    const outgoing = async () => [...(await a.store.get(outgoingTransfersProvider)).keys()];
    const clips = async () => (await a.store.get(momentsProvider('anna'))).map((moment) => moment.id);
    expect(await outgoing()).toEqual(['m1']);
    expect(await clips()).toEqual(['m1']);

    const [offer] = await b.store.get(incomingTransfersProvider);
    await b.store.get(socialActionsProvider).answerTransfer(offer!, true);
    expect(await b.store.get(incomingTransfersProvider)).toEqual([]);
    expect(await outgoing()).toEqual(['m1']);
    expect(await clips()).toEqual(['m1']);

    refreshCrossDeviceState(refOf(a.store));
    expect(await outgoing()).toEqual([]);
    expect(await clips()).toEqual([]);
  });
});

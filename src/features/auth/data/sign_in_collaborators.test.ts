import { afterEach, describe, expect, it, vi } from 'vitest';
import { shellIndexProvider } from '../../../core/providers/app_providers.ts';
import { readNotifier } from '../../../core/providers/index.ts';
import { setAnalyticsHandle } from '../../../core/services/analytics_handle.ts';
import { createMemoryCloud } from '../../../platform/cloud/memory/memory_cloud.ts';
import { MemoryCloudBackend } from '../../../platform/cloud/memory/memory_cloud_backend.ts';
import { MemoryPreferenceStore } from '../../../platform/prefs/memory_preference_store.ts';
import { createTestPhone } from '../../../test_support/test_platform.ts';
import { childActionsProvider } from '../../family/index.ts';
import { momentRepositoryProvider, momentsProvider } from '../../moments/index.ts';
import { authControllerProvider } from './auth_controller.ts';

vi.mock('./password_hash.ts', async (importOriginal) => {
  const real = await importOriginal<typeof import('../data/password_hash.ts')>();
  return { ...real, hashPassword: (password: string) => real.hashPassword(password, 1000) };
});

afterEach(() => setAnalyticsHandle(null));

describe('the sign-in\'s steps of other features', () => {
  it('logs "signed_up" with the role and opens the profile tab for a parent', async () => {
    const analytics = createMemoryCloud().analytics;
    setAnalyticsHandle(analytics);
    const { store } = createTestPhone();
    await readNotifier(store, authControllerProvider).signIn('p@x.io', 'P', 'secret1', { role: 'parent' });
    expect(store.get(shellIndexProvider)).toBe(3);
    await vi.waitFor(() => expect(analytics.events).toEqual([{ name: 'signed_up', params: { role: 'parent' } }]));
  });

  it('reloads the clip lists after handing an earlier device-only account\'s clips over', async () => {
    const prefs = new MemoryPreferenceStore({
      local_auth_user: JSON.stringify({ id: 'local-9', name: 'Old', email: 'old@x.io', photoUrl: null }),
    });
    const { store } = createTestPhone({ prefs });
    const listByPlayer = vi.spyOn(store.get(momentRepositoryProvider), 'listByPlayer');
    await store.get(momentsProvider('someone'));
    expect(listByPlayer).toHaveBeenCalledTimes(1);
    // Without a stored clip list nothing changes hands, so the lists stay as they were.
    await readNotifier(store, authControllerProvider).signIn('new@x.io', 'N', 'secret1');
    await store.get(momentsProvider('someone'));
    expect(listByPlayer).toHaveBeenCalledTimes(1);

    await readNotifier(store, authControllerProvider).signOut();
    await prefs.setString('moments_v1', JSON.stringify([{ id: 'm1', player_id: 'local-9' }]));
    await prefs.setString('local_auth_user', JSON.stringify({ id: 'local-9', name: 'Old', email: 'old@x.io', photoUrl: null }));
    await readNotifier(store, authControllerProvider).signIn('new@x.io', 'N', 'secret1');
    await store.get(momentsProvider('someone'));
    expect(listByPlayer).toHaveBeenCalledTimes(2);
  });

  it('sends a minor\'s parent a link request in the cloud', async () => {
    const backend = new MemoryCloudBackend();
    const { store, platform } = createTestPhone({ cloud: createMemoryCloud({ backend }) });
    const year = new Date(platform.clock.now()).getFullYear();
    await readNotifier(store, authControllerProvider).signIn('kid@x.io', 'Kid', 'secret1', { role: 'player', birthYear: year - 12, parentEmail: 'Mum@X.io' });
    await backend.settled();
    const requests = backend.documentPaths('link_requests').map((path) => backend.serverDocument(path));
    expect(requests).toHaveLength(1);
    expect(requests[0]).toMatchObject({ child_name: 'Kid', parent_email: 'mum@x.io' });
  });

  it("sends a minor without a parent address one request to the parent whose invite names the minor's address", async () => {
    const backend = new MemoryCloudBackend();
    const parentPhone = createTestPhone({ cloud: createMemoryCloud({ backend, name: 'parent' }) });
    await readNotifier(parentPhone.store, authControllerProvider).signIn('mum@x.io', 'Mum', 'secret1', { role: 'parent', birthYear: 1985 });
    const mum = parentPhone.store.get(authControllerProvider);
    const mumId = mum.status === 'data' ? mum.value!.id : '';
    await parentPhone.store.get(childActionsProvider).add(mumId, { name: 'Kid', email: 'kid@x.io', parentEmail: 'mum@x.io', publishAs: false });

    const { store, platform } = createTestPhone({ cloud: createMemoryCloud({ backend, name: 'kid' }) });
    const year = new Date(platform.clock.now()).getFullYear();
    await readNotifier(store, authControllerProvider).signIn('Kid@X.io', 'Kid', 'secret1', { role: 'player', birthYear: year - 12 });
    await backend.settled();
    const requests = backend.documentPaths('link_requests').map((path) => backend.serverDocument(path));
    expect(requests).toHaveLength(1);
    expect(requests[0]).toMatchObject({ child_name: 'Kid', parent_email: 'mum@x.io', status: 'pending' });
  });
});

import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { invalidate, readNotifier } from '../../../core/providers/index.ts';
import { createMemoryCloud } from '../../../platform/cloud/memory/memory_cloud.ts';
import { MemoryCloudBackend } from '../../../platform/cloud/memory/memory_cloud_backend.ts';
import { signInTestAccount } from '../../../test_support/account_fixtures.ts';
import { renderAppPage } from '../../../test_support/render_app_page.tsx';
import { createTestPhone } from '../../../test_support/test_platform.ts';
import { authControllerProvider } from '../../auth/presentation/auth_controller.ts';
import { linkServiceProvider } from '../../family/data/link_service_provider.ts';
import { childIsLinkedProvider } from '../../family/presentation/child_is_linked_provider.ts';
import { ProfileScreen } from './profile_screen.tsx';

describe('ProfileScreen until the player page lands', () => {
  it('shows the signed-in account and signs it out', async () => {
    const phone = createTestPhone();
    await readNotifier(phone.store, authControllerProvider).signIn('dana@example.com', 'Dana', 'secret123', { role: 'player' });
    renderAppPage(<ProfileScreen />, { phone });
    expect(screen.getByText('Dana')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Sign out' }));
    await waitFor(() => expect(phone.store.get(authControllerProvider)).toEqual({ status: 'data', value: null }));
  });

  it('leads to attaching another camera\'s video and to the recordings on the phone', async () => {
    const phone = createTestPhone();
    await readNotifier(phone.store, authControllerProvider).signIn('dana@example.com', 'Dana', 'secret123', { role: 'player' });
    const page = renderAppPage(<ProfileScreen />, { phone });
    fireEvent.click(screen.getByText('Attach camera video'));
    expect(page.navigator.top.name).toBe('attach_footage');
    act(() => void page.navigator.pop());
    expect(screen.getByText('Watch one back to mark more moments, or delete it to free space')).toBeTruthy();
    fireEvent.click(screen.getByText('Recordings on this phone'));
    expect(page.navigator.top.name).toBe('pick_review');
  });
});

describe("the profile's family card", () => {
  const entries = () => [...document.querySelectorAll('[data-testid="family-card"] [data-family-entry]')].map((e) => e.getAttribute('data-family-entry'));

  it('is absent with nobody signed in, and for a player on a phone without cloud', async () => {
    const nobody = renderAppPage(<ProfileScreen />);
    expect(entries()).toEqual([]);
    nobody.unmount();
    const phone = createTestPhone();
    await signInTestAccount(phone, { email: 'kid@example.com', name: 'Noa', birthYear: 2005 });
    renderAppPage(<ProfileScreen />, { phone });
    await screen.findByText('Noa');
    expect(entries()).toEqual([]);
  });

  it("gives a parent My children with the number of waiting requests, which opens the children's screen", async () => {
    const backend = new MemoryCloudBackend();
    const phone = createTestPhone({ cloud: createMemoryCloud({ backend, name: 'parent' }) });
    await signInTestAccount(phone, { email: 'mum@example.com', name: 'Mum', role: 'parent', birthYear: 1985 });
    await signInTestAccount(createTestPhone({ cloud: createMemoryCloud({ backend, name: 'kid' }) }), { email: 'kid@example.com', name: 'Noa', birthYear: 2014, parentEmail: 'mum@example.com' });
    renderAppPage(<ProfileScreen />, { phone });
    await waitFor(() => expect(entries()).toEqual(['manage-children']));
    expect((await screen.findByTestId('pending-badge')).textContent).toBe('1');
    fireEvent.click(screen.getByText('My children'));
    expect(await screen.findByTestId('manage-children')).toBeTruthy();
  });

  it('gives a player with the cloud the link entry until a parent linked the account', async () => {
    const backend = new MemoryCloudBackend();
    const phone = createTestPhone({ cloud: createMemoryCloud({ backend, name: 'kid' }) });
    await signInTestAccount(phone, { email: 'kid@example.com', name: 'Noa', birthYear: 2005 });
    renderAppPage(<ProfileScreen />, { phone });
    await waitFor(() => expect(entries()).toEqual(['link-to-parent']));
    fireEvent.click(screen.getByText('Ask a parent to link me'));
    expect(await screen.findByTestId('link-to-parent')).toBeTruthy();

    const links = phone.store.get(linkServiceProvider)!;
    vi.spyOn(links, 'hasApprovedRequest').mockResolvedValue(true);
    act(() => invalidate(phone.store, childIsLinkedProvider));
    await waitFor(() => expect(entries()).toEqual([]));
  });
});

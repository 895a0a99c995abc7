import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { readNotifier } from '../../../core/providers/index.ts';
import { renderAppPage } from '../../../test_support/render_app_page.tsx';
import { createTestPhone } from '../../../test_support/test_platform.ts';
import { authControllerProvider } from '../../auth/presentation/auth_controller.ts';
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

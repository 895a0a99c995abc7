import { fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { readNotifier } from '../../../core/providers/index.ts';
import { renderWidget } from '../../../test_support/render_widget.tsx';
import { createTestPhone } from '../../../test_support/test_platform.ts';
import { authControllerProvider } from '../../auth/presentation/auth_controller.ts';
import { ProfileScreen } from './profile_screen.tsx';

describe('ProfileScreen until the player page lands', () => {
  it('shows the signed-in account and signs it out', async () => {
    const phone = createTestPhone();
    await readNotifier(phone.store, authControllerProvider).signIn('dana@example.com', 'Dana', 'secret123', { role: 'player' });
    renderWidget(<ProfileScreen />, { phone });
    expect(screen.getByText('Dana')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Sign out' }));
    await waitFor(() => expect(phone.store.get(authControllerProvider)).toEqual({ status: 'data', value: null }));
  });
});

import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { readNotifier } from '../../../core/providers/index.ts';
import { renderAppPage } from '../../../test_support/render_app_page.tsx';
import { createTestPhone } from '../../../test_support/test_platform.ts';
import { authControllerProvider } from '../../auth/presentation/auth_controller.ts';
import { momentRepositoryProvider } from '../../moments/data/moment_providers.ts';
import { aMoment } from '../../../test_support/moment_fixtures.ts';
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

describe('ProfileScreen clips', () => {
  it('shows the user\'s clips after the add tile, which opens the import screen', async () => {
    const phone = createTestPhone();
    await readNotifier(phone.store, authControllerProvider).signIn('dana@example.com', 'Dana', 'secret123', { role: 'player' });
    const id = (phone.store.get(authControllerProvider) as { value: { id: string } }).value.id;
    await phone.store.get(momentRepositoryProvider).saveAll([aMoment({ id: 'clip-1', playerId: id, ownerId: id, category: 'goal' })]);
    const page = renderAppPage(<ProfileScreen />, { phone });
    await waitFor(() => expect(document.querySelector('[data-moment-id="clip-1"]')).not.toBeNull());
    fireEvent.click(screen.getByTestId('grid-add-tile'));
    expect(page.navigator.top.name).toBe('upload_video');
  });
});

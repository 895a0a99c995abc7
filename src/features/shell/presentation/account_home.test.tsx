import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { QuorixApp } from '../../../app.tsx';
import { appNavigatorKey } from '../../../core/navigation/navigator_context.ts';
import { shellIndexProvider } from '../../../core/providers/app_providers.ts';
import { readNotifier, RootScope } from '../../../core/providers/index.ts';
import { SPLASH_MS } from '../../../core/widgets/splash_gate.tsx';
import { ManualClock } from '../../../platform/clock/clock.ts';
import { createTestPhone } from '../../../test_support/test_platform.ts';
import { authControllerProvider } from '../../auth/index.ts';

const THIS_YEAR = 2026;
const type = (name: string, value: string) => fireEvent.change(document.querySelector(`input[name="${name}"]`)!, { target: { value } });
const routeNames = () => appNavigatorKey.current!.routes.map((r) => r.name);

describe('account home', () => {
  it('signs a new player up into the shell, and a sign-out returns to the login page with every route closed', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const phone = createTestPhone({ clock: new ManualClock(new Date(THIS_YEAR, 6, 1).getTime()) });
    render(
      <RootScope store={phone.store}>
        <QuorixApp />
      </RootScope>,
    );
    await act(async () => void (await vi.advanceTimersByTimeAsync(SPLASH_MS)));
    vi.useRealTimers();

    await screen.findByTestId('login-screen');
    fireEvent.click(document.querySelector('[data-role="player"]')!);
    type('birthYear', String(THIS_YEAR - 20));
    type('name', 'Noa Levi');
    type('email', 'noa@example.com');
    type('password', 'secret1');
    fireEvent.click(screen.getByRole('button', { name: 'Continue' }));

    await screen.findByTestId('app-shell', {}, { timeout: 5000 });
    expect(phone.store.get(shellIndexProvider)).toBe(0);
    fireEvent.click(screen.getByRole('button', { name: 'Film with this phone' }));
    await screen.findByTestId('quorix-sheet');
    expect(routeNames()).toEqual(['home', 'quorix_sheet']);

    await act(() => readNotifier(phone.store, authControllerProvider).signOut());
    await waitFor(() => expect(routeNames()).toEqual(['home']));
    expect(screen.getByTestId('login-screen')).toBeTruthy();
    expect(screen.queryByTestId('app-shell')).toBeNull();
  });
});

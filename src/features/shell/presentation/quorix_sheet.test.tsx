import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { AsyncValue } from '../../../core/providers/index.ts';
import { ManualClock } from '../../../platform/clock/clock.ts';
import { createMemoryCloud } from '../../../platform/cloud/memory/memory_cloud.ts';
import { signInTestAccount } from '../../../test_support/account_fixtures.ts';
import { renderAppPage, shownToast } from '../../../test_support/render_app_page.tsx';
import { createTestPhone, type TestPhone } from '../../../test_support/test_platform.ts';
import { AppUser } from '../../auth/domain/app_user.ts';
import { authControllerProvider } from '../../auth/index.ts';
import { clippingControllerProvider } from '../../moments/index.ts';
import { AppShell } from './app_shell.tsx';
import { recordingScreenProvider } from './recording_screen_entry.tsx';

const user = AppUser.create({ id: 'u1', name: 'Noa', email: 'noa@example.com' });

function renderShell(options: { cloud?: boolean; recordingScreen?: boolean } = {}) {
  const phone = createTestPhone({ cloud: options.cloud ? createMemoryCloud() : null });
  phone.store.set(authControllerProvider, AsyncValue.data(user));
  // A stand-in for the recording screen, which would open the camera.
  if (options.recordingScreen) phone.store.set(recordingScreenProvider, { build: () => <div data-testid="recording-screen" /> });
  return renderAppPage(<AppShell />, { phone });
}

async function openSheet() {
  fireEvent.click(screen.getByRole('button', { name: 'Film with this phone' }));
  return waitFor(() => screen.getByTestId('quorix-sheet'));
}

const entries = () => [...document.querySelectorAll<HTMLButtonElement>('[data-entry]')].map((e) => ({ id: e.dataset.entry, enabled: !e.disabled }));
const routeNames = (phone: { navigator: { routes: readonly { name: string | null }[] } }) => phone.navigator.routes.map((r) => r.name);
const tapEntry = (id: string) => fireEvent.click(document.querySelector(`[data-entry="${id}"]`)!);

describe('record sheet entries', () => {
  it.each([
    ['device-only: film, import and tag only', false, ['film', 'import', 'tagOnly']],
    ['with the cloud: joining a live session too', true, ['film', 'import', 'join', 'tagOnly']],
  ])('%s', async (_case, cloud, ids) => {
    renderShell({ cloud });
    await openSheet();
    expect(entries().map((e) => e.id)).toEqual(ids);
    expect(screen.getByText('The phone records and you tag. Another camera can be added to the same session later.')).toBeTruthy();
  });

  it('offers every entry', async () => {
    renderShell({ cloud: true });
    await openSheet();
    expect(entries()).toEqual([
      { id: 'film', enabled: true },
      { id: 'import', enabled: true },
      { id: 'join', enabled: true },
      { id: 'tagOnly', enabled: true },
    ]);
  });

  it('disables filming where no recording screen is available', async () => {
    const rendered = renderShell();
    rendered.phone.store.set(recordingScreenProvider, null);
    await openSheet();
    expect(entries()[0]).toEqual({ id: 'film', enabled: false });
  });

  it('closes without any action when tapped beside it', async () => {
    const rendered = renderShell({ recordingScreen: true });
    await openSheet();
    fireEvent.click(document.querySelector('[data-route="quorix_sheet"] > div')!);
    expect(routeNames(rendered)).toEqual(['home']);
  });
});

describe('filming from the record sheet', () => {
  it('opens the recording screen at once while no cut is running', async () => {
    const rendered = renderShell({ recordingScreen: true });
    await openSheet();
    tapEntry('film');
    await waitFor(() => expect(routeNames(rendered)).toEqual(['home', 'session']));
    expect(screen.getByTestId('recording-screen')).toBeTruthy();
  });

  it.each([
    ["I'll wait", false],
    ['tapping beside the dialog', false],
    ['Record anyway', true],
  ])('while a cut is running asks first: %s', async (answer, records) => {
    const rendered = renderShell({ recordingScreen: true });
    rendered.phone.store.set(clippingControllerProvider, { status: 'processing', processed: 1, total: 4, clipsMade: 0 });
    await openSheet();
    tapEntry('film');
    await waitFor(() => screen.getByText('Still cutting the last session'));
    expect(routeNames(rendered)).toEqual(['home', 'record_while_clipping']);
    if (answer === 'tapping beside the dialog') fireEvent.click(document.querySelector('[data-route="record_while_clipping"] > div')!);
    else fireEvent.click(screen.getByRole('button', { name: answer }));
    await act(async () => {
      await new Promise((r) => setTimeout(r, 10));
    });
    expect(routeNames(rendered)).toEqual(records ? ['home', 'session'] : ['home']);
  });
});

describe('the other entries of the record sheet', () => {
  it('importing closes the sheet and opens the import screen', async () => {
    const rendered = renderShell();
    await openSheet();
    tapEntry('import');
    await waitFor(() => expect(routeNames(rendered)).toEqual(['home', 'upload_video']));
    expect(await screen.findByRole('button', { name: 'Choose video' }, { timeout: 10_000 })).toBeTruthy();
  });

  it('joining closes the sheet and opens the join screen on the caller', async () => {
    const rendered = renderShell({ cloud: true });
    await openSheet();
    tapEntry('join');
    await waitFor(() => expect(routeNames(rendered)).toEqual(['home', 'join_session']));
    expect(await screen.findByText('Enter the 6-digit code shown on the recording phone', {}, { timeout: 10_000 })).toBeTruthy();
  });
});

describe('record sheet for a minor awaiting approval', () => {
  it('shows the guard toast and no sheet', async () => {
    const phone: TestPhone = createTestPhone({ cloud: createMemoryCloud(), clock: new ManualClock(new Date(2026, 4, 1).getTime()) });
    await signInTestAccount(phone, { birthYear: 2026 - 12 });
    const rendered = renderAppPage(<AppShell />, { phone });
    fireEvent.click(screen.getByRole('button', { name: 'Film with this phone' }));
    await waitFor(() => expect(shownToast()).toBe("This needs your parent's approval first 🛡️"));
    expect(screen.queryByTestId('quorix-sheet')).toBeNull();
    expect(routeNames(rendered)).toEqual(['home']);
  });
});

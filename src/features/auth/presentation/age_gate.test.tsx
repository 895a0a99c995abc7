import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { AsyncValue } from '../../../core/providers/index.ts';
import { ManualClock } from '../../../platform/clock/clock.ts';
import { createMemoryCloud, type MemoryCloudApp } from '../../../platform/cloud/memory/memory_cloud.ts';
import { signInTestAccount } from '../../../test_support/account_fixtures.ts';
import { renderAppPage, shownToast } from '../../../test_support/render_app_page.tsx';
import { createTestPhone, type TestPhone } from '../../../test_support/test_platform.ts';
import { authRepositoryProvider } from '../data/auth_repository_provider.ts';
import { AppUser } from '../domain/app_user.ts';
import { AgeGate } from './age_gate.tsx';
import { authControllerProvider } from '../data/auth_controller.ts';
import { SandboxShell } from './sandbox_shell.tsx';

const THIS_YEAR = 2025;

function cloudPhone(): { phone: TestPhone; cloud: MemoryCloudApp } {
  const cloud = createMemoryCloud();
  return { cloud, phone: createTestPhone({ cloud, clock: new ManualClock(new Date(THIS_YEAR, 8, 20).getTime()) }) };
}

const linkRequests = (cloud: MemoryCloudApp) => cloud.backend.documentPaths('link_requests').map((p) => cloud.backend.serverDocument(p)!);

describe('AgeGate', () => {
  it('asks an account without a birth year, then lets an adult into the shell', async () => {
    const { phone } = cloudPhone();
    await signInTestAccount(phone, { role: 'parent' });
    renderAppPage(<AgeGate />, { phone });
    await screen.findByText('One quick question');
    expect(screen.getByText('What year were you born? This keeps QUORIX safe for young players.')).toBeTruthy();

    fireEvent.change(document.querySelector('input[name="birthYear"]')!, { target: { value: '1990' } });
    fireEvent.click(screen.getByRole('button', { name: 'Continue' }));
    await screen.findByTestId('app-shell');
    expect(await phone.store.get(authRepositoryProvider).birthYear()).toBe(1990);
  });

  it.each([
    ['1924', null],
    [String(THIS_YEAR + 1), null],
    ['20x5', null],
    ['', null],
    ['1925', 1925],
    [String(THIS_YEAR), THIS_YEAR],
  ])(`the birth-year screen in ${THIS_YEAR} given %j stores %j`, async (typed, stored) => {
    const { phone } = cloudPhone();
    await signInTestAccount(phone, { role: 'creator' });
    renderAppPage(<AgeGate />, { phone });
    await screen.findByText('One quick question');
    const input = document.querySelector<HTMLInputElement>('input[name="birthYear"]')!;
    fireEvent.change(input, { target: { value: typed } });
    fireEvent.keyDown(input, { key: 'Enter' });
    if (stored === null) {
      expect(screen.getByRole('alert').textContent).toBe('Please enter a real birth year.');
      await act(() => new Promise((r) => setTimeout(r, 10)));
      expect(await phone.store.get(authRepositoryProvider).birthYear()).toBeNull();
    } else {
      await waitFor(async () => expect(await phone.store.get(authRepositoryProvider).birthYear()).toBe(stored));
      expect(screen.queryByRole('alert')).toBeNull();
    }
  });

  it('puts a minor who saved the birth year into the restricted shell', async () => {
    const { phone } = cloudPhone();
    await signInTestAccount(phone, { role: 'player' });
    renderAppPage(<AgeGate />, { phone });
    await screen.findByText('One quick question');
    const input = document.querySelector<HTMLInputElement>('input[name="birthYear"]')!;
    fireEvent.change(input, { target: { value: String(THIS_YEAR - 12) } });
    fireEvent.click(screen.getByRole('button', { name: 'Continue' }));
    await screen.findByTestId('sandbox-shell');
    expect(screen.getByText("Waiting for your parent's approval — you can watch, not post yet.")).toBeTruthy();
    expect(screen.getByTestId('app-shell')).toBeTruthy();
  });
});

describe('restricted shell', () => {
  async function renderMinor() {
    const { phone, cloud } = cloudPhone();
    const user = await signInTestAccount(phone, { birthYear: THIS_YEAR - 12, name: 'Noa' });
    const rendered = renderAppPage(<AgeGate />, { phone });
    await screen.findByTestId('sandbox-shell');
    return { ...rendered, cloud, user };
  }

  async function sendAgain(typed: string) {
    fireEvent.click(screen.getByRole('button', { name: 'Send again' }));
    await screen.findByRole('alertdialog', { name: 'Ask a parent to link me' });
    const input = document.querySelector<HTMLInputElement>('[role="alertdialog"] input')!;
    fireEvent.change(input, { target: { value: typed } });
    fireEvent.click(screen.getByRole('button', { name: 'Send' }));
    await act(() => new Promise((r) => setTimeout(r, 20)));
  }

  it('sends a link request to a plausible parent address and shows nothing', async () => {
    const { cloud, user } = await renderMinor();
    await sendAgain('Mum@Example.com');
    expect(linkRequests(cloud)).toEqual([expect.objectContaining({ parent_email: 'mum@example.com', child_uid: user.id, child_name: 'Noa', status: 'pending' })]);
    expect(shownToast()).toBeNull();
  });

  it.each([['mum@example'], ['']])('sends nothing and shows nothing for %j', async (typed) => {
    const { cloud } = await renderMinor();
    await sendAgain(typed);
    expect(linkRequests(cloud)).toEqual([]);
    expect(shownToast()).toBeNull();
  });

  it('shares an approval link to a new shareable request', async () => {
    const { cloud, phone } = await renderMinor();
    fireEvent.click(screen.getByRole('button', { name: 'Send an approval link to a parent' }));
    await waitFor(() => expect(phone.platform.shareSheet.shared).toHaveLength(1));
    const [path] = cloud.backend.documentPaths('link_requests');
    const id = path!.split('/')[1];
    expect(phone.platform.shareSheet.shared[0]).toBe(`⭐ I need you to approve me on QUORIX — tap here: https://quorix.app/app/?linkRequest=${id}`);
    expect(cloud.backend.serverDocument(path!)).not.toHaveProperty('parent_email');
  });

  it('says it could not prepare the link when the share sheet fails', async () => {
    const { phone } = await renderMinor();
    phone.platform.shareSheet.failure = new Error('no share sheet');
    fireEvent.click(screen.getByRole('button', { name: 'Send an approval link to a parent' }));
    await waitFor(() => expect(shownToast()).toBe("Couldn't prepare the clip for sharing. Try again."), { timeout: 10_000 });
  });

  it('says it could not prepare the link without a cloud app', async () => {
    const phone = createTestPhone();
    phone.store.set(authControllerProvider, AsyncValue.data(AppUser.create({ id: 'local-1', name: 'Noa', email: 'noa@example.com' })));
    renderAppPage(<SandboxShell />, { phone });
    fireEvent.click(screen.getByRole('button', { name: 'Send an approval link to a parent' }));
    await waitFor(() => expect(shownToast()).toBe("Couldn't prepare the clip for sharing. Try again."), { timeout: 10_000 });
    expect(phone.platform.shareSheet.shared).toEqual([]);
  });

  it('lets the minor in once a check finds the approval', async () => {
    const { cloud, user } = await renderMinor();
    cloud.backend.serverSet('link_requests/approved', { child_uid: user.id, child_name: 'Noa', status: 'approved' });
    fireEvent.click(screen.getByRole('button', { name: 'My parent approved — check again' }));
    await waitFor(() => expect(screen.queryByTestId('sandbox-shell')).toBeNull());
    expect(screen.getByTestId('app-shell')).toBeTruthy();
  });
});

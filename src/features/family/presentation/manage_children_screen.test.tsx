import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { AsyncValue, invalidate, readNotifier } from '../../../core/providers/index.ts';
import { ManualClock } from '../../../platform/clock/clock.ts';
import { createMemoryCloud } from '../../../platform/cloud/memory/memory_cloud.ts';
import { MemoryCloudBackend } from '../../../platform/cloud/memory/memory_cloud_backend.ts';
import { signInTestAccount } from '../../../test_support/account_fixtures.ts';
import { aChild } from '../../../test_support/family_fixtures.ts';
import { repoRulesChecker } from '../../../test_support/rules/repo_rules.ts';
import { renderAppPage, shownToast } from '../../../test_support/render_app_page.tsx';
import { createTestPhone, type TestPhone } from '../../../test_support/test_platform.ts';
import { AppUser } from '../../auth/domain/app_user.ts';
import { authControllerProvider } from '../../auth/index.ts';
import { localChildRepositoryProvider } from '../data/child_repository_providers.ts';
import { activeChildProvider } from '../data/active_child_provider.ts';
import { childActionsProvider } from '../data/child_actions.ts';
import { childrenProvider } from '../data/children_provider.ts';
import { ManageChildrenScreen } from './manage_children_screen.tsx';
import { pendingLinkRequestsProvider } from '../data/pending_link_requests_provider.ts';

const THIS_YEAR = 2026;
const MUM = 'mum@example.com';

function phoneOn(backend: MemoryCloudBackend, name: string): TestPhone {
  return createTestPhone({ cloud: createMemoryCloud({ backend, name }), clock: new ManualClock(new Date(THIS_YEAR, 2, 1).getTime()) });
}

/** A parent on a cloud phone with the request of a 12-year-old "Noa" (kid@example.com) waiting. */
async function parentWithRequest(options: { verified?: boolean; ownChildren?: readonly string[]; backend?: MemoryCloudBackend } = {}) {
  const backend = options.backend ?? new MemoryCloudBackend();
  const phone = phoneOn(backend, 'parent');
  const parent = await signInTestAccount(phone, { email: MUM, name: 'Mum', role: 'parent', birthYear: 1985 });
  if (options.verified ?? true) backend.auth.markEmailVerified(parent.id);
  const own: string[] = [];
  for (const name of options.ownChildren ?? []) {
    own.push((await phone.store.get(childActionsProvider).add(parent.id, { name, publishAs: false })).id);
    phone.platform.clock.advance(1000);
  }
  const minor = await signInTestAccount(phoneOn(backend, 'minor'), { email: 'kid@example.com', name: 'Noa', birthYear: THIS_YEAR - 12, parentEmail: MUM });
  return { backend, phone, parent, minor, own };
}

async function openScreen(phone: TestPhone) {
  const page = renderAppPage(<ManageChildrenScreen />, { phone });
  await screen.findByTestId('manage-children');
  return page;
}

const childNames = () => screen.queryAllByTestId('child-tile').map((t) => t.getAttribute('data-child'));
const consent = () => screen.queryByTestId('link-consent');

async function openConsent() {
  fireEvent.click(await screen.findByTestId('request-approve'));
  return screen.findByTestId('link-consent');
}

describe('ManageChildrenScreen without cloud', () => {
  function deviceParent() {
    const phone = createTestPhone();
    phone.store.set(authControllerProvider, AsyncValue.data(AppUser.create({ id: 'local-1', name: 'Mum', email: MUM })));
    return phone;
  }

  it('shows nothing while nobody is known, and only the empty text and the add button without children', async () => {
    const nobody = createTestPhone();
    const blank = renderAppPage(<ManageChildrenScreen />, { phone: nobody });
    expect(screen.queryByTestId('children-empty')).toBeNull();
    expect(screen.queryByTestId('child-add')).toBeNull();
    blank.unmount();

    await openScreen(deviceParent());
    expect((await screen.findByTestId('children-empty')).textContent).toBe('No child profiles yet.\nAdd your child to file their Quorixs under their name.');
    expect(screen.getByTestId('child-add').textContent).toBe('Add child');
    expect(screen.queryByText(/Tap a child/)).toBeNull();
  });

  it('lists the children by name with their lines, and a tap moves or clears the active child', async () => {
    const phone = deviceParent();
    const repo = phone.store.get(localChildRepositoryProvider);
    await repo.upsert('local-1', aChild({ id: 'child-1', name: 'noa', birthYear: 2015 }));
    await repo.upsert('local-1', aChild({ id: 'child-2', name: '🦊 fox', linked: true }));
    await repo.upsert('local-1', aChild({ id: 'child-3', name: '' }));
    await openScreen(phone);
    await waitFor(() => expect(childNames()).toEqual(['child-3', 'child-1', 'child-2']));
    expect(screen.getByText('No active child — new Quorixs stay on your own name.')).toBeTruthy();
    const tile = (id: string) => document.querySelector<HTMLElement>(`[data-child="${id}"]`)!;
    expect(tile('child-3').textContent).toContain('?');
    expect(within(tile('child-2')).getByTestId('linked-icon')).toBeTruthy();
    expect(tile('child-2').querySelector('[aria-hidden="true"]')!.textContent).toBe('🦊');

    fireEvent.click(tile('child-1'));
    await waitFor(() => expect(phone.store.get(activeChildProvider('local-1'))).toBe('child-1'));
    expect(tile('child-1').textContent).toContain('Born 2015 · Active child');
    expect(screen.queryByText(/No active child/)).toBeNull();
    fireEvent.click(tile('child-2'));
    await waitFor(() => expect(tile('child-2').textContent).toContain('Linked account · Active child'));
    fireEvent.click(tile('child-2'));
    await waitFor(() => expect(phone.store.get(activeChildProvider('local-1'))).toBeNull());
  });

  it('deletes a child only on a yes to the confirmation, without a toast', async () => {
    const phone = deviceParent();
    await phone.store.get(localChildRepositoryProvider).upsert('local-1', aChild({ id: 'child-1', name: 'Noa' }));
    await openScreen(phone);
    const askDelete = async () => {
      fireEvent.click(await screen.findByTestId('child-menu'));
      fireEvent.click(screen.getByRole('menuitem', { name: 'Delete' }));
      return screen.findByRole('alertdialog', { name: 'Delete Noa?' });
    };
    const dialog = await askDelete();
    expect(dialog.textContent).toContain('Quorixs assigned to Noa stay on your account and become unassigned. This only removes the profile.');
    fireEvent.click(within(dialog).getByRole('button', { name: 'Cancel' }));
    await waitFor(() => expect(screen.queryByRole('alertdialog')).toBeNull());
    expect(childNames()).toEqual(['child-1']);

    fireEvent.click(within(await askDelete()).getByRole('button', { name: 'Delete' }));
    await screen.findByTestId('children-empty');
    expect(await phone.store.get(localChildRepositoryProvider).list('local-1')).toEqual([]);
    expect(shownToast()).toBeNull();
  });
});

describe('link requests on ManageChildrenScreen', () => {
  it('reads the pending list again once per visit and shows requests without children with the hint and the no-active line', async () => {
    const backend = new MemoryCloudBackend();
    const phone = phoneOn(backend, 'parent');
    const parent = await signInTestAccount(phone, { email: MUM, name: 'Mum', role: 'parent', birthYear: 1985 });
    // Read before the request came: that value would stand without the screen asking again.
    expect(await phone.store.get(pendingLinkRequestsProvider(MUM))).toEqual([]);
    await signInTestAccount(phoneOn(backend, 'minor'), { email: 'kid@example.com', name: 'Noa', birthYear: THIS_YEAR - 12, parentEmail: MUM });
    await openScreen(phone);
    const card = await screen.findByTestId('link-request-card');
    expect(card.textContent).toContain('Noa');
    expect(card.textContent).toContain('Link request');
    expect(screen.getByText(/Tap a child to set them as active/)).toBeTruthy();
    expect(screen.getByText(/No active child/)).toBeTruthy();
    expect(childNames()).toEqual([]);
    expect(await phone.store.get(childrenProvider(parent.id))).toEqual([]);
  });

  it('asks an unconfirmed parent to confirm the address first, mails the link again and approves nothing', async () => {
    const { backend, phone } = await parentWithRequest({ verified: false });
    await openScreen(phone);
    fireEvent.click(await screen.findByTestId('request-approve'));
    await waitFor(() => expect(shownToast()).toBe(`To approve, first confirm your email: we sent a link to ${MUM}.`));
    expect(consent()).toBeNull();
    expect(backend.auth.verificationMails).toContain(MUM);
    expect(screen.getByTestId('link-request-card')).toBeTruthy();
  });

  it('tells an unconfirmed parent, whose read the rules refuse, to confirm the address instead of "nothing", and lists the request once confirmed', async () => {
    const { backend, phone, parent } = await parentWithRequest({ verified: false, backend: new MemoryCloudBackend({ rules: repoRulesChecker() }) });
    await openScreen(phone);
    const notice = await waitFor(() => {
      const found = document.querySelector('[data-link-requests-problem="unverifiedEmail"]');
      expect(found).not.toBeNull();
      return found!;
    });
    expect(notice.textContent).toContain(`Confirm your email \u2068${MUM}\u2069 to see and answer the link requests of your children.`);
    expect(screen.queryByTestId('children-empty')).toBeNull();

    fireEvent.click(screen.getByTestId('resend-confirmation'));
    await waitFor(() => expect(shownToast()).toBe(`We sent a confirmation link to \u2068${MUM}\u2069.`));
    expect(backend.auth.verificationMails).toEqual([MUM]);

    fireEvent.click(screen.getByTestId('check-confirmation'));
    await waitFor(() => expect(shownToast()).toBe('Not confirmed yet. Open the link in the mail, then check again.'));
    expect(screen.queryByTestId('link-request-card')).toBeNull();

    backend.auth.markEmailVerified(parent.id);
    fireEvent.click(screen.getByTestId('check-confirmation'));
    expect(await screen.findByTestId('link-request-card')).toBeTruthy();
    expect(document.querySelector('[data-link-requests-problem]')).toBeNull();
  });

  it('says so when the link requests cannot be read, and reads them again on Try again', async () => {
    const { backend, phone } = await parentWithRequest();
    let reachable = false;
    backend.failNext((op) => !reachable && op.service === 'documents' && op.path.startsWith('link_requests'), 'unavailable', Number.POSITIVE_INFINITY);
    await openScreen(phone);
    await waitFor(() => expect(document.querySelector('[data-link-requests-problem="unreadable"]')?.textContent).toContain('The link requests could not be loaded.'));
    expect(screen.queryByTestId('children-empty')).toBeNull();
    reachable = true;
    fireEvent.click(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByTestId('link-request-card')).toBeTruthy();
  });

  it('says the approval failed when the confirmation mail cannot be sent', async () => {
    const { backend, phone } = await parentWithRequest({ verified: false });
    await openScreen(phone);
    backend.failNext((op) => op.service === 'auth' && op.kind === 'sendEmailVerification', 'network-request-failed');
    fireEvent.click(await screen.findByTestId('request-approve'));
    await waitFor(() => expect(shownToast()).toBe('Could not send the request — check the email and try again.'));
    expect(consent()).toBeNull();
    expect(backend.auth.verificationMails).toEqual([]);
  });

  it.each([
    ['a verified address', true, 'kid@example.com', 'Email address verified'],
    ['no verified address', false, null, 'Email address not verified'],
  ])('shows a requester with %s for what it is', async (_case, verifiedChild, email, line) => {
    const { backend, phone, minor } = await parentWithRequest();
    const [path] = backend.documentPaths('link_requests');
    if (verifiedChild) backend.serverSet(path!, { child_email: 'kid@example.com', child_email_verified: true }, { merge: true });
    await openScreen(phone);
    const dialog = await openConsent();
    expect(within(dialog).getByTestId('link-requester').textContent).toBe(email ?? minor.id);
    expect(within(dialog).getByTestId('link-requester-verified').textContent).toBe(line);
  });

  it("shows the requester, approves nothing on Cancel, and Approve waits for the box", async () => {
    const { backend, phone, parent } = await parentWithRequest();
    backend.serverSet(backend.documentPaths('link_requests')[0]!, { child_email: 'kid@example.com', child_email_verified: true }, { merge: true });
    await openScreen(phone);
    const dialog = await openConsent();
    // While the flow runs the card takes no second answer.
    expect((screen.getByTestId('request-reject') as HTMLButtonElement).disabled).toBe(true);
    expect(within(dialog).getByRole('heading').textContent).toBe('Noa');
    expect(within(dialog).getByTestId('link-requester').textContent).toBe('kid@example.com');
    expect(within(dialog).getByTestId('link-requester').getAttribute('dir')).toBe('ltr');
    const approve = within(dialog).getByTestId('link-approve') as HTMLButtonElement;
    const box = within(dialog).getByRole('checkbox') as HTMLInputElement;
    expect([box.checked, approve.disabled]).toEqual([false, true]);
    fireEvent.click(box);
    expect(approve.disabled).toBe(false);
    fireEvent.click(box);
    expect(approve.disabled).toBe(true);
    fireEvent.click(within(dialog).getByRole('button', { name: 'Cancel' }));
    await waitFor(() => expect(consent()).toBeNull());
    expect(await phone.store.get(childrenProvider(parent.id))).toEqual([]);
  });

  it('approves with the toast and ends there when no own profile has the name', async () => {
    const { phone, parent, minor, own } = await parentWithRequest({ ownChildren: ['Ben'] });
    await openScreen(phone);
    const dialog = await openConsent();
    fireEvent.click(within(dialog).getByRole('checkbox'));
    fireEvent.click(within(dialog).getByTestId('link-approve'));
    await waitFor(() => expect(shownToast()).toBe('Noa was added to your children!'));
    await waitFor(() => expect(screen.queryByTestId('link-request-card')).toBeNull());
    await waitFor(() => expect(childNames()).toEqual([own[0], minor.id]));
    expect(screen.queryByRole('alertdialog')).toBeNull();
    expect((await phone.store.get(childrenProvider(parent.id))).find((c) => c.id === minor.id)?.linked).toBe(true);
  });

  it.each([
    ['Cancel keeps both profiles', 'Cancel'],
    ['Merge removes the own profile', 'Merge'],
  ])('offers to merge the own "noa" although the card is gone: %s', async (_case, answer) => {
    const { phone, parent, minor, own } = await parentWithRequest({ ownChildren: ['noa'] });
    const ownNoa = own[0]!;
    await readNotifier(phone.store, activeChildProvider(parent.id)).setActive(ownNoa);
    await openScreen(phone);
    const dialog = await openConsent();
    fireEvent.click(within(dialog).getByRole('checkbox'));
    fireEvent.click(within(dialog).getByTestId('link-approve'));
    const merge = await screen.findByRole('alertdialog', { name: 'Merge duplicate profile?' });
    expect(merge.textContent).toContain('You already have a profile named noa.');
    expect(screen.queryByTestId('link-request-card')).toBeNull();
    fireEvent.click(within(merge).getByRole('button', { name: answer }));
    await waitFor(() => expect(screen.queryByRole('alertdialog')).toBeNull());
    invalidate(phone.store, childrenProvider);
    const ids = (await phone.store.get(childrenProvider(parent.id))).map((c) => c.id).sort();
    expect(ids).toEqual(answer === 'Merge' ? [minor.id] : [ownNoa, minor.id].sort());
    expect(phone.store.get(activeChildProvider(parent.id))).toBe(answer === 'Merge' ? minor.id : ownNoa);
  });

  it('shows the failure text for a refused approval, offers no merge and keeps the card', async () => {
    const { backend, phone, parent } = await parentWithRequest({ ownChildren: ['Noa'] });
    await openScreen(phone);
    const dialog = await openConsent();
    fireEvent.click(within(dialog).getByRole('checkbox'));
    // Signed in elsewhere meanwhile: the phone no longer holds the parent's account.
    backend.auth.deleteUser(parent.id);
    fireEvent.click(within(dialog).getByTestId('link-approve'));
    await waitFor(() => expect(shownToast()).toBe('Could not send the request — check the email and try again.'));
    expect(screen.queryByRole('alertdialog')).toBeNull();
    expect(screen.getByTestId('link-request-card')).toBeTruthy();
  });

  it('rejects at once, without toast, and the buttons wait while it runs', async () => {
    const { backend, phone } = await parentWithRequest();
    await openScreen(phone);
    const card = await screen.findByTestId('link-request-card');
    const requestId = card.getAttribute('data-request')!;
    fireEvent.click(within(card).getByTestId('request-reject'));
    expect((within(card).getByTestId('request-approve') as HTMLButtonElement).disabled).toBe(true);
    await waitFor(() => expect(screen.queryByTestId('link-request-card')).toBeNull());
    await act(() => backend.settled());
    expect(backend.serverDocument(`link_requests/${requestId}`)?.status).toBe('rejected');
    expect(shownToast()).toBeNull();
    expect(consent()).toBeNull();
  });
});

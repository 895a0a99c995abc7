import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { refOf } from '../../../core/providers/index.ts';
import { createMemoryCloud } from '../../../platform/cloud/memory/memory_cloud.ts';
import { signInTestAccount } from '../../../test_support/account_fixtures.ts';
import { renderAppPage, shownToast } from '../../../test_support/render_app_page.tsx';
import { createTestPhone, type TestPhone } from '../../../test_support/test_platform.ts';
import { linkServiceProvider } from '../data/link_service_provider.ts';
import { childActionsProvider } from '../data/child_actions.ts';
import { showLinkToParentDialog } from './link_to_parent_dialog.tsx';

async function openDialog(phone: TestPhone, uid = 'kid-uid') {
  const page = renderAppPage(<div />, { phone });
  let closed = false;
  act(() => {
    void showLinkToParentDialog({ navigator: page.navigator }, refOf(phone.store), 'Noa', uid).then(() => (closed = true));
  });
  await screen.findByTestId('link-to-parent');
  return { isClosed: () => closed };
}

const field = () => screen.getByRole('textbox') as HTMLInputElement;
const send = () => screen.getByTestId('link-send') as HTMLButtonElement;
const typeAndSend = (text: string) => {
  fireEvent.change(field(), { target: { value: text } });
  fireEvent.click(send());
};

describe('the link-to-parent dialog', () => {
  it.each(['mum@example', 'mum @example.com', 'mum@@example.com', '   '])('refuses %j as invalid and sends nothing', async (text) => {
    const phone = createTestPhone();
    const sendRequest = vi.spyOn(phone.store.get(childActionsProvider), 'sendLinkRequest');
    await openDialog(phone);
    expect(document.activeElement).toBe(field());
    expect(field().getAttribute('dir')).toBe('ltr');
    typeAndSend(text);
    expect(screen.getByRole('alert').textContent).toBe('Invalid email address');
    expect(sendRequest).not.toHaveBeenCalled();
  });

  it('ends in the failure text on a phone without cloud, keeps the address and lets it be sent again', async () => {
    const phone = createTestPhone();
    await openDialog(phone);
    typeAndSend('mum@example.com');
    await waitFor(() => expect(screen.getByRole('alert').textContent).toBe('Could not send the request — check the email and try again.'));
    expect(field().value).toBe('mum@example.com');
    expect(send().disabled).toBe(false);
  });

  it('disables Send while sending, sends the trimmed address in lower case, closes and shows the toast', async () => {
    const cloud = createMemoryCloud();
    const phone = createTestPhone({ cloud });
    const kid = await signInTestAccount(phone, { email: 'kid@example.com', name: 'Noa', birthYear: 2010 });
    const actions = phone.store.get(childActionsProvider);
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    const real = actions.sendLinkRequest.bind(actions);
    const sendRequest = vi.spyOn(actions, 'sendLinkRequest').mockImplementation(async (...args) => {
      await held;
      return real(...args);
    });
    const { isClosed } = await openDialog(phone, kid.id);
    typeAndSend('  Mum@Example.COM ');
    expect(send().disabled).toBe(true);
    expect(sendRequest).toHaveBeenCalledWith('Noa', kid.id, 'Mum@Example.COM');
    await act(async () => release());
    await waitFor(() => expect(isClosed()).toBe(true));
    expect(shownToast()).toBe('Request sent! Your parent will approve it under My Children.');
    await cloud.backend.settled();
    // Stored in normalised form, so the parent finds it whatever the letter case typed.
    const [request] = await phone.store.get(linkServiceProvider)!.pendingRequests('mum@example.com');
    expect(request).toMatchObject({ childUid: kid.id, childName: 'Noa', parentEmail: 'mum@example.com' });
  });
});

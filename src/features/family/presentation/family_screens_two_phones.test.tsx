import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { invalidate, refOf } from '../../../core/providers/index.ts';
import { ManualClock } from '../../../platform/clock/clock.ts';
import { createMemoryCloud } from '../../../platform/cloud/memory/memory_cloud.ts';
import { MemoryCloudBackend } from '../../../platform/cloud/memory/memory_cloud_backend.ts';
import { signInTestAccount } from '../../../test_support/account_fixtures.ts';
import { renderAppPage, shownToast } from '../../../test_support/render_app_page.tsx';
import { createTestPhone, type TestPhone } from '../../../test_support/test_platform.ts';
import { childActionsProvider } from '../data/child_actions.ts';
import { childrenProvider } from '../data/children_provider.ts';
import { showLinkToParentDialog } from './link_to_parent_dialog.tsx';
import { ManageChildrenScreen } from './manage_children_screen.tsx';

const THIS_YEAR = 2026;

function phoneOn(backend: MemoryCloudBackend, name: string): TestPhone {
  return createTestPhone({ cloud: createMemoryCloud({ backend, name }), clock: new ManualClock(new Date(THIS_YEAR, 2, 1).getTime()) });
}

describe('the family screens on two phones of one cloud', () => {
  it("carries a player's request from the link dialog to the confirmed parent, who approves it and merges the own profile", async () => {
    const backend = new MemoryCloudBackend();
    const parentPhone = phoneOn(backend, 'parent');
    const parent = await signInTestAccount(parentPhone, { email: 'mum@example.com', name: 'Mum', role: 'parent', birthYear: 1985 });
    backend.auth.markEmailVerified(parent.id);
    const ownNoa = await parentPhone.store.get(childActionsProvider).add(parent.id, { name: 'noa', publishAs: false });

    const playerPhone = phoneOn(backend, 'player');
    const player = await signInTestAccount(playerPhone, { email: 'noa.kid@example.com', name: 'Noa', birthYear: THIS_YEAR - 16 });
    // Only a verified address goes along with the request.
    backend.auth.markEmailVerified(player.id);
    await playerPhone.platform.cloud!.auth.reload();
    const playerPage = renderAppPage(<div />, { phone: playerPhone });
    act(() => void showLinkToParentDialog({ navigator: playerPage.navigator }, refOf(playerPhone.store), player.name, player.id));
    fireEvent.change(await screen.findByRole('textbox'), { target: { value: 'Mum@example.com' } });
    fireEvent.click(screen.getByTestId('link-send'));
    await waitFor(() => expect(shownToast()).toBe('Request sent! Your parent will approve it under My Children.'));
    await act(() => backend.settled());
    playerPage.unmount();

    renderAppPage(<ManageChildrenScreen />, { phone: parentPhone });
    fireEvent.click(await screen.findByTestId('request-approve'));
    const consent = await screen.findByTestId('link-consent');
    expect(within(consent).getByTestId('link-requester').textContent).toBe('noa.kid@example.com');
    expect(within(consent).getByTestId('link-requester-verified').textContent).toBe('Email address verified');
    fireEvent.click(within(consent).getByRole('checkbox'));
    fireEvent.click(within(consent).getByTestId('link-approve'));
    const merge = await screen.findByRole('alertdialog', { name: 'Merge duplicate profile?' });
    expect(merge.textContent).toContain('You already have a profile named noa.');
    fireEvent.click(within(merge).getByRole('button', { name: 'Merge' }));
    await waitFor(() => expect(screen.getAllByTestId('child-tile').map((t) => t.getAttribute('data-child'))).toEqual([player.id]));

    await act(() => backend.settled());
    invalidate(parentPhone.store, childrenProvider);
    const children = await parentPhone.store.get(childrenProvider(parent.id));
    expect(children.map((c) => [c.id, c.linked])).toEqual([[player.id, true]]);
    expect(children.some((c) => c.id === ownNoa.id)).toBe(false);
  });
});

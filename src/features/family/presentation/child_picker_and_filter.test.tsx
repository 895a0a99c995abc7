import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { AsyncValue, currentValueOf, refOf } from '../../../core/providers/index.ts';
import { aChild } from '../../../test_support/family_fixtures.ts';
import { renderAppPage } from '../../../test_support/render_app_page.tsx';
import { renderWidget } from '../../../test_support/render_widget.tsx';
import { createTestPhone, type TestPhone } from '../../../test_support/test_platform.ts';
import { AppUser } from '../../auth/domain/app_user.ts';
import { authControllerProvider } from '../../auth/index.ts';
import { localChildRepositoryProvider } from '../data/child_repository_providers.ts';
import type { ChildPick } from '../domain/child_pick.ts';
import { ChildFilterChips } from './child_filter_chips.tsx';
import { childFilterProvider } from '../data/child_filter_provider.ts';
import { childrenProvider } from '../data/children_provider.ts';
import { showChildPickerSheet } from './child_picker_sheet.tsx';

const OWNER = 'local-1';

function signedInPhone(): TestPhone {
  const phone = createTestPhone();
  phone.store.set(authControllerProvider, AsyncValue.data(AppUser.create({ id: OWNER, name: 'Mum', email: 'mum@example.com' })));
  return phone;
}

async function withChildren(phone: TestPhone, names: readonly string[]) {
  for (const name of names) await phone.store.get(localChildRepositoryProvider).upsert(OWNER, aChild({ id: `child-${name}`, name }));
  // As a screen watching the list would have it.
  phone.store.get(currentValueOf(childrenProvider(OWNER)));
  await phone.store.get(childrenProvider(OWNER));
}

async function openPicker(phone: TestPhone, current: string | null) {
  const page = renderAppPage(<div />, { phone });
  let result: ChildPick | null | undefined;
  act(() => {
    void showChildPickerSheet({ navigator: page.navigator }, current, OWNER, refOf(phone.store)).then((r) => (result = r));
  });
  await screen.findByTestId('child-picker');
  const entries = () => [...document.querySelectorAll('[data-pick]')].map((e) => `${e.textContent}${e.getAttribute('aria-checked') === 'true' ? '*' : ''}`);
  return { page, entries, closedWith: async () => (await waitFor(() => (result === undefined ? Promise.reject(new Error('open')) : result))) };
}

describe('the child picker', () => {
  it('offers only Me before the children list has loaded', async () => {
    const phone = signedInPhone();
    await phone.store.get(localChildRepositoryProvider).upsert(OWNER, aChild({ id: 'child-1', name: 'Noa' }));
    const { entries } = await openPicker(phone, null);
    expect(screen.getByRole('heading').textContent).toBe('Who is this Quorix about?');
    expect(entries()).toEqual(['Me*']);
  });

  it("marks the current child and answers with the tapped child's id", async () => {
    const phone = signedInPhone();
    await withChildren(phone, ['Noa', 'Ben']);
    const { entries, closedWith } = await openPicker(phone, 'child-Noa');
    expect(entries()).toEqual(['Me', 'Ben', 'Noa*']);
    fireEvent.click(document.querySelector('[data-pick="child-Ben"]')!);
    expect(await closedWith()).toEqual({ childId: 'child-Ben' });
  });

  it('takes Me as an answer and dismissing as none', async () => {
    const phone = signedInPhone();
    await withChildren(phone, ['Noa']);
    const me = await openPicker(phone, 'child-Noa');
    fireEvent.click(document.querySelector('[data-pick="me"]')!);
    expect(await me.closedWith()).toEqual({ childId: null });
    me.page.unmount();

    const dismissed = await openPicker(phone, null);
    act(() => void dismissed.page.navigator.pop());
    expect(await dismissed.closedWith()).toBeNull();
  });
});

describe('ChildFilterChips', () => {
  const chips = () => [...document.querySelectorAll('[data-filter]')].map((c) => `${c.textContent}${c.getAttribute('aria-pressed') === 'true' ? '*' : ''}${c.querySelector('[data-testid="filming-icon"]') ? '🎥' : ''}`);

  it('always shows All and Me, selects the current filter, and a tap sets it', () => {
    const phone = signedInPhone();
    const { rerender } = renderWidget(<ChildFilterChips profiles={[]} activeChildId={null} />, { phone });
    expect(chips()).toEqual(['All*', 'Me']);
    const noa = aChild({ id: 'child-1', name: 'Noa' });
    const ben = aChild({ id: 'child-2', name: 'Ben' });
    rerender(<ChildFilterChips profiles={[ben, noa]} activeChildId="child-1" />);
    expect(chips()).toEqual(['All*', 'Me', 'Ben', 'Noa🎥']);
    fireEvent.click(document.querySelector('[data-filter="child-1"]')!);
    expect(phone.store.get(childFilterProvider)).toBe('child-1');
    expect(chips()).toEqual(['All', 'Me', 'Ben', 'Noa*🎥']);
    fireEvent.click(document.querySelector('[data-filter="me"]')!);
    expect(phone.store.get(childFilterProvider)).toBe('me');
  });

  it('selects no chip while the filter names a child no longer listed', () => {
    const phone = signedInPhone();
    phone.store.set(childFilterProvider, 'child-gone');
    renderWidget(<ChildFilterChips profiles={[aChild({ id: 'child-1', name: 'Noa' })]} activeChildId={null} />, { phone });
    expect(chips()).toEqual(['All', 'Me', 'Noa']);
  });
});

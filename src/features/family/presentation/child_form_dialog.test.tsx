import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { AsyncValue, refOf } from '../../../core/providers/index.ts';
import { sportProvider } from '../../../core/config/sport_provider.ts';
import { Sport } from '../../../core/config/sport_config.ts';
import { ManualClock } from '../../../platform/clock/clock.ts';
import { aChild } from '../../../test_support/family_fixtures.ts';
import { renderAppPage } from '../../../test_support/render_app_page.tsx';
import { createTestPhone } from '../../../test_support/test_platform.ts';
import { AppUser } from '../../auth/domain/app_user.ts';
import { authControllerProvider } from '../../auth/index.ts';
import { localChildRepositoryProvider } from '../data/child_repository_providers.ts';
import type { ChildProfile } from '../domain/child_profile.ts';
import { ChildActions, childActionsProvider } from '../data/child_actions.ts';
import { showChildFormDialog } from './child_form_dialog.tsx';

const OWNER = 'local-1';

async function openForm(existing?: ChildProfile) {
  const phone = createTestPhone({ clock: new ManualClock(new Date(2026, 5, 1).getTime()) });
  phone.store.set(authControllerProvider, AsyncValue.data(AppUser.create({ id: OWNER, name: 'Mum', email: 'mum@example.com' })));
  if (existing) await phone.store.get(localChildRepositoryProvider).upsert(OWNER, existing);
  const page = renderAppPage(<div />, { phone });
  let closed = false;
  act(() => {
    void showChildFormDialog({ navigator: page.navigator }, refOf(phone.store), OWNER, { existing }).then(() => (closed = true));
  });
  await screen.findByTestId('child-form');
  return { phone, isClosed: () => closed };
}

const input = (name: string) => document.querySelector<HTMLInputElement>(`[name="${name}"]`);
const type = (name: string, text: string) => fireEvent.change(input(name)!, { target: { value: text } });
const save = () => screen.getByTestId('child-save') as HTMLButtonElement;
const stored = async (phone: ReturnType<typeof createTestPhone>) => phone.store.get(localChildRepositoryProvider).list(OWNER);

describe('the child form, adding', () => {
  it('shows the items in order, name focused, e-mail left to right', async () => {
    await openForm();
    expect(screen.getByRole('heading').textContent).toBe('Add child');
    const names = [...document.querySelectorAll('[data-testid="child-form"] input, [data-testid="child-form"] select')].map((e) => e.getAttribute('name'));
    expect(names).toEqual(['childName', 'childBirthYear', 'childEmail', 'childConsent', 'childTeam', 'position', 'childPublishAs']);
    expect(document.activeElement).toBe(input('childName'));
    expect(input('childEmail')!.getAttribute('dir')).toBe('ltr');
    expect(input('childBirthYear')!.inputMode).toBe('numeric');
    expect([...document.querySelectorAll('option')].map((o) => o.textContent)).toEqual(['Not set', 'Goalkeeper', 'Defender', 'Midfielder', 'Forward']);
  });

  it('enables Save only with the consent and a name other than spaces, and says beside it what is missing', async () => {
    await openForm();
    const missing = () => screen.queryByTestId('child-save-missing')?.textContent ?? null;
    expect(save().disabled).toBe(true);
    expect(missing()).toBe('Tick the consent box to save.');
    type('childName', '   ');
    fireEvent.click(input('childConsent')!);
    expect(save().disabled).toBe(true);
    expect(missing()).toBe("Type the child's name to save.");
    type('childName', ' Noa ');
    expect(save().disabled).toBe(false);
    expect(missing()).toBeNull();
    fireEvent.click(input('childConsent')!);
    expect(save().disabled).toBe(true);
    expect(missing()).toBe('Tick the consent box to save.');
    expect(save().getAttribute('aria-describedby')).toBe('child-save-missing');
  });

  it('cuts the name and team at 40 user-perceived characters, an emoji counting once', async () => {
    await openForm();
    type('childName', `${'🦊'.repeat(39)}ab`);
    expect(input('childName')!.value).toBe(`${'🦊'.repeat(39)}a`);
    expect(screen.getByTestId('character-counter').textContent).toBe('40/40');
    type('childTeam', 'x'.repeat(41));
    expect(input('childTeam')!.value).toHaveLength(40);
  });

  it.each([
    ['2001', 2001],
    ['2023', 2023],
    [' 2010 ', 2010],
    ['2000', null],
    ['2024', null],
    ['20x1', null],
    ['', null],
  ])('in 2026 takes the birth year %j as %s', async (text, year) => {
    const { phone, isClosed } = await openForm();
    type('childName', 'Noa');
    type('childBirthYear', text);
    fireEvent.click(input('childConsent')!);
    fireEvent.click(save());
    await waitFor(() => expect(isClosed()).toBe(true));
    expect((await stored(phone))[0]!.birthYear).toBe(year);
  });

  it("saves the trimmed name and team, the position, the flag, the child's address and the parent's", async () => {
    const { phone, isClosed } = await openForm();
    const add = vi.spyOn(ChildActions.prototype, 'add');
    type('childName', '  Noa Levi ');
    type('childEmail', ' noa@example.com ');
    fireEvent.click(input('childConsent')!);
    type('childTeam', ' Hapoel ');
    fireEvent.change(document.querySelector('select')!, { target: { value: 'defender' } });
    fireEvent.click(input('childPublishAs')!);
    fireEvent.click(save());
    await waitFor(() => expect(isClosed()).toBe(true));
    expect(add.mock.calls[0]).toEqual([OWNER, { name: 'Noa Levi', birthYear: null, email: 'noa@example.com', parentEmail: 'mum@example.com', team: 'Hapoel', position: 'defender', publishAs: true }]);
    expect((await stored(phone))[0]).toMatchObject({ name: 'Noa Levi', email: 'noa@example.com', team: 'Hapoel', position: 'defender', publishAs: true });
    add.mockRestore();
  });

  it('stays open after a failed write, with Save enabled again; Cancel closes without saving', async () => {
    const { phone, isClosed } = await openForm();
    let fail!: (e: Error) => void;
    const add = vi.spyOn(phone.store.get(childActionsProvider), 'add').mockReturnValueOnce(new Promise((_, reject) => (fail = reject)));
    type('childName', 'Noa');
    fireEvent.click(input('childConsent')!);
    fireEvent.click(save());
    expect(save().disabled).toBe(true);
    fireEvent.click(save());
    expect(add).toHaveBeenCalledTimes(1);
    await act(async () => fail(new Error('disk full')));
    expect(save().disabled).toBe(false);
    expect(input('childName')!.value).toBe('Noa');
    expect(isClosed()).toBe(false);
    fireEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    await waitFor(() => expect(isClosed()).toBe(true));
    expect(await stored(phone)).toEqual([]);
  });
});

describe('the child form, editing', () => {
  const noa = aChild({ id: 'child-1', name: 'Noa', birthYear: 2015, email: 'noa@example.com', team: 'Hapoel', position: 'forward', publishAs: true });

  it('starts from the profile, hides the e-mail and consent, and keeps the stored year for a cleared or invalid one', async () => {
    const { phone, isClosed } = await openForm(noa);
    expect(screen.getByRole('heading').textContent).toBe('Rename');
    expect([input('childName')!.value, input('childBirthYear')!.value, input('childTeam')!.value]).toEqual(['Noa', '2015', 'Hapoel']);
    expect([input('childEmail'), input('childConsent')]).toEqual([null, null]);
    expect(save().disabled).toBe(false);
    type('childName', ' ');
    expect(save().disabled).toBe(true);
    type('childName', 'Noa L');
    type('childBirthYear', '1990');
    type('childTeam', '  ');
    fireEvent.change(document.querySelector('select')!, { target: { value: '' } });
    fireEvent.click(save());
    await waitFor(() => expect(isClosed()).toBe(true));
    expect((await stored(phone))[0]).toMatchObject({ name: 'Noa L', birthYear: 2015, team: null, position: null, email: 'noa@example.com', consentAt: noa.consentAt, publishAs: true });
  });

  it('hides the publish line of a linked child and keeps its flag off; basketball lists its positions', async () => {
    const linked = aChild({ id: 'kid-uid', name: 'Ben', linked: true, position: 'guard' });
    const { phone, isClosed } = await openForm(linked);
    expect(input('childPublishAs')).toBeNull();
    act(() => phone.store.set(sportProvider, Sport.basketball));
    expect([...document.querySelectorAll('option')].map((o) => o.textContent)).toEqual(['Not set', 'Guard', 'Forward', 'Center']);
    expect(document.querySelector('select')!.value).toBe('guard');
    fireEvent.click(save());
    await waitFor(() => expect(isClosed()).toBe(true));
    expect((await stored(phone))[0]).toMatchObject({ linked: true, publishAs: false, position: 'guard' });
  });
});

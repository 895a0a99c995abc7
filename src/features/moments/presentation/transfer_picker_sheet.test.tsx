import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { createMemoryCloud } from '../../../platform/cloud/memory/memory_cloud.ts';
import { signInTestAccount } from '../../../test_support/account_fixtures.ts';
import { renderAppPage } from '../../../test_support/render_app_page.tsx';
import { createTestPhone } from '../../../test_support/test_platform.ts';
import { type Connection, socialServiceProvider } from '../../social/index.ts';
import { avatarLetter, showTransferPickerSheet } from './transfer_picker_sheet.tsx';

/** A signed-in phone on a memory cloud whose user follows each named account (accepted). */
async function phoneFollowing(people: readonly { id: string; name: string }[]) {
  const phone = createTestPhone({ cloud: createMemoryCloud() });
  const user = await signInTestAccount(phone);
  const service = phone.store.get(socialServiceProvider)!;
  for (const person of people) {
    await service.requestFollow({ followedId: person.id, followedName: person.name, followerId: user.id, followerIsCreator: false, followerName: user.name, openFollow: true });
  }
  return phone;
}

function openSheet(phone = createTestPhone()) {
  const page = renderAppPage(<div />, { phone });
  let answer: Connection | null | undefined;
  act(() => {
    void showTransferPickerSheet({ navigator: page.navigator }).then((a) => (answer = a));
  });
  const answered = async () => {
    await waitFor(() => expect(answer).not.toBeUndefined());
    return answer === null ? null : { id: answer!.id, name: answer!.name };
  };
  return { page, answered };
}

const rows = () => [...document.querySelectorAll<HTMLButtonElement>('[data-connection]')];

describe('the transfer picker', () => {
  it('without a cloud shows the explanation, no rows, and dismissing answers nothing', async () => {
    const { answered } = openSheet();
    await screen.findByText(/Nobody to send it to yet/);
    expect(rows()).toEqual([]);
    fireEvent.click(document.querySelector<HTMLElement>('[data-route="transfer_picker"]')!.firstElementChild!);
    expect(await answered()).toBeNull();
  });

  it('shows a ring while the connections load', async () => {
    openSheet(await phoneFollowing([{ id: 'b', name: 'Ben' }]));
    expect(screen.getByTestId('transfer-loading')).toBeTruthy();
    await waitFor(() => expect(rows()).toHaveLength(1));
    expect(screen.queryByTestId('transfer-loading')).toBeNull();
  });

  it('lists the connections by name with their first character, and a tap answers that one', async () => {
    const phone = await phoneFollowing([
      { id: 'z', name: 'zoë' },
      { id: 'b', name: 'Ben' },
    ]);
    const { answered } = openSheet(phone);
    await waitFor(() => expect(rows()).toHaveLength(2));
    expect(screen.queryByText(/Nobody to send it to yet/)).toBeNull();
    expect(rows().map((r) => [r.dataset.connection, r.textContent])).toEqual([
      ['b', 'BBen'],
      ['z', 'Zzoë'],
    ]);
    fireEvent.click(rows()[1]!);
    expect(await answered()).toEqual({ id: 'z', name: 'zoë' });
  });

  it.each([
    ['a decomposed accent', 'e\u0301lodie', 'E\u0301'],
    ['an emoji of two code units', '⚽️ Team', '⚽️'],
    ['a flag', '🇮🇱 Dana', '🇮🇱'],
    ['an empty name', '', ''],
  ])('puts the whole first character in the avatar for %s', (_case, name, letter) => {
    expect(avatarLetter(name)).toBe(letter);
  });
});

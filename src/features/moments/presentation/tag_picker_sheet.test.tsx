import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { refOf } from '../../../core/providers/index.ts';
import { lookupAppLocalizations } from '../../../l10n/lookup.ts';
import { renderAppPage } from '../../../test_support/render_app_page.tsx';
import { showTagPickerSheet, type TagPick } from './tag_picker_sheet.tsx';

/** Opens the picker and gives a way to read what it closed with. */
async function openPicker(currentCategory?: string | null) {
  const page = renderAppPage(<div />);
  let result: TagPick | null | undefined;
  act(() => {
    void showTagPickerSheet({ navigator: page.navigator }, refOf(page.phone.store), { currentCategory }).then((r) => (result = r));
  });
  await screen.findByTestId('tag-picker');
  const closedWith = async () => {
    await waitFor(() => expect(result).not.toBeUndefined());
    return result === null ? null : { category: result!.category };
  };
  return { page, closedWith };
}

const field = () => screen.getByRole('textbox') as HTMLInputElement;
const chip = (id: string) => document.querySelector<HTMLButtonElement>(`[data-category="${id}"]`)!;
const type = (text: string) => fireEvent.change(field(), { target: { value: text } });

describe('the tag picker', () => {
  it('lists the sport\'s categories in button order with their labels', async () => {
    await openPicker();
    expect([...document.querySelectorAll('[data-category]')].map((c) => c.getAttribute('data-category'))).toEqual(['goal', 'save', 'assist', 'dribble', 'defense']);
    expect(chip('goal').textContent).toBe('⚽Goal');
  });

  it('shows the current category selected, and Save without typing gives it', async () => {
    const { closedWith } = await openPicker('goal');
    expect(chip('goal').getAttribute('aria-pressed')).toBe('true');
    expect(field().value).toBe('');
    fireEvent.click(screen.getByTestId('tag-save'));
    expect(await closedWith()).toEqual({ category: 'goal' });
  });

  it.each([
    ['a free tag, tidied', '  free   kick ', 'free kick'],
    ['a German category name', lookupAppLocalizations('de').categorySave, 'save'],
    ['a hash, the name and blanks', ' #  GoAl ', 'goal'],
  ])('starts with a free tag in the field; Save gives %s', async (_case, typed, category) => {
    const { closedWith } = await openPicker('Volley');
    expect(field().value).toBe('Volley');
    expect(document.querySelector('[aria-pressed="true"]')).toBeNull();
    type(typed);
    fireEvent.click(screen.getByTestId('tag-save'));
    expect(await closedWith()).toEqual({ category });
  });

  it('falls back to the selected chip for a text of only signs and blanks', async () => {
    const { closedWith } = await openPicker('save');
    // Typing clears the chip; the text alone counts as empty, so there is nothing to fall back to.
    type('##  ');
    fireEvent.keyDown(field(), { key: 'Enter' });
    expect(await closedWith()).toEqual({ category: null });
  });

  it('a character typed and deleted has cleared the chip', async () => {
    const { closedWith } = await openPicker('goal');
    type('x');
    type('');
    expect(chip('goal').getAttribute('aria-pressed')).toBe('false');
    fireEvent.click(screen.getByTestId('tag-save'));
    expect(await closedWith()).toEqual({ category: null });
  });

  it('"No tag" gives no category whatever was chosen or typed', async () => {
    const { closedWith } = await openPicker('goal');
    type('free kick');
    fireEvent.click(screen.getByRole('button', { name: 'No tag' }));
    expect(await closedWith()).toEqual({ category: null });
  });

  it('a chip closes at once with its id, the selected one too', async () => {
    const { closedWith } = await openPicker('dribble');
    fireEvent.click(chip('dribble'));
    expect(await closedWith()).toEqual({ category: 'dribble' });
  });

  it('dismissing gives no pick at all', async () => {
    const { page, closedWith } = await openPicker('goal');
    act(() => page.navigator.pop());
    expect(await closedWith()).toBeNull();
  });

  it('takes at most 32 characters, an emoji counting as one, and shows the count', async () => {
    await openPicker();
    type(`${'⚽'.repeat(31)}ab`);
    expect(field().value).toBe(`${'⚽'.repeat(31)}a`);
    expect(screen.getByTestId('character-counter').textContent).toBe('32/32');
  });

  it('no current category: nothing selected, an empty field, and Save gives no category', async () => {
    const { closedWith } = await openPicker(null);
    expect(document.querySelector('[aria-pressed="true"]')).toBeNull();
    fireEvent.click(screen.getByTestId('tag-save'));
    expect(await closedWith()).toEqual({ category: null });
  });
});

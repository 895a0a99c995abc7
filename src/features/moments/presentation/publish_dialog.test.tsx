/*
 * Opens the publish dialog on an otherwise empty page, types into its fields and checks both what
 * it shows and what its promise resolves to. The helper records the answer in a variable, so a
 * test can tell a dialog that is still open from one that was cancelled. Refusals are judged by
 * their English messages.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { renderAppPage } from '../../../test_support/render_app_page.tsx';
import { showPublishDialog, type PublishChoice } from './publish_dialog.tsx';

/**
 * The answer has three states: undefined while the dialog is open, null after a cancel or
 * dismissal, and a choice after publishing. The initial undefined is therefore part of the check
 * and must not be replaced by null.
 */
async function openDialog(initialTitle = '', initialCaption = '') {
  const page = renderAppPage(<div />);
  let answer: PublishChoice | null | undefined;
  // The promise is not awaited here, because it settles only when the dialog closes and the test
  // would hang.
  act(() => {
    void showPublishDialog(page.navigator, { publishesAs: 'Maya', initialTitle, initialCaption }).then((a) => (answer = a));
  });
  await screen.findByTestId('publish-dialog');
  const answered = async () => {
    await waitFor(() => expect(answer).not.toBeUndefined());
    return answer === null ? null : { title: answer!.title, caption: answer!.caption };
  };
  // A function rather than a value, so the variable is read at the time of asking and not when the
  // dialog opened.
  return { page, answered, stillOpen: () => answer === undefined };
}

const titleField = () => document.querySelector<HTMLInputElement>('input[name="clip-title"]')!;
const captionField = () => document.querySelector<HTMLTextAreaElement>('textarea[name="clip-caption"]')!;
const publish = () => fireEvent.click(screen.getByTestId('publish-submit'));
/**
 * Null when no refusal is on screen.
 */
const refusal = () => screen.queryByTestId('publish-error')?.textContent ?? null;

describe('the publish dialog', () => {
  it('names who posts and starts with the given texts, the source label as title', async () => {
    // This title is 74 characters, over the limit of 60, and still has to appear whole: a
    // prefilled text is not cut when the dialog opens.
    await openDialog('🎥 Tel Aviv Cup – Semi-final between the two best youth teams of the season', '');
    expect(screen.getByTestId('publishes-as').textContent).toBe('Posting as: Maya');
    expect(titleField().value).toBe('🎥 Tel Aviv Cup – Semi-final between the two best youth teams of the season');
    expect(captionField().value).toBe('');
  });

  it.each([
    ['both blank', '', '', { title: '', caption: '' }],
    ['a title of spaces only', '    ', '', { title: '', caption: '' }],
    ['spaces around the words', '  Final  ', '  what a goal \n', { title: 'Final', caption: 'what a goal' }],
  ])('answers a trimmed choice for %s', async (_case, title, caption, expected) => {
    const { answered } = await openDialog();
    fireEvent.change(titleField(), { target: { value: title } });
    fireEvent.change(captionField(), { target: { value: caption } });
    publish();
    expect(await answered()).toEqual(expected);
  });

  it('refuses a caption with a phone number and keeps the dialog and both texts', async () => {
    const { stillOpen } = await openDialog('Derby');
    // The number is split by a dash and a space, so the check has to see through separators.
    fireEvent.change(captionField(), { target: { value: 'call me 054-123 4567' } });
    publish();
    expect(refusal()).toBe("Phone numbers can't be shared here.");
    expect(stillOpen()).toBe(true);
    expect(titleField().value).toBe('Derby');
    expect(captionField().value).toBe('call me 054-123 4567');
  });

  it('tests the title first: a blocked title with a phone caption gives the wording message', async () => {
    await openDialog();
    // Both texts would be refused, each with a different message, so the message shown reveals
    // which was tested first.
    fireEvent.change(titleField(), { target: { value: 'stupid ref' } });
    fireEvent.change(captionField(), { target: { value: '0521234567' } });
    publish();
    expect(refusal()).toBe("That wording doesn't fly here — keep it sporting.");
  });

  it('keeps a refusal shown while typing, replaces it at the next refused submit, and a clean submit closes', async () => {
    const { answered } = await openDialog();
    fireEvent.change(titleField(), { target: { value: 'stupid' } });
    publish();
    // The title is now acceptable, yet the old message stays until the next submit. That submit
    // gets past the title and stops at the caption, so the message changes.
    fireEvent.change(titleField(), { target: { value: 'Cup final' } });
    expect(refusal()).toBe("That wording doesn't fly here — keep it sporting.");
    fireEvent.change(captionField(), { target: { value: '050 1234567' } });
    publish();
    expect(refusal()).toBe("Phone numbers can't be shared here.");
    fireEvent.change(captionField(), { target: { value: 'great save' } });
    publish();
    expect(await answered()).toEqual({ title: 'Cup final', caption: 'great save' });
  });

  it('counts user-perceived characters and stops the title at 60 and the caption at 200', async () => {
    await openDialog();
    // Both texts overshoot, 70 against 60 and 250 against 200, and must be cut rather than
    // refused. The counters are read in document order, title first.
    fireEvent.change(titleField(), { target: { value: '⚽'.repeat(70) } });
    fireEvent.change(captionField(), { target: { value: 'x'.repeat(250) } });
    const counters = screen.getAllByTestId('character-counter').map((c) => c.textContent);
    expect(counters).toEqual(['60/60', '200/200']);
    expect(titleField().value).toBe('⚽'.repeat(60));
  });

  it('answers nothing on Cancel and on a tap outside', async () => {
    const first = await openDialog('x');
    fireEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    expect(await first.answered()).toBeNull();
    // Removes the first page, so the queries for the second dialog cannot match anything left over
    // from it.
    first.page.unmount();
    const second = await openDialog('x');
    // The first child of the route's element is the area behind the dialog, which takes the tap
    // outside.
    fireEvent.click(document.querySelector<HTMLElement>('[data-route="publish_dialog"]')!.firstElementChild!);
    expect(await second.answered()).toBeNull();
  });
});

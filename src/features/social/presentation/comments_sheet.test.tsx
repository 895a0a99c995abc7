import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { refOf } from '../../../core/providers/index.ts';
import { setToolkitErrorHandler, presentToolkitError } from '../../../core/services/toolkit_error_hook.ts';
import { MemoryCloudBackend } from '../../../platform/cloud/memory/memory_cloud_backend.ts';
import { aMoment } from '../../../test_support/moment_fixtures.ts';
import { renderAppPage } from '../../../test_support/render_app_page.tsx';
import { minutesBefore, putPublished, signInAs, socialPhone } from '../../../test_support/social_phone_fixtures.ts';
import { showCommentsSheet } from './comments_sheet.tsx';
import { momentSocialStateProvider } from '../data/moment_social_notifier.ts';

afterEach(() => setToolkitErrorHandler(presentToolkitError));

const clip = aMoment({ id: 'm1', playerId: 'anna', ownerId: 'anna' });

function putComment(backend: MemoryCloudBackend, id: string, text: string, minutes: number) {
  backend.serverSet(`comments/${id}`, { moment_id: 'm1', user_id: 'fan', username: 'Fan', text, is_reported: false, created_at: minutesBefore(minutes) });
}

/** Signed in as "me" on a shared memory cloud with Anna's clip "m1", the comments sheet open over an empty page. */
async function openSheet(setUp: (backend: MemoryCloudBackend) => void = () => undefined) {
  const backend = new MemoryCloudBackend();
  putPublished(backend, 'm1', { player: 'anna' });
  setUp(backend);
  const phone = socialPhone(backend);
  signInAs(phone, 'me', 'Me');
  const page = renderAppPage(<div />, { phone });
  act(() => void showCommentsSheet({ navigator: page.navigator }, clip));
  await screen.findByTestId('comments-sheet');
  return { backend, page, phone };
}

const field = () => screen.getByRole('textbox') as HTMLInputElement;
const type = (text: string) => fireEvent.change(field(), { target: { value: text } });
const sendButton = () => screen.getByTestId('send-comment') as HTMLButtonElement;
const chip = (text: string) => screen.getByRole('button', { name: text }) as HTMLButtonElement;
const submit = () => fireEvent.keyDown(field(), { key: 'Enter' });
const storedComments = (backend: MemoryCloudBackend) =>
  backend.documentPaths('comments').map((path) => backend.serverDocument(path)!).map((doc) => doc['text']);
const commentNotifications = (backend: MemoryCloudBackend) =>
  backend.documentPaths('notifications').filter((path) => backend.serverDocument(path)!['type'] === 'comment');

describe('the comments sheet', () => {
  it('shows the empty text, then the comments oldest first with name and text', async () => {
    const empty = await openSheet();
    expect(await screen.findByText('No comments yet — be the first to cheer!')).toBeTruthy();
    empty.page.unmount();

    const { backend } = await openSheet((b) => {
      putComment(b, 'c2', 'second', 1);
      putComment(b, 'c1', 'first', 5);
    });
    await screen.findByText('second');
    const rows = [...document.querySelectorAll('[data-comment-id]')].map((row) => row.getAttribute('data-comment-id'));
    expect(rows).toEqual(['c1', 'c2']);
    expect(screen.getAllByText('Fan')).toHaveLength(2);
    expect(storedComments(backend)).toHaveLength(2);
  });

  it('shows the cheers in order and sends nothing for blanks, silently', async () => {
    const { backend } = await openSheet();
    expect(screen.getAllByRole('button').map((b) => b.textContent).filter((t) => t !== '')).toEqual(['What a move! 🔥', 'GOLAZO! ⚽', 'Insane! 👑', 'Rematch! 🎬']);
    type('   ');
    fireEvent.click(sendButton());
    submit();
    await act(() => backend.settled());
    expect(storedComments(backend)).toEqual([]);
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('refuses a phone number with its message and keeps the text; blanks keep the message; a corrected text clears it', async () => {
    const { backend } = await openSheet();
    type('call me 054 123 4567');
    fireEvent.click(sendButton());
    expect(screen.getByRole('alert').textContent).toBe("Phone numbers can't be shared in comments.");
    expect(field().value).toBe('call me 054 123 4567');
    type('  ');
    submit();
    expect(screen.getByRole('alert').textContent).toBe("Phone numbers can't be shared in comments.");

    type('Great save!');
    submit();
    await waitFor(() => expect(field().value).toBe(''));
    expect(screen.queryByRole('alert')).toBeNull();
    expect(storedComments(backend)).toEqual(['Great save!']);
    expect(await screen.findByText('Great save!')).toBeTruthy();
  });

  it('refuses a blocked word with the other message', async () => {
    const { backend } = await openSheet();
    type('you are stupid');
    submit();
    expect(screen.getByRole('alert').textContent).toBe("That wording isn't allowed here — keep it sporting.");
    expect(storedComments(backend)).toEqual([]);
  });

  it('sends a cheer as it stands while other text is typed, then empties the input', async () => {
    const { backend } = await openSheet();
    type('half written');
    fireEvent.click(chip('GOLAZO! ⚽'));
    await waitFor(() => expect(field().value).toBe(''));
    expect(storedComments(backend)).toEqual(['GOLAZO! ⚽']);
    expect(commentNotifications(backend)).toHaveLength(1);
  });

  it('takes at most 300 characters, an emoji counting as one, also when pasted', async () => {
    await openSheet();
    const full = `${'a'.repeat(299)}🔥`;
    type(full);
    expect(field().value).toBe(full);
    type(`${full}b`);
    expect(field().value).toBe(full);
    type(`${'👍🏽'.repeat(301)}`);
    expect(field().value).toBe('👍🏽'.repeat(300));
  });

  it('reporting a comment takes it off the list and the clip\'s count', async () => {
    const { backend, phone } = await openSheet((b) => {
      putComment(b, 'c1', 'nasty', 5);
      putComment(b, 'c2', 'kind', 1);
    });
    const ref = refOf(phone.store);
    await waitFor(async () => expect((await ref.get(momentSocialStateProvider('m1'))).comments).toBe(2));
    await screen.findByText('nasty');
    fireEvent.click(document.querySelector('[data-comment-id="c1"] button')!);
    await waitFor(() => expect(screen.queryByText('nasty')).toBeNull());
    expect(screen.getByText('kind')).toBeTruthy();
    expect(backend.serverDocument('comments/c1')!['is_reported']).toBe(true);
    await waitFor(async () => expect((await ref.get(momentSocialStateProvider('m1'))).comments).toBe(1));
  });

  it('a failed send ends the busy state, keeps the text and reports the error', async () => {
    const reported: unknown[] = [];
    setToolkitErrorHandler((error) => reported.push(error));
    const { backend } = await openSheet();
    backend.failNext((op) => op.access === 'write' && op.path.startsWith('comments'), 'unavailable');
    type('Nice one');
    fireEvent.click(sendButton());
    await waitFor(() => expect(reported).toHaveLength(1));
    expect(sendButton().disabled).toBe(false);
    expect(chip('Insane! 👑').disabled).toBe(false);
    expect(field().value).toBe('Nice one');

    fireEvent.click(sendButton());
    await waitFor(() => expect(field().value).toBe(''));
    expect(storedComments(backend)).toEqual(['Nice one']);
  });

  it('while a send is held, the button, the submit and a chip send nothing more', async () => {
    const { backend } = await openSheet();
    const release = backend.holdWrites();
    type('First!');
    fireEvent.click(sendButton());
    submit();
    fireEvent.click(chip('Rematch! 🎬'));
    expect(sendButton().disabled).toBe(true);
    expect(chip('Rematch! 🎬').disabled).toBe(true);
    await act(() => release());
    await waitFor(() => expect(field().value).toBe(''));
    expect(storedComments(backend)).toEqual(['First!']);
    expect(commentNotifications(backend)).toHaveLength(1);
  });
});

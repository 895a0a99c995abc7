import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it } from 'vitest';
import { useScreenContext } from '../../../core/navigation/screen_context.ts';
import { useProviderRef } from '../../../core/providers/index.ts';
import { aMoment } from '../../../test_support/moment_fixtures.ts';
import { renderAppPage, shownToast, type RenderedAppPage } from '../../../test_support/render_app_page.tsx';
import { sampleSession, segmentAt, tapTag } from '../../../test_support/session_fixtures.ts';
import { momentRepositoryProvider } from '../../moments/index.ts';
import type { RecordingSession } from '../domain/recording_session.ts';
import { confirmDeleteRecording } from './confirm_delete_recording.tsx';
import { sessionRepositoryProvider } from '../data/session_providers.ts';

const footage = segmentAt(0);

function Asker({ session }: { session: RecordingSession }) {
  const screenContext = useScreenContext();
  const ref = useProviderRef();
  const [answer, setAnswer] = useState('none');
  return (
    <>
      <button type="button" onClick={() => void confirmDeleteRecording(screenContext, ref, session).then((deleted) => setAnswer(String(deleted)))}>
        ask
      </button>
      <output data-testid="answer">{answer}</output>
    </>
  );
}

async function ask(session: RecordingSession): Promise<RenderedAppPage> {
  const page = renderAppPage(<Asker session={session} />);
  await page.phone.platform.files.writeBytes(footage.path, new Uint8Array(3 * 1024 * 1024));
  await page.phone.store.get(sessionRepositoryProvider).save(session);
  return page;
}

async function openDialog(): Promise<HTMLElement> {
  fireEvent.click(screen.getByText('ask'));
  return screen.findByRole('alertdialog');
}

const answer = () => screen.getByTestId('answer').textContent;

describe('confirmDeleteRecording', () => {
  it('tells the size and the plain text for a session without tags, and deletes on yes', async () => {
    const page = await ask(sampleSession({ tags: [] }));
    const dialog = await openDialog();
    expect(dialog.querySelector('h2')?.textContent).toBe('Delete this recording?');
    expect(dialog.textContent).toContain('Frees 3MB. Clips already cut from it are not affected — they stay on your profile and in the cloud.');
    fireEvent.click(screen.getByRole('button', { name: 'Delete the recording' }));
    await waitFor(() => expect(answer()).toBe('true'));
    expect(shownToast()).toBe('Deleted. 3MB freed.');
    expect(await page.phone.platform.files.exists(footage.path)).toBe(false);
  });

  it('counts the tags that have no clip yet, and gives the plain text once every tag has one', async () => {
    const session = sampleSession({ tags: [tapTag(30), tapTag(90), tapTag(200)] });
    const page = await ask(session);
    // The tag at 1:30 has its clip; the key of 0:30 is a prefix of no other key's moment.
    await page.phone.store.get(momentRepositoryProvider).saveAll([aMoment({ id: `${session.id}-t90000-u1-u1`, sessionId: session.id, ownerId: 'u1', playerId: 'u1' })]);
    const dialog = await openDialog();
    expect(dialog.textContent).toContain('But 2 marked moments have not been cut yet');
    fireEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    await waitFor(() => expect(answer()).toBe('false'));

    await page.phone.store.get(momentRepositoryProvider).saveAll(
      ['t30000', 't200000'].map((key) => aMoment({ id: `${session.id}-${key}-u1-u1`, sessionId: session.id, ownerId: 'u1', playerId: 'u1' })),
    );
    expect((await openDialog()).textContent).toContain('The recording itself was never uploaded anywhere');
  });

  it.each([
    ['Cancel', () => fireEvent.click(screen.getByRole('button', { name: 'Cancel' }))],
    ['a tap outside', () => fireEvent.click(document.querySelector('[data-route="delete_recording"] > div:first-child')!)],
  ])('%s leaves every file in place and answers false', async (_how, dismiss) => {
    const page = await ask(sampleSession());
    await openDialog();
    act(() => dismiss());
    expect(screen.queryByRole('alertdialog')).toBeNull();
    await waitFor(() => expect(answer()).toBe('false'));
    expect(await page.phone.platform.files.exists(footage.path)).toBe(true);
    expect(await page.phone.store.get(sessionRepositoryProvider).list()).toHaveLength(1);
  });

  it('says it could not delete when the session cannot be stored, and deletes nothing', async () => {
    const page = await ask(sampleSession());
    await openDialog();
    page.phone.prefs.failNextWrites(1);
    fireEvent.click(screen.getByRole('button', { name: 'Delete the recording' }));
    await waitFor(() => expect(answer()).toBe('false'));
    expect(shownToast()).toBe('Could not delete the recording.');
    expect(await page.phone.platform.files.exists(footage.path)).toBe(true);
  });
});

import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import type { ScreenContext } from '../../../core/navigation/screen_context.ts';
import { refOf } from '../../../core/providers/index.ts';
import { lookupAppLocalizations } from '../../../l10n/lookup.ts';
import { MemoryCloudBackend } from '../../../platform/cloud/memory/memory_cloud_backend.ts';
import { aMoment } from '../../../test_support/moment_fixtures.ts';
import { renderAppPage, shownToast } from '../../../test_support/render_app_page.tsx';
import { putPublished, signInAs, socialPhone } from '../../../test_support/social_phone_fixtures.ts';
import type { Moment } from '../../moments/index.ts';
import { showModerationSheet } from './moderation_sheet.tsx';

const annasClip = aMoment({ id: 'm1', playerId: 'anna', ownerId: 'anna' });
/** Filed under Noa, whose parent Dan published it. */
const noasClip = aMoment({ id: 'm2', playerId: 'noa', ownerId: 'dan', childId: 'noa' });

/** The sheet open for a clip, as "me" (or signed out, or without cloud); `done` settles when the step is over. */
async function openSheet(options: { moment?: Moment; authorName?: string; user?: string | null; cloud?: boolean } = {}) {
  const backend = new MemoryCloudBackend();
  putPublished(backend, 'm1', { player: 'anna' });
  putPublished(backend, 'm2', { player: 'noa', owner: 'dan', child: 'noa', name: 'Noa' });
  const phone = socialPhone(options.cloud === false ? null : backend);
  signInAs(phone, options.user === undefined ? 'me' : options.user, 'Me');
  const page = renderAppPage(<div />, { phone });
  const context: ScreenContext = { navigator: page.navigator, l10n: lookupAppLocalizations('en'), mounted: true };
  let finished = false;
  let failure: unknown = null;
  act(() => {
    showModerationSheet(context, refOf(phone.store), options.moment ?? annasClip, options.authorName ?? 'Anna', null).then(
      () => (finished = true),
      (error: unknown) => {
        failure = error;
        finished = true;
      },
    );
  });
  await screen.findByTestId('moderation-sheet');
  const done = async () => {
    await waitFor(() => expect(finished).toBe(true));
    await act(() => backend.settled());
    return failure;
  };
  return { backend, done };
}

const barrierOf = (name: string) => document.querySelector<HTMLElement>(`[data-route="${name}"] > div:first-child`)!;
const reports = (backend: MemoryCloudBackend) => backend.documentPaths('reports').map((path) => backend.serverDocument(path)!);
const blocks = (backend: MemoryCloudBackend) => backend.documentPaths('profiles');

describe('the moderation sheet', () => {
  it('offers reporting and blocking the author by name', async () => {
    await openSheet();
    expect(screen.getByRole('button', { name: 'Report this clip' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Block Anna' })).toBeTruthy();
  });

  it.each([
    ['the sheet', async () => fireEvent.click(barrierOf('moderation'))],
    [
      'the reason dialog',
      async () => {
        fireEvent.click(screen.getByRole('button', { name: 'Report this clip' }));
        await screen.findByText('Report this clip?');
        fireEvent.click(barrierOf('report_clip'));
      },
    ],
    [
      'the block confirmation, by its barrier',
      async () => {
        fireEvent.click(screen.getByRole('button', { name: 'Block Anna' }));
        await screen.findByText('Block Anna?');
        fireEvent.click(barrierOf('block_user'));
      },
    ],
    [
      'the block confirmation, by Cancel',
      async () => {
        fireEvent.click(screen.getByRole('button', { name: 'Block Anna' }));
        fireEvent.click(await screen.findByRole('button', { name: 'Cancel' }));
      },
    ],
  ])('dismissing %s writes nothing and shows no toast', async (_what, dismiss) => {
    const { backend, done } = await openSheet();
    await dismiss();
    expect(await done()).toBeNull();
    expect(reports(backend)).toEqual([]);
    expect(blocks(backend)).toEqual([]);
    expect(shownToast()).toBeNull();
  });

  it('lists the five reasons in order; the first stores "childWithoutConsent" and thanks', async () => {
    const { backend, done } = await openSheet();
    fireEvent.click(screen.getByRole('button', { name: 'Report this clip' }));
    await screen.findByText('Report this clip?');
    expect([...document.querySelectorAll('[data-reason]')].map((b) => b.textContent)).toEqual([
      'A child who should not be filmed',
      'Bullying or insults',
      'Inappropriate content',
      'Spam or not sport',
      'Something else',
    ]);
    fireEvent.click(screen.getByRole('button', { name: 'A child who should not be filmed' }));
    expect(await done()).toBeNull();
    expect(reports(backend)).toEqual([expect.objectContaining({ reason: 'childWithoutConsent', reporter_id: 'me', target_id: 'm1', owner_id: 'anna' })]);
    expect(shownToast()).toBe('Thank you. We will look at it.');
  });

  it('blocking a clip published under a child names the child and blocks the player id', async () => {
    const { backend, done } = await openSheet({ moment: noasClip, authorName: 'Noa' });
    fireEvent.click(screen.getByRole('button', { name: 'Block Noa' }));
    expect(await screen.findByText('Block Noa?')).toBeTruthy();
    expect(screen.getByText('Their clips disappear from your feed. They are not told.')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Block Noa' }));
    expect(await done()).toBeNull();
    expect(blocks(backend)).toEqual(['profiles/me/blocked/noa']);
    expect(shownToast()).toBe('Blocked. Their clips are gone from your feed.');
  });

  it.each([
    ['signed out', { user: null }],
    ['without cloud', { cloud: false }],
  ])('%s, neither step writes or thanks', async (_what, options) => {
    const report = await openSheet(options);
    fireEvent.click(screen.getByRole('button', { name: 'Report this clip' }));
    fireEvent.click(await screen.findByRole('button', { name: 'Something else' }));
    expect(await report.done()).toBeNull();
    expect(reports(report.backend)).toEqual([]);
    expect(shownToast()).toBeNull();
  });

  it('a failed write ends the step with its error and no toast', async () => {
    const { backend, done } = await openSheet();
    backend.failNext((op) => op.access === 'write' && op.path.startsWith('profiles'), 'unavailable');
    fireEvent.click(screen.getByRole('button', { name: 'Block Anna' }));
    await screen.findByText('Block Anna?');
    fireEvent.click(screen.getByRole('button', { name: 'Block Anna' }));
    expect(await done()).toBeTruthy();
    expect(blocks(backend)).toEqual([]);
    expect(shownToast()).toBeNull();
  });
});

import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { pageRoute } from '../../../core/navigation/app_route.ts';
import { renderAppPage, type RenderedAppPage } from '../../../test_support/render_app_page.tsx';
import { localTime, sampleSession, tapTag } from '../../../test_support/session_fixtures.ts';
import { createTestPhone } from '../../../test_support/test_platform.ts';
import { VideoSegment } from '../domain/video_segment.ts';
import type { RecordingSession } from '../domain/recording_session.ts';
import { PickSessionToReviewScreen, reviewOrder } from './pick_session_to_review_screen.tsx';
import { sessionRepositoryProvider } from '../data/session_providers.ts';

const mib = 1024 * 1024;

function sessionAt(hour: number, tags: number, files: 'all' | 'none' | 'oneOfThree' = 'all'): { session: RecordingSession; written: string[] } {
  const startedAt = localTime(hour);
  const segments = [0, 1, 2].map((i) => new VideoSegment(`/documents/sessions/session-${startedAt + i * 300_000}.mp4`, startedAt + i * 300_000));
  const written = files === 'all' ? segments.map((s) => s.path) : files === 'oneOfThree' ? [segments[1]!.path] : [];
  const session = sampleSession({ startedAt, segments, tags: Array.from({ length: tags }, (_, i) => tapTag(30 + i * 60, { start: startedAt })) });
  return { session, written };
}

async function showPicker(entries: Array<{ session: RecordingSession; written: string[] }>, locale = 'en'): Promise<RenderedAppPage> {
  const phone = createTestPhone();
  for (const { session, written } of entries) {
    await phone.store.get(sessionRepositoryProvider).save(session);
    for (const path of written) await phone.platform.files.writeBytes(path, new Uint8Array(mib));
  }
  const page = renderAppPage(<div />, { phone, locale });
  act(() => void page.navigator.push(pageRoute(() => <PickSessionToReviewScreen />, { name: 'pick_review' })));
  return page;
}

const tileTexts = () => screen.getAllByTestId('kept-recording').map((tile) => tile.textContent);

describe('PickSessionToReviewScreen', () => {
  it('lists kept recordings with the fewest marks first, then newest, leaving out those whose files are all gone', async () => {
    await showPicker([sessionAt(10, 2), sessionAt(11, 2), sessionAt(12, 0, 'oneOfThree'), sessionAt(13, 1, 'none'), sessionAt(9, 5)]);
    await waitFor(() => expect(screen.getAllByTestId('kept-recording')).toHaveLength(4));
    expect(tileTexts()).toEqual([
      'Mar 7, 2026 12:000 Quorixs · Recording: 1MB',
      'Mar 7, 2026 11:002 Quorixs · Recording: 3MB',
      'Mar 7, 2026 10:002 Quorixs · Recording: 3MB',
      'Mar 7, 2026 09:005 Quorixs · Recording: 3MB',
    ]);
    expect(screen.getByRole('heading', { level: 1 }).textContent).toBe('Recordings on this phone');
  });

  it('orders by marks, then by start, newest first', () => {
    const [a, b, c] = [sessionAt(10, 1).session, sessionAt(11, 1).session, sessionAt(8, 0).session];
    expect([a, b, c].sort(reviewOrder).map((s) => s.startedAt)).toEqual([c.startedAt, b.startedAt, a.startedAt]);
  });

  it('shows the empty text without kept recordings', async () => {
    await showPicker([sessionAt(13, 1, 'none')]);
    expect(await screen.findByText(/No recordings are being kept/)).toBeTruthy();
  });

  it('shows the date in the language in effect', async () => {
    await showPicker([sessionAt(10, 2)], 'he');
    await waitFor(() => expect(screen.getAllByTestId('kept-recording')).toHaveLength(1));
    expect(tileTexts()[0]).toContain('10:00');
    expect(tileTexts()[0]).toContain('2026');
  });

  it('opens the review of a tile and deletes from the tile, after which the list no longer holds it', async () => {
    const kept = sessionAt(10, 0);
    const page = await showPicker([kept, sessionAt(11, 1)]);
    await waitFor(() => expect(screen.getAllByTestId('kept-recording')).toHaveLength(2));
    const [first] = screen.getAllByTestId('kept-recording');
    fireEvent.click(within(first!).getByRole('button', { name: 'Delete the recording' }));
    fireEvent.click(within(await screen.findByRole('alertdialog')).getByRole('button', { name: 'Delete the recording' }));
    await waitFor(() => expect(screen.getAllByTestId('kept-recording')).toHaveLength(1));
    expect(await page.phone.platform.files.exists(kept.written[0]!)).toBe(false);

    fireEvent.click(screen.getByText(/1 Quorix/));
    expect(page.navigator.top.name).toBe('review_tagging');
  });
});

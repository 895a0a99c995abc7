import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { pageRoute } from '../../../core/navigation/app_route.ts';
import { renderAppPage, type RenderedAppPage } from '../../../test_support/render_app_page.tsx';
import { matchStart, sampleSession, segmentAt, tapTag } from '../../../test_support/session_fixtures.ts';
import { ScriptedFfmpegRunner } from '../../../test_support/scripted_ffmpeg_runner.ts';
import { createTestPhone } from '../../../test_support/test_platform.ts';
import { clippingControllerProvider } from '../../moments/index.ts';
import type { RecordingSession } from '../domain/recording_session.ts';
import { reviewPositionText, reviewSlider } from './review_position_text.ts';
import { ReviewTaggingScreen } from './review_tagging_screen.tsx';
import { sessionRepositoryProvider } from '../data/session_providers.ts';

const parts = [segmentAt(0), segmentAt(300), segmentAt(600)];

async function showReview(session: RecordingSession, kept: readonly string[], durations: Record<string, number> = {}): Promise<RenderedAppPage> {
  const phone = createTestPhone();
  for (const path of kept) await phone.platform.files.writeBytes(path, new Uint8Array([1]));
  for (const [path, ms] of Object.entries(durations)) phone.platform.videoPlayers.durations.set(path, ms);
  await phone.store.get(sessionRepositoryProvider).save(session);
  const page = renderAppPage(<div />, { phone });
  act(() => void page.navigator.push(pageRoute(() => <ReviewTaggingScreen session={session} />, { name: 'review_tagging' })));
  return page;
}

const button = (name: string) => screen.getByRole('button', { name });
const latestPlayer = (page: RenderedAppPage) => page.phone.platform.videoPlayers.opened.at(-1)!;
const markAt = async (page: RenderedAppPage, ms: number) => {
  act(() => latestPlayer(page).stopAt(ms));
  fireEvent.click(button('QUORIX!'));
};

describe('reviewPositionText and reviewSlider', () => {
  it.each([
    [75 * 60_000 + 3_000, '75:03'],
    [3 * 60_000 + 5_999, '03:05'],
    [0, '00:00'],
  ])('reads %i ms as %s', (ms, text) => expect(reviewPositionText(ms)).toBe(text));

  it('runs from 0 to at least 1 ms, the position clamped into it', () => {
    expect(reviewSlider(0, 0)).toEqual({ max: 1, value: 0 });
    expect(reviewSlider(25_000, 20_000)).toEqual({ max: 20_000, value: 20_000 });
  });
});

describe('ReviewTaggingScreen', () => {
  it('says the video is gone when no segment file is left', async () => {
    await showReview(sampleSession({ segments: parts }), []);
    expect(await screen.findByText(/isn't on the phone any more/)).toBeTruthy();
    expect(screen.queryByText('QUORIX!')).toBeNull();
  });

  it('plays the one kept part of three without part chips; cut and undo follow the marks', async () => {
    const page = await showReview(sampleSession({ segments: parts }), [parts[1]!.path]);
    await screen.findByText('QUORIX!');
    expect(latestPlayer(page).source).toBe(parts[1]!.path);
    expect(screen.queryByText('Part 1')).toBeNull();
    expect(button('Cut the clips').hasAttribute('disabled')).toBe(true);
    expect(screen.queryByRole('button', { name: 'Undo the last mark' })).toBeNull();

    fireEvent.click(screen.getByTestId('review-video'));
    expect(latestPlayer(page).calls).toEqual([{ op: 'play' }]);
    fireEvent.click(screen.getByTestId('review-video'));
    expect(latestPlayer(page).calls.at(-1)).toEqual({ op: 'pause' });

    await markAt(page, 10_000);
    expect(screen.getByTestId('review-mark-count').textContent).toBe('1 Quorix');
    expect(button('Cut the clips').hasAttribute('disabled')).toBe(false);
    fireEvent.click(button('Undo the last mark'));
    expect(screen.getByTestId('review-mark-count').textContent).toBe('0 Quorixs');
    expect(button('Cut the clips').hasAttribute('disabled')).toBe(true);
    expect(screen.queryByRole('button', { name: 'Undo the last mark' })).toBeNull();
  });

  it('shows a video of length 0 on a slider from 0 to 1', async () => {
    await showReview(sampleSession(), [parts[0]!.path], { [parts[0]!.path]: 0 });
    const slider = (await screen.findByRole('slider')) as HTMLInputElement;
    expect([slider.min, slider.max, slider.value]).toEqual(['0', '1', '0']);
    expect(screen.getByTestId('review-duration').textContent).toBe('00:00');
  });

  it('keeps each part\'s own wall time for its marks, saves them all without a cut time and shows the summary', async () => {
    const session = sampleSession({ segments: parts.slice(0, 2), tags: [tapTag(200)], cutAt: matchStart + 7_200_000 });
    const page = await showReview(session, [parts[0]!.path, parts[1]!.path]);
    await screen.findByText('QUORIX!');
    await markAt(page, 100_000);
    fireEvent.click(screen.getByText('Part 2'));
    await waitFor(() => expect(latestPlayer(page).source).toBe(parts[1]!.path));
    await screen.findByText('QUORIX!');
    expect(page.phone.platform.videoPlayers.opened[0]!.disposed).toBe(true);
    await markAt(page, 20_000);
    expect(screen.getByTestId('review-mark-count').textContent).toBe('2 Quorixs');

    // The summary's cut fails here, so what the review saved stays as it was written.
    Object.assign(page.phone.platform, { ffmpeg: new ScriptedFfmpegRunner(page.phone.platform.files, { answer: () => ({ returnCode: 1, logs: ['failed'] }) }) });
    fireEvent.click(button('Cut the clips'));
    await waitFor(() => expect(page.navigator.routes.map((r) => r.name)).toEqual(['home', 'session_summary']));
    await waitFor(() => expect(page.phone.store.get(clippingControllerProvider).status).toBe('failed'));
    const [stored] = await page.phone.store.get(sessionRepositoryProvider).list();
    expect(stored?.cutAt).toBeNull();
    expect(stored?.tags.map((t) => [t.at, t.atWall - matchStart])).toEqual([
      [100_000, 100_000],
      [200_000, 200_000],
      [20_000, 320_000],
    ]);
  });

  it('keeps the marks and lets Cut be pressed again when they cannot be saved', async () => {
    const page = await showReview(sampleSession(), [parts[0]!.path]);
    await screen.findByText('QUORIX!');
    await markAt(page, 5_000);
    page.phone.prefs.failNextWrites(1);
    fireEvent.click(button('Cut the clips'));
    await waitFor(() => expect(page.phone.platform.crashReporter.recorded).toHaveLength(1));
    await waitFor(() => expect(button('Cut the clips').hasAttribute('disabled')).toBe(false));
    expect(page.phone.platform.crashReporter.recorded[0]).toMatchObject({ fatal: false });
    expect(screen.getByTestId('review-mark-count').textContent).toBe('1 Quorix');
    fireEvent.click(button('Cut the clips'));
    await waitFor(() => expect(page.navigator.top.name).toBe('session_summary'));
  });

  it('releases its player when it is closed', async () => {
    const page = await showReview(sampleSession(), [parts[0]!.path]);
    await screen.findByText('QUORIX!');
    act(() => void page.navigator.pop());
    await waitFor(() => expect(latestPlayer(page).disposed).toBe(true));
    expect(latestPlayer(page).listenerCount).toBe(0);
  });
});

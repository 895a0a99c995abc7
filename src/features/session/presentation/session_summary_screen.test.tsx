import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { pageRoute } from '../../../core/navigation/app_route.ts';
import { readNotifier } from '../../../core/providers/index.ts';
import type { FfmpegRunResult } from '../../../platform/ffmpeg/ffmpeg_runner.ts';
import { renderAppPage, shownToast, type RenderedAppPage } from '../../../test_support/render_app_page.tsx';
import { ScriptedFfmpegRunner } from '../../../test_support/scripted_ffmpeg_runner.ts';
import { aMoment } from '../../../test_support/moment_fixtures.ts';
import { sampleSession, segmentAt, tapTag } from '../../../test_support/session_fixtures.ts';
import { createTestPhone, type TestPhone } from '../../../test_support/test_platform.ts';
import { clippingControllerProvider, momentRepositoryProvider } from '../../moments/index.ts';
import { UploadController, uploadControllerProvider } from '../../moments/data/upload_controller.ts';
import { createMemoryCloud } from '../../../platform/cloud/memory/memory_cloud.ts';
import { AsyncValue } from '../../../core/providers/index.ts';
import { authControllerProvider } from '../../auth/index.ts';
import { clippingState } from '../../moments/domain/clipping_state.ts';
import type { RecordingSession } from '../domain/recording_session.ts';
import { sessionSummaryLinksProvider } from './session_summary_links.ts';
import { SessionSummaryScreen } from './session_summary_screen.tsx';

const footage = segmentAt(0);
/** 90 minutes, three taps: the owner's at 0:30, the owner's and a friend's at 1:30, nobody's at 3:20. */
const session = sampleSession({
  tags: [tapTag(30, { taggers: ['u1'] }), tapTag(90, { taggers: ['u1', 'friend'], category: 'goal' }), tapTag(200)],
});

/** A cut that waits at each clip until the test lets it go on. */
class HeldCuts {
  private waiting: Array<() => void> = [];
  held = true;

  answer = async (args: readonly string[]): Promise<FfmpegRunResult | null> => {
    if (this.held && args.includes('-c:v')) await new Promise<void>((go) => this.waiting.push(go));
    return null;
  };

  /** Lets every waiting and later clip through. */
  release(): void {
    this.held = false;
    this.waiting.splice(0).forEach((go) => go());
  }

  /** Waits for the next clip to be held, then lets it through and holds the ones after it. */
  async step(): Promise<void> {
    await waitFor(() => expect(this.waiting.length).toBeGreaterThan(0));
    this.waiting.splice(0).forEach((go) => go());
  }
}

interface Summary extends RenderedAppPage {
  cuts: HeldCuts;
  syncPending: ReturnType<typeof vi.fn>;
}

async function showSummary(shown: RecordingSession = session, options: { footage?: boolean; failCuts?: boolean; phone?: TestPhone } = {}): Promise<Summary> {
  const phone = options.phone ?? createTestPhone();
  const cuts = new HeldCuts();
  const ffmpeg = new ScriptedFfmpegRunner(phone.platform.files, {
    answer: async (args) => (options.failCuts && args.includes('-c:v') ? { returnCode: 1, logs: ['failed'] } : cuts.answer(args)),
  });
  Object.assign(phone.platform, { ffmpeg });
  if (options.footage ?? true) await phone.platform.files.writeBytes(footage.path, new Uint8Array(3 * 1024 * 1024));
  const syncPending = vi.fn(async () => 0);
  phone.store.get(uploadControllerProvider).syncPending = syncPending;
  const rendered = renderAppPage(<div data-testid="shell" />, { phone });
  act(() => void rendered.navigator.push(pageRoute(() => <SessionSummaryScreen session={shown} />, { name: 'session_summary' })));
  return { ...rendered, cuts, syncPending };
}

const progressText = () => screen.getByTestId('clipping-progress').textContent;
const routeNames = (s: Summary) => s.navigator.routes.map((r) => r.name);

async function cutToTheEnd(s: Summary): Promise<void> {
  s.cuts.release();
  await waitFor(() => expect(s.phone.store.get(clippingControllerProvider).status).toBe('done'));
}

describe('SessionSummaryScreen while cutting', () => {
  it('shows the count, the tag times and the progress, then the result with the way on', async () => {
    const s = await showSummary();
    expect(screen.getByRole('heading', { level: 1 }).textContent).toBe('Session Summary');
    expect(screen.getByText('3 Quorixs')).toBeTruthy();
    expect([...screen.getByTestId('tag-list').querySelectorAll('li')].map((li) => li.textContent)).toEqual(['00:30', '01:30', '03:20']);
    await waitFor(() => expect(progressText()).toBe('Cutting your Quorixs… 0 of 3'));
    expect(screen.getByRole('button', { name: 'Save' }).hasAttribute('disabled')).toBe(true);
    expect(screen.queryByText('My Player Page')).toBeNull();

    await s.cuts.step();
    await waitFor(() => expect(progressText()).toBe('Cutting your Quorixs… 1 of 3'));
    await cutToTheEnd(s);
    await waitFor(() => expect(progressText()).toBe('Your Quorixs are ready on your Player Page!'));
    // Once cut, Save works with the field blank too: that clears the clips' name.
    expect(screen.getByRole('button', { name: 'Save' }).hasAttribute('disabled')).toBe(false);
    expect(screen.getByTestId('more-to-mark').textContent).toContain('4 clips were cut. The full recording (3MB) is still here, so you can watch it back and mark more.');
    expect(screen.getByText('My Player Page')).toBeTruthy();
  });

  it('fills the ring as far as the clips being encoded have come, while the count stays the tags handled', async () => {
    const s = await showSummary();
    const ring = () => screen.getByTestId('clipping-progress').querySelector('[role="progressbar"]')?.getAttribute('aria-valuenow');
    await waitFor(() => expect(ring()).toBe('0'));
    act(() => s.phone.store.set(clippingControllerProvider, clippingState('processing', 0, 3, 0, 0.25)));
    expect(ring()).toBe('25');
    expect(progressText()).toBe('Cutting your Quorixs… 0 of 3');
    act(() => s.phone.store.set(clippingControllerProvider, clippingState('processing', 1, 3, 0, 0.5)));
    expect(ring()).toBe('50');
    expect(progressText()).toBe('Cutting your Quorixs… 1 of 3');
    await cutToTheEnd(s);
  });

  it('starts exactly one upload pass when the cut ends with clips, and shows what still waits', async () => {
    const s = await showSummary(session, { phone: createTestPhone({ cloud: createMemoryCloud() }) });
    await cutToTheEnd(s);
    await waitFor(() => expect(screen.getByTestId('upload-info').textContent).toContain('1 clip was also cut for another tagger'));
    expect(screen.getByTestId('upload-info').textContent).toContain('4 clips are still waiting to upload — keep the app open');
    expect(s.syncPending).toHaveBeenCalledTimes(1);
    // Another done (a catch-up of another session) is no new change to done.
    act(() => s.phone.store.set(clippingControllerProvider, clippingState('done', 1, 1, 1)));
    await Promise.resolve();
    expect(s.syncPending).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['every clip failed', { failCuts: true }, 'Clipping failed — the full session video was kept.'],
    ['no segment file is left', { footage: false }, "Clips can't be cut on this platform — your timestamps are saved."],
  ])('when %s: no upload, no more-to-mark card, no player page', async (_case, options, text) => {
    const s = await showSummary(session, options);
    await waitFor(() => expect(progressText()).toBe(text));
    expect(screen.queryByTestId('more-to-mark')).toBeNull();
    expect(screen.queryByText('My Player Page')).toBeNull();
    expect(s.syncPending).not.toHaveBeenCalled();
  });
});

describe('SessionSummaryScreen upload row', () => {
  const uploadInfo = () => screen.queryByTestId('upload-info')?.textContent ?? '';

  it.each([
    ['a device-only account', createMemoryCloud(), sampleSession({ ownerId: 'local-1', tags: [tapTag(30, { taggers: ['local-1'] })] })],
    ['a phone without the cloud', null, sampleSession({ tags: [tapTag(30, { taggers: ['u1'] })] })],
  ])('never tells %s that clips wait to upload', async (_case, cloud, shown) => {
    const s = await showSummary(shown, { phone: createTestPhone({ cloud }) });
    await cutToTheEnd(s);
    await waitFor(() => expect(s.syncPending).toHaveBeenCalledTimes(1));
    await act(async () => {});
    expect(uploadInfo()).not.toContain('waiting to upload');
    expect(screen.queryByTestId('upload-info')).toBeNull();
  });

  it('counts down as each clip of a running pass lands, and goes when the last one has', async () => {
    const phone = createTestPhone({ cloud: createMemoryCloud() });
    phone.store.set(authControllerProvider, AsyncValue.data({ id: 'u1', name: 'Noa', email: 'noa@example.com', photoUrl: null }));
    // The pass asks the network before each clip; the test lets one clip through at a time.
    const gates: (() => void)[] = [];
    vi.spyOn(phone.platform.network, 'connectionKinds').mockImplementation(() => new Promise((go) => gates.push(() => go(['wifi']))));
    const s = await showSummary(session, { phone });
    const upload = phone.store.get(uploadControllerProvider);
    s.syncPending.mockImplementation(() => UploadController.prototype.syncPending.call(upload));
    await cutToTheEnd(s);
    await waitFor(() => expect(uploadInfo()).toContain('4 clips are still waiting to upload'));

    for (const left of ['3 clips are', '2 clips are', '1 clip is']) {
      await waitFor(() => expect(gates.length).toBeGreaterThan(0));
      act(() => gates.shift()!());
      await waitFor(() => expect(uploadInfo()).toContain(`${left} still waiting to upload`));
    }
    await waitFor(() => expect(gates.length).toBeGreaterThan(0));
    act(() => gates.shift()!());
    await waitFor(() => expect(uploadInfo()).not.toContain('waiting to upload'));
    expect(uploadInfo()).toContain('1 clip was also cut for another tagger');
  });
});

describe('SessionSummaryScreen leaving', () => {
  it('asks "Still cutting" on Done while cutting: Stay keeps the screen, Leave goes back while cutting goes on', async () => {
    const s = await showSummary();
    await s.cuts.step();
    await waitFor(() => expect(progressText()).toBe('Cutting your Quorixs… 1 of 3'));
    fireEvent.click(screen.getByText('Done'));
    await waitFor(() => expect(screen.getByText('Still cutting')).toBeTruthy());
    expect(screen.getByText('1 of 3 done. You can leave — the rest keeps cutting in the background.')).toBeTruthy();
    fireEvent.click(screen.getByText('Stay here'));
    await waitFor(() => expect(routeNames(s)).toEqual(['home', 'session_summary']));

    fireEvent.click(screen.getByText('Done'));
    await waitFor(() => expect(screen.getByText('Leave')).toBeTruthy());
    fireEvent.click(screen.getByText('Leave'));
    await waitFor(() => expect(routeNames(s)).toEqual(['home']));
    await cutToTheEnd(s);
    expect(await s.phone.store.get(momentRepositoryProvider).listByOwner('u1')).toHaveLength(4);
  });

  it('blocks the back button while cutting with the same question, and closes at once when done', async () => {
    const s = await showSummary();
    await waitFor(() => expect(progressText()).toContain('0 of 3'));
    act(() => s.phone.platform.sessionHistory.pressBack());
    await waitFor(() => expect(screen.getByText('Still cutting')).toBeTruthy());
    expect(routeNames(s)).toEqual(['home', 'session_summary', 'leave_while_clipping']);
    fireEvent.click(screen.getByText('Stay here'));
    await cutToTheEnd(s);
    act(() => s.phone.platform.sessionHistory.pressBack());
    await waitFor(() => expect(routeNames(s)).toEqual(['home']));
  });

  it('leaves at once on Done when the cut is done', async () => {
    const s = await showSummary();
    await cutToTheEnd(s);
    fireEvent.click(screen.getByText('Done'));
    await waitFor(() => expect(routeNames(s)).toEqual(['home']));
    expect(screen.queryByText('Still cutting')).toBeNull();
  });

  it('replaces itself with the player page', async () => {
    const s = await showSummary();
    await cutToTheEnd(s);
    fireEvent.click(await screen.findByText('My Player Page'));
    expect(routeNames(s)).toEqual(['home', 'profile']);
  });
});

describe('SessionSummaryScreen match name', () => {
  it('fills the field once from the newest clip and saves the trimmed name on every clip of the session', async () => {
    const phone = createTestPhone();
    const repository = phone.store.get(momentRepositoryProvider);
    // Cut once before, and named: cutting again keeps the titles.
    await phone.platform.files.writeBytes(footage.path, new Uint8Array([1]));
    await readNotifier(phone.store, clippingControllerProvider).processSession(session);
    await repository.saveAll((await repository.listByOwner('u1')).map((m) => m.withTitle('Old name')));
    const s = await showSummary(session, { phone });
    await waitFor(() => expect(screen.getByRole('textbox')).toHaveProperty('value', 'Old name'));
    await waitFor(() => expect(s.syncPending).toHaveBeenCalledTimes(1));

    fireEvent.change(screen.getByRole('textbox'), { target: { value: '  Cup final  ' } });
    // A later refresh does not overwrite what was typed.
    act(() => phone.store.set(clippingControllerProvider, clippingState('processing', 0, 1, 0)));
    act(() => phone.store.set(clippingControllerProvider, clippingState('done', 1, 1, 1)));
    await waitFor(() => expect(s.syncPending).toHaveBeenCalledTimes(2));
    expect(screen.getByRole('textbox')).toHaveProperty('value', '  Cup final  ');

    fireEvent.click(screen.getByText('Save'));
    await waitFor(() => expect(shownToast()).toBe('Saved on every Quorix from this match.'));
    expect((await repository.listByOwner('u1')).map((m) => m.title)).toEqual(['Cup final', 'Cup final', 'Cup final', 'Cup final']);
  });

  it('keeps a name typed while cutting when the cut ends, and saves it only on this session\'s clips', async () => {
    const phone = createTestPhone();
    const repository = phone.store.get(momentRepositoryProvider);
    const s = await showSummary(session, { phone });
    await waitFor(() => expect(progressText()).toContain('0 of 3'));
    fireEvent.change(screen.getByRole('textbox'), { target: { value: 'Derby' } });
    await cutToTheEnd(s);
    await waitFor(() => expect(s.syncPending).toHaveBeenCalledTimes(1));
    await waitFor(() => expect(screen.getByTestId('upload-info')).toBeTruthy());
    expect(screen.getByRole('textbox')).toHaveProperty('value', 'Derby');

    const other = (await repository.listByOwner('u1'))[0]!;
    await repository.saveAll([aMoment({ id: 'other', sessionId: 'session-9', playerId: 'u1', ownerId: 'u1', clipPath: other.clipPath, title: 'Keep' })]);
    fireEvent.click(screen.getByText('Save'));
    await waitFor(() => expect(shownToast()).toBe('Saved on every Quorix from this match.'));
    const titles = Object.fromEntries((await repository.listByOwner('u1')).map((m) => [m.id, m.title]));
    expect(titles.other).toBe('Keep');
    expect(Object.entries(titles).filter(([id]) => id !== 'other').every(([, t]) => t === 'Derby')).toBe(true);
  });

  it('takes the name off this match\'s clips when saved blank, and says that it did', async () => {
    const phone = createTestPhone();
    const repository = phone.store.get(momentRepositoryProvider);
    const s = await showSummary(session, { phone });
    await cutToTheEnd(s);
    const clips = await repository.listByOwner('u1');
    await repository.saveAll(clips.map((m) => m.withTitle('Named before')));
    await repository.saveAll([aMoment({ id: 'other', sessionId: 'session-9', playerId: 'u1', ownerId: 'u1', clipPath: clips[0]!.clipPath, title: 'Keep' })]);
    fireEvent.change(screen.getByRole('textbox'), { target: { value: '   ' } });
    expect(screen.getByRole('button', { name: 'Save' }).hasAttribute('disabled')).toBe(false);
    fireEvent.click(screen.getByText('Save'));
    await waitFor(() => expect(shownToast()).toBe('Name removed from every Quorix from this match.'));
    const titles = Object.fromEntries((await repository.listByOwner('u1')).map((m) => [m.id, m.title]));
    expect(titles.other).toBe('Keep');
    expect(Object.entries(titles).filter(([id]) => id !== 'other').map(([, t]) => t)).toEqual(clips.map(() => ''));
  });
});

describe('SessionSummaryScreen without tags', () => {
  const untagged = sampleSession({ tags: [] });

  it('says nothing was tagged when no footage is kept, without progress or match name', async () => {
    await showSummary(untagged, { footage: false });
    await waitFor(() => expect(screen.getByText('No Quorixs were tagged in this session.')).toBeTruthy());
    expect(screen.getByText('0 Quorixs')).toBeTruthy();
    expect(screen.queryByTestId('clipping-progress')).toBeNull();
    expect(screen.queryByTestId('match-name')).toBeNull();
  });

  it('offers marking and deleting the kept footage; deleting closes the summary', async () => {
    const s = await showSummary(untagged);
    await waitFor(() => expect(screen.getByText('Nothing was marked — but the video is still here')).toBeTruthy());
    expect(screen.getByText('Mark the moments now').hasAttribute('disabled')).toBe(false);
    act(() => s.phone.store.set(sessionSummaryLinksProvider, { reviewScreen: null, confirmDeleteRecording: null }));
    expect(screen.getByText('Mark the moments now').hasAttribute('disabled')).toBe(true);

    const confirm = vi.fn(async () => true);
    act(() => s.phone.store.set(sessionSummaryLinksProvider, { reviewScreen: () => <p>review</p>, confirmDeleteRecording: confirm }));
    fireEvent.click(screen.getByText('Delete the recording'));
    await waitFor(() => expect(routeNames(s)).toEqual(['home']));
    expect(confirm).toHaveBeenCalledWith(expect.anything(), expect.anything(), untagged);
  });

  it('replaces itself with the review of the recording', async () => {
    const s = await showSummary(untagged);
    act(() => s.phone.store.set(sessionSummaryLinksProvider, { reviewScreen: (shown) => <p>review {shown.id}</p>, confirmDeleteRecording: null }));
    fireEvent.click(await screen.findByText('Mark the moments now'));
    expect(routeNames(s)).toEqual(['home', 'review_tagging']);
    expect(screen.getByText(`review ${untagged.id}`)).toBeTruthy();
  });
});

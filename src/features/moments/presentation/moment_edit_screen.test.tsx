import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { renderAppPage, shownToast } from '../../../test_support/render_app_page.tsx';
import { aMoment } from '../../../test_support/moment_fixtures.ts';
import { createTestPhone, type TestPhone } from '../../../test_support/test_platform.ts';
import { momentRepositoryProvider } from '../data/moment_providers.ts';
import { MomentEdit } from '../domain/moment_edit.ts';
import type { Moment } from '../domain/moment.ts';
import { openMomentEditor } from './moment_edit_screen.tsx';

const CLIP = '/documents/clips/session-1-0-p1-p1.mp4';

/** Opens the editor on a stored moment whose video lasts `durationMs`; gives the editor's answer once it closes. */
async function openEditor(options: { moment?: Moment; durationMs?: number; failure?: string; phone?: TestPhone; locale?: string } = {}) {
  const phone = options.phone ?? createTestPhone();
  const moment = options.moment ?? aMoment({ clipPath: CLIP });
  phone.platform.videoPlayers.durations.set(moment.clipPath, options.durationMs ?? 10_000);
  if (options.failure) phone.platform.videoPlayers.failures.set(moment.clipPath, options.failure);
  await phone.platform.files.writeBytes(CLIP, new Uint8Array([1, 2, 3]));
  await phone.store.get(momentRepositoryProvider).saveAll([moment]);
  const page = renderAppPage(<div />, { phone, locale: options.locale });
  let answer: boolean | undefined;
  act(() => {
    void openMomentEditor(page.navigator, moment).then((a) => (answer = a));
  });
  if (!options.failure) await waitFor(() => expect(screen.getByTestId('edit-save')).toHaveProperty('disabled', false));
  const player = () => phone.platform.videoPlayers.opened.at(-1)!;
  const stored = async () => (await phone.store.get(momentRepositoryProvider).findById(moment.id))!;
  const answered = async () => {
    await waitFor(() => expect(answer).not.toBeUndefined());
    return answer;
  };
  return { phone, page, player, stored, answered };
}

const slider = (name: 'start' | 'end') => screen.getByTestId(`trim-${name}`) as HTMLInputElement;
const move = (name: 'start' | 'end', ms: number) => fireEvent.change(slider(name), { target: { value: String(ms) } });
const chip = (name: string) => document.querySelector<HTMLButtonElement>(`[data-chip="${name}"]`);
const save = () => fireEvent.click(screen.getByTestId('edit-save'));

describe('the moment editor', () => {
  it('never plays, stops looping and shows the range start after opening', async () => {
    const { player } = await openEditor({ moment: aMoment({ clipPath: CLIP, edit: new MomentEdit({ trimStart: 2_000, trimEnd: 6_000 }) }) });
    expect(player().calls).toEqual([{ op: 'setLooping', looping: false }, { op: 'seekTo', positionMs: 2_000 }]);
    expect(slider('start').value).toBe('2000');
    expect(slider('end').value).toBe('6000');
    expect(screen.getByTestId('edit-length').textContent).toBe('4s');
  });

  it('stores an end dragged to the far right as no trim end, and reopening shows it at the video end', async () => {
    const first = await openEditor({ moment: aMoment({ clipPath: CLIP, edit: new MomentEdit({ trimEnd: 5_000 }) }) });
    move('end', 10_000);
    save();
    expect(await first.answered()).toBe(true);
    const saved = await first.stored();
    expect(saved.edit.trimEnd).toBeNull();
    first.page.unmount();
    await openEditor({ moment: saved });
    expect(slider('end').value).toBe('10000');
  });

  it.each([
    ['the start 500 ms before the end', 'start', 9_500, { start: '9500', end: '10000' }],
    ['the start 499 ms before the end', 'start', 9_501, { start: '0', end: '10000' }],
    ['the end 500 ms after the start', 'end', 500, { start: '0', end: '500' }],
    ['the end 499 ms after the start', 'end', 499, { start: '0', end: '10000' }],
    ['the end at 499.6 ms, rounded to 500', 'end', 499.6, { start: '0', end: '500' }],
  ] as const)('the half-second rule: %s', async (_case, handle, ms, expected) => {
    await openEditor();
    move(handle, ms);
    expect({ start: slider('start').value, end: slider('end').value }).toEqual(expected);
  });

  it('previews the new start, and 300 ms before a new end', async () => {
    const { player } = await openEditor();
    move('start', 3_000);
    expect(player().calls.at(-1)).toEqual({ op: 'seekTo', positionMs: 3_000 });
    move('end', 8_000);
    expect(player().calls.at(-1)).toEqual({ op: 'seekTo', positionMs: 7_700 });
    expect(player().calls.some((c) => c.op === 'play')).toBe(false);
  });

  it('turns a quarter counter-clockwise per tap and is upright again after four', async () => {
    await openEditor();
    const turns: string[] = [];
    for (let i = 0; i < 4; i++) {
      fireEvent.click(chip('rotate')!);
      turns.push(`${screen.getByTestId('video').dataset.turns}:${chip('rotate')!.getAttribute('aria-pressed')}`);
    }
    expect(turns).toEqual(['3:true', '2:true', '1:true', '0:false']);
  });

  it.each([
    ['right after opening: the range start', () => undefined, 1_000],
    ['after moving the start: the new start', () => move('start', 4_000), 4_000],
    ['after moving the end: 0.3 s before it', () => move('end', 6_000), 5_700],
  ])('captures the cover at the last preview position, %s', async (_case, act, coverAt) => {
    const { phone, stored, answered } = await openEditor({ moment: aMoment({ clipPath: CLIP, edit: new MomentEdit({ trimStart: 1_000 }) }) });
    act();
    fireEvent.click(chip('cover')!);
    save();
    expect(await answered()).toBe(true);
    const saved = await stored();
    expect(saved.edit.coverAt).toBe(coverAt);
    expect(saved.thumbPath).toBe(`/documents/clips/session-1-0-p1-p1-cover-${coverAt}.jpg`);
    expect(phone.platform.ffmpeg.runs).toHaveLength(1);
  });

  it('Reset then Save stores the empty edit and grabs no cover', async () => {
    const { phone, stored, player } = await openEditor({ moment: aMoment({ clipPath: CLIP, edit: new MomentEdit({ trimStart: 1_000, trimEnd: 4_000, muted: true, quarterTurns: 1, coverAt: 2_000 }) }) });
    fireEvent.click(chip('reset')!);
    expect(player().calls.at(-1)).toEqual({ op: 'seekTo', positionMs: 0 });
    save();
    await waitFor(async () => expect((await stored()).edit.isEmpty).toBe(true));
    expect(phone.platform.ffmpeg.runs).toEqual([]);
  });

  it('has no Cover chip for a clip only in the cloud', async () => {
    const url = 'https://storage.example/clips/m1.mp4';
    const phone = createTestPhone();
    phone.downloads.serve(url, 'clip');
    await openEditor({ phone, moment: aMoment({ clipPath: url, uploadedAt: 1 }) });
    expect(chip('cover')).toBeNull();
    expect(['mute', 'rotate', 'reset'].map((n) => chip(n) !== null)).toEqual([true, true, true]);
  });

  it('for a video of length 0 shows the chips but no length line and no sliders', async () => {
    await openEditor({ durationMs: 0 });
    expect(screen.queryByTestId('edit-length')).toBeNull();
    expect(screen.queryByTestId('trim-start')).toBeNull();
    expect(chip('mute')).not.toBeNull();
  });

  it('confirms a save with the length the clip now plays', async () => {
    const { answered, stored } = await openEditor({ durationMs: 20_000 });
    move('start', 5_000);
    move('end', 12_400);
    save();
    expect(await answered()).toBe(true);
    expect((await stored()).edit).toMatchObject({ trimStart: 5_000, trimEnd: 12_400 });
    expect(shownToast()).toBe('Edit saved. The clip now plays 0:07.');
  });

  it.each([
    ['en', '2.0s', '9.5s'],
    ['he', '2.0 שנ׳', '9.5 שנ׳'],
    ['de', '2,0 s', '9,5 s'],
    ['zh', '2.0 秒', '9.5 秒'],
  ])('writes the slider values in the units of %s', async (locale, start, end) => {
    await openEditor({ locale, moment: aMoment({ clipPath: CLIP, edit: new MomentEdit({ trimStart: 2_000, trimEnd: 9_500 }) }) });
    const valueOf = (name: 'start' | 'end') => slider(name).closest('label')!.lastElementChild!.textContent;
    expect([valueOf('start'), valueOf('end')]).toEqual([start, end]);
  });

  it('shows the length in whole seconds cut towards zero', async () => {
    await openEditor({ durationMs: 7_900 });
    expect(screen.getByTestId('edit-length').textContent).toBe('7s');
  });

  it('closes without an answer when the clip cannot be opened', async () => {
    const { answered, stored } = await openEditor({ failure: 'no such file' });
    expect(await answered()).toBe(false);
    expect((await stored()).edit.isEmpty).toBe(true);
  });

  it('leaving by the back button stores nothing', async () => {
    const { answered, stored } = await openEditor();
    fireEvent.click(chip('mute')!);
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect(await answered()).toBe(false);
    expect((await stored()).edit.muted).toBe(false);
  });
});

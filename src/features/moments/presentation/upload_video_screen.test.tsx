import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { pageRoute } from '../../../core/navigation/app_route.ts';
import { currentValueOf, invalidate, readNotifier } from '../../../core/providers/index.ts';
import { MemoryAppFiles } from '../../../platform/files/memory_app_files.ts';
import { signInTestAccount } from '../../../test_support/account_fixtures.ts';
import { aChild } from '../../../test_support/family_fixtures.ts';
import { ImportFfmpegRunner, probeOf } from '../../../test_support/import_ffmpeg_runner.ts';
import { renderAppPage, shownToast } from '../../../test_support/render_app_page.tsx';
import { createTestPhone } from '../../../test_support/test_platform.ts';
import { localChildRepositoryProvider } from '../../family/data/child_repository_providers.ts';
import { activeChildProvider, childrenProvider } from '../../family/index.ts';
import { momentRepositoryProvider } from '../data/moment_providers.ts';
import { uploadControllerProvider } from '../data/upload_controller.ts';
import { UploadVideoScreen } from './upload_video_screen.tsx';

async function setUp(options: { signedIn?: boolean; sourceSeconds?: string } = {}) {
  const files = new MemoryAppFiles();
  const ffmpeg = new ImportFfmpegRunner(files);
  ffmpeg.probeOthers = probeOf(options.sourceSeconds ?? '10');
  const phone = createTestPhone({ platform: { files, ffmpeg } });
  const user = options.signedIn === false ? null : await signInTestAccount(phone);
  const rendered = renderAppPage(<div data-testid="home" />, { phone });
  act(() => void rendered.navigator.push(pageRoute(() => <UploadVideoScreen />, { name: 'upload_video' })));
  const chooser = phone.platform.fileChooser;
  return { ...rendered, phone, ffmpeg, files, user, chooser };
}

const routes = (r: { navigator: { routes: readonly { name: string | null }[] } }) => r.navigator.routes.map((x) => x.name);
const choose = () => fireEvent.click(screen.getByRole('button', { name: 'Choose video' }));
const stored = async (phone: ReturnType<typeof createTestPhone>, owner: string) => phone.store.get(momentRepositoryProvider).listByOwner(owner);
/** A child the account keeps, with the list already read once (the import offers the last known list). */
async function addChild(phone: ReturnType<typeof createTestPhone>, owner: string) {
  await phone.store.get(localChildRepositoryProvider).upsert(owner, aChild({ id: 'kid1' }));
  invalidate(phone.store, childrenProvider);
  await phone.store.get(childrenProvider(owner));
  phone.store.sub(currentValueOf(childrenProvider(owner)), () => undefined);
  await waitFor(() => expect(phone.store.get(currentValueOf(childrenProvider(owner)))).toHaveLength(1));
}
const settle = () => act(async () => void (await new Promise((r) => setTimeout(r, 20))));

describe('UploadVideoScreen', () => {
  it('shows the explainer and the choose button under the title', async () => {
    await setUp();
    expect(screen.getByRole('heading', { name: 'Upload a video' })).toBeTruthy();
    expect(screen.getByText('Upload a video from your gallery — up to 2 minutes. Got something longer? Trim it first in your gallery app.')).toBeTruthy();
  });

  it('imports a video without children: no child sheet, the tag, the steps with the re-encode\'s progress, then "Video uploaded!" and the clip waits to upload', async () => {
    const r = await setUp();
    r.chooser.willPick('Match.MOV');
    choose();
    await waitFor(() => screen.getByTestId('tag-picker'));
    expect(routes(r)).toEqual(['home', 'upload_video', 'tag_picker']);
    r.ffmpeg.encodes = [];
    let finishEncode: () => void = () => undefined;
    const encoding = new Promise<void>((resolve) => (finishEncode = resolve));
    const run = r.ffmpeg.run.bind(r.ffmpeg);
    r.ffmpeg.run = async (args, options) => {
      if (args.includes('-c:v')) {
        options?.progress?.onFraction(0.426);
        await encoding;
        r.ffmpeg.encodes = [1000];
      }
      return run(args);
    };
    fireEvent.click(document.querySelector('[data-category="save"]')!);
    await waitFor(() => expect(shownToast()).toBe('Processing your video…'));
    expect(screen.queryByRole('button', { name: 'Choose video' })).toBeNull();
    await waitFor(() => expect(screen.getByRole('progressbar', { name: 'Making the clip…' }).getAttribute('aria-valuenow')).toBe('42'));
    expect(screen.getByText('42%')).toBeTruthy();
    finishEncode();
    await waitFor(() => expect(shownToast()).toBe('Video uploaded!'));
    expect(routes(r)).toEqual(['home']);
    const [moment] = await stored(r.phone, r.user!.id);
    expect(moment).toMatchObject({ category: 'save', childId: null, playerId: r.user!.id, uploadedAt: null, durationSec: 10 });
    expect(moment!.clipPath).toMatch(new RegExp(`^/documents/uploads/${r.user!.id}-\\d+\\.mp4$`));
    expect([...r.files.files.keys()].filter((k) => k.includes('staged-'))).toEqual([]);
  });

  it('asks for the child before the file, the active child preselected, and files the clip under the pick', async () => {
    const r = await setUp();
    await addChild(r.phone, r.user!.id);
    await act(() => readNotifier(r.phone.store, activeChildProvider(r.user!.id)).setActive('kid1'));
    r.chooser.willPick('clip.mp4');
    choose();
    const sheet = await screen.findByTestId('child-picker');
    expect(sheet.querySelector('[data-pick="kid1"]')!.getAttribute('aria-checked')).toBe('true');
    expect(r.chooser.picks).toBe(0);
    fireEvent.click(sheet.querySelector('[data-pick="kid1"]')!);
    await waitFor(() => screen.getByTestId('tag-picker'));
    fireEvent.click(screen.getByRole('button', { name: 'No tag' }));
    await waitFor(() => expect(shownToast()).toBe('Video uploaded!'));
    expect((await stored(r.phone, r.user!.id))[0]).toMatchObject({ childId: 'kid1', category: null });
  });

  it.each([
    ['the child sheet', true],
    ['the tag sheet', false],
  ])('ends quietly when %s is dismissed', async (_sheet, childSheet) => {
    const r = await setUp();
    if (childSheet) {
      await addChild(r.phone, r.user!.id);
    }
    r.chooser.willPick('clip.mp4');
    choose();
    await waitFor(() => screen.getByTestId(childSheet ? 'child-picker' : 'tag-picker'));
    act(() => r.navigator.pop());
    await settle();
    expect(r.chooser.picks).toBe(childSheet ? 0 : 1);
    expect(shownToast()).toBeNull();
    expect(screen.getByRole('button', { name: 'Choose video' })).toBeTruthy();
    expect(r.ffmpeg.runs).toEqual([]);
  });

  it('refuses a file above 2 GiB before the tag sheet and before any copy', async () => {
    const r = await setUp();
    r.chooser.queued.push({ name: 'huge.mp4', data: { size: 3_000_000_000, type: 'video/mp4' } as Blob });
    choose();
    await waitFor(() => expect(shownToast()).toBe('That file is too large to upload.'));
    expect(screen.queryByTestId('tag-picker')).toBeNull();
    expect(r.files.files.size).toBe(0);
  });

  it('does nothing while nobody is signed in', async () => {
    const r = await setUp({ signedIn: false });
    choose();
    await settle();
    expect(r.chooser.picks).toBe(0);
  });

  it('ends quietly when nothing is picked', async () => {
    const s = await setUp();
    choose();
    await settle();
    expect(s.chooser.picks).toBe(1);
    expect(shownToast()).toBeNull();
  });

  it.each([
    ['a video over two minutes', '120.001', 'That video is longer than 2 minutes — trim it first, then try again.'],
    ['a file that is not a video', null, "Couldn't process that video — try a different file."],
  ])('refuses %s with its toast and stays open', async (_case, seconds, toast) => {
    const r = await setUp();
    r.ffmpeg.probeOthers = seconds === null ? null : probeOf(seconds);
    r.chooser.willPick('notes.mp4');
    choose();
    await waitFor(() => screen.getByTestId('tag-picker'));
    fireEvent.click(screen.getByRole('button', { name: 'No tag' }));
    await waitFor(() => expect(shownToast()).toBe(toast));
    await waitFor(() => expect(screen.getByRole('button', { name: 'Choose video' })).toBeTruthy());
    expect(routes(r)).toEqual(['home', 'upload_video']);
    expect(await stored(r.phone, r.user!.id)).toEqual([]);
  });

  it('ends a failing upload pass like an offline one: the moment stays and the screen closes with "Video uploaded!"', async () => {
    const r = await setUp();
    vi.spyOn(r.phone.store.get(uploadControllerProvider), 'syncPending').mockRejectedValue(new Error('storage/unavailable'));
    r.chooser.willPick('clip.mp4');
    choose();
    await waitFor(() => screen.getByTestId('tag-picker'));
    fireEvent.click(screen.getByRole('button', { name: 'No tag' }));
    await waitFor(() => expect(shownToast()).toBe('Video uploaded!'));
    expect(routes(r)).toEqual(['home']);
    expect(await stored(r.phone, r.user!.id)).toHaveLength(1);
  });
});

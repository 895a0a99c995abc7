import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { pageRoute } from '../../../core/navigation/app_route.ts';
import { readNotifier } from '../../../core/providers/index.ts';
import { formatLocalDateTime } from '../../../core/services/iso_date_time.ts';
import type { MediaProbe } from '../../../platform/ffmpeg/media_probe.ts';
import { renderAppPage, shownToast, type RenderedAppPage } from '../../../test_support/render_app_page.tsx';
import { localTime, sampleSession, tapTag } from '../../../test_support/session_fixtures.ts';
import { ScriptedFfmpegRunner } from '../../../test_support/scripted_ffmpeg_runner.ts';
import { createTestPhone } from '../../../test_support/test_platform.ts';
import { clippingControllerProvider, momentRepositoryProvider, uploadControllerProvider } from '../../moments/index.ts';
import { AlignFootageScreen } from './align_footage_screen.tsx';

/** 15:00 to 16:30, tags at 15:10:00 and 15:20:00. */
const session = sampleSession({ segments: [], tags: [tapTag(600), tapTag(1200)] });

function probeSaying(creationTime: number | null, seconds = 30): MediaProbe {
  return {
    format: { duration: String(seconds), ...(creationTime === null ? {} : { tags: { creation_time: formatLocalDateTime(creationTime) } }) },
    streams: [{ codec_type: 'video', codec_name: 'h264', width: 1280, height: 720, avg_frame_rate: '30/1' }],
  };
}

interface Aligning extends RenderedAppPage {
  syncPending: ReturnType<typeof vi.fn>;
}

async function showAlign(probe: MediaProbe | null): Promise<Aligning> {
  const phone = createTestPhone();
  const ffmpeg = new ScriptedFfmpegRunner(phone.platform.files);
  ffmpeg.probe = async () => probe;
  Object.assign(phone.platform, { ffmpeg });
  const syncPending = vi.fn(async () => 1);
  phone.store.get(uploadControllerProvider).syncPending = syncPending;
  phone.platform.fileChooser.willPick('camcorder clip.MP4');
  const page = renderAppPage(<div />, { phone });
  act(() => void page.navigator.push(pageRoute(() => <AlignFootageScreen session={session} />, { name: 'align_footage' })));
  return { ...page, syncPending };
}

async function pickTheVideo(): Promise<HTMLElement> {
  fireEvent.click(screen.getByText('Choose video file'));
  return screen.findByTestId('alignment-card');
}

/** Text without the marks that keep durations left to right. */
const plain = (text: string | null) => (text ?? '').replace(/[\u2066-\u2069]/g, '');
const cutButton = () => screen.getByRole('button', { name: 'Cut the clips' });
const typeInto = (label: string, text: string) => fireEvent.change(screen.getByLabelText(label), { target: { value: text } });

describe('AlignFootageScreen', () => {
  it('lines up by hand when the file has no creation time, offering no way back, and cuts once both fields read', async () => {
    await showAlign(probeSaying(null));
    expect(cutButton().hasAttribute('disabled')).toBe(true);
    const card = await pickTheVideo();
    expect(screen.getByText('camcorder clip.MP4')).toBeTruthy();
    expect(card.querySelector('h2')?.textContent).toBe('Line up by hand');
    expect(card.textContent).toContain('Fill in both fields below to line the video up.');
    expect(plain(card.textContent)).toContain('Video length 00:30');
    expect(screen.queryByText('Back to automatic')).toBeNull();
    expect(cutButton().hasAttribute('disabled')).toBe(true);

    typeInto('Position in the video (m:ss)', '5:32');
    typeInto('Time on the sync clock (hh:mm:ss)', '24:00');
    expect(cutButton().hasAttribute('disabled')).toBe(true);
    typeInto('Time on the sync clock (hh:mm:ss)', '15:10:00');
    expect(plain(screen.getByTestId('first-tag-line').textContent)).toBe('First tag lands at 05:32');
    expect(cutButton().hasAttribute('disabled')).toBe(false);
  });

  it('lines up by hand when the creation time lies after the session, and switches both ways', async () => {
    await showAlign(probeSaying(localTime(17)));
    const card = await pickTheVideo();
    expect(card.querySelector('h2')?.textContent).toBe('Line up by hand');
    fireEvent.click(screen.getByText('Back to automatic'));
    expect(card.querySelector('h2')?.textContent).toBe('Lined up automatically');
    expect(plain(screen.getByTestId('first-tag-line').textContent)).toBe('First tag lands at -1:50:00');
    fireEvent.click(screen.getByText("Doesn't look right? Line it up by hand"));
    expect(card.querySelector('h2')?.textContent).toBe('Line up by hand');
  });

  it('lines up automatically, files the clips under "External camera" when no name is typed, uploads once and says how many', async () => {
    const page = await showAlign(probeSaying(localTime(15, 9, 50)));
    const card = await pickTheVideo();
    expect(card.querySelector('h2')?.textContent).toBe('Lined up automatically');
    expect(plain(screen.getByTestId('first-tag-line').textContent)).toBe('First tag lands at 00:10');
    fireEvent.click(cutButton());
    await waitFor(() => expect(page.navigator.routes.map((r) => r.name)).toEqual(['home']));
    expect(shownToast()).toBe('1 clip cut');
    expect(page.syncPending).toHaveBeenCalledTimes(1);
    const moments = await page.phone.store.get(momentRepositoryProvider).listByOwner('u1');
    expect(moments.map((m) => m.sourceLabel)).toEqual(['External camera']);
  });

  it('says no clip was cut when the footage covers no tag, and starts no upload', async () => {
    const page = await showAlign(probeSaying(localTime(15, 30)));
    await pickTheVideo();
    typeInto('Camera name', '  Dad  ');
    fireEvent.click(cutButton());
    await waitFor(() => expect(shownToast()).toBe("Couldn't cut clips from this video."));
    expect(page.navigator.top.name).toBe('home');
    expect(page.syncPending).not.toHaveBeenCalled();
  });

  it('stays, with the cut usable again, when the cut itself breaks', async () => {
    const page = await showAlign(probeSaying(localTime(15, 9, 50)));
    await pickTheVideo();
    readNotifier(page.phone.store, clippingControllerProvider).cutFromAdditionalSource = async () => Promise.reject(new Error('store full'));
    fireEvent.click(cutButton());
    await waitFor(() => expect(shownToast()).toBe("Couldn't cut clips from this video."));
    expect(page.navigator.top.name).toBe('align_footage');
    expect(cutButton().hasAttribute('disabled')).toBe(false);
  });

  it('keeps the previous file when the chooser comes back empty', async () => {
    const page = await showAlign(probeSaying(null));
    await pickTheVideo();
    fireEvent.click(screen.getByText('camcorder clip.MP4'));
    await waitFor(() => expect(page.phone.platform.fileChooser.picks).toBe(2));
    expect(screen.getByText('camcorder clip.MP4')).toBeTruthy();
    expect(screen.getByTestId('alignment-card')).toBeTruthy();
  });
});

import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeVideoPlayerController } from '../../../platform/player/fake_video_player.ts';
import { aMoment } from '../../../test_support/moment_fixtures.ts';
import { renderAppPage } from '../../../test_support/render_app_page.tsx';
import { ClipViewer } from './clip_viewer.tsx';
import { clipTime } from './clip_time.ts';

function setWindow(width: number, height: number): void {
  Object.defineProperty(window, 'innerWidth', { configurable: true, value: width });
  Object.defineProperty(window, 'innerHeight', { configurable: true, value: height });
  act(() => void window.dispatchEvent(new Event('resize')));
}

async function renderViewer(options: { quarterTurns?: number; locale?: string } = {}) {
  const controller = new FakeVideoPlayerController('clip', 65_000);
  await controller.initialize();
  await controller.play();
  const rendered = renderAppPage(<ClipViewer moment={aMoment()} authorName="Ada" controller={controller} quarterTurns={options.quarterTurns ?? 0} onClose={() => undefined} />, {
    locale: options.locale ?? 'en',
  });
  return { ...rendered, controller };
}

const turns = () => document.querySelector('[data-quarter-turns]')?.getAttribute('data-quarter-turns');
const resetButton = () => screen.queryByRole('button', { name: 'Show the whole picture' });

function pinch(to: number): void {
  const area = document.querySelector('[data-zoom-scale]')!;
  fireEvent.pointerDown(area, { pointerId: 1, clientX: 100, clientY: 100 });
  fireEvent.pointerDown(area, { pointerId: 2, clientX: 200, clientY: 100 });
  fireEvent.pointerMove(area, { pointerId: 2, clientX: 100 + 100 * to, clientY: 100 });
  fireEvent.pointerUp(area, { pointerId: 2 });
  fireEvent.pointerUp(area, { pointerId: 1 });
}

beforeEach(() => setWindow(400, 800));
afterEach(() => setWindow(1024, 768));

describe('clipTime', () => {
  it.each([
    [0, '00:00'],
    [65_000, '01:05'],
    [59_999, '00:59'],
    [600_000, '10:00'],
  ])('%i ms reads %s', (ms, text) => expect(clipTime(ms)).toBe(text));
});

describe('ClipViewer', () => {
  it('offers the zoom reset only above 1.02, and the reset brings back scale 1; the zoom stops at 5', async () => {
    await renderViewer();
    pinch(1.02);
    expect(resetButton()).toBeNull();
    pinch(1.03);
    expect(resetButton()).not.toBeNull();
    fireEvent.click(resetButton()!);
    expect(document.querySelector('[data-zoom-scale]')?.getAttribute('data-zoom-scale')).toBe('1');
    expect(resetButton()).toBeNull();
    pinch(9);
    expect(document.querySelector('[data-zoom-scale]')?.getAttribute('data-zoom-scale')).toBe('5');
  });

  it('adds the extra quarter turn only in portrait', async () => {
    await renderViewer({ quarterTurns: 3 });
    expect(turns()).toBe('3');
    fireEvent.click(screen.getByRole('button', { name: 'Rotate' }));
    expect(turns()).toBe('0');
    setWindow(800, 400);
    expect(turns()).toBe('3');
  });

  it('halves the speed and sets it back to 1.0, also when closed with slow motion on', async () => {
    const { controller, unmount } = await renderViewer();
    fireEvent.click(screen.getByRole('button', { name: 'Slow motion' }));
    expect(controller.value.speed).toBe(0.5);
    fireEvent.click(screen.getByRole('button', { name: 'Slow motion' }));
    expect(controller.value.speed).toBe(1);
    fireEvent.click(screen.getByRole('button', { name: 'Slow motion' }));
    unmount();
    expect(controller.value.speed).toBe(1);
  });

  it('pauses and plays on a tap of the video, showing the play icon while paused', async () => {
    const { controller } = await renderViewer();
    await act(async () => void fireEvent.click(screen.getByTestId('viewer-video')));
    expect(controller.value.playing).toBe(false);
    expect(document.querySelector('[data-play-icon]')).not.toBeNull();
    await act(async () => void fireEvent.click(screen.getByTestId('viewer-video')));
    expect(controller.value.playing).toBe(true);
    expect(document.querySelector('[data-play-icon]')).toBeNull();
  });

  it('lays the strip out left to right in Hebrew, with the time only in portrait', async () => {
    const { controller } = await renderViewer({ locale: 'he' });
    act(() => controller.advanceTo(13_000));
    act(() => controller.bufferTo(26_000));
    const strip = screen.getByTestId('viewer-strip');
    expect(strip.getAttribute('dir')).toBe('ltr');
    expect((screen.getByTestId('viewer-played') as HTMLElement).style.width).toBe('20%');
    expect((screen.getByTestId('viewer-buffered') as HTMLElement).style.width).toBe('40%');
    expect(strip.textContent).toBe('00:13 / 01:05');
    setWindow(800, 400);
    expect(screen.getByTestId('viewer-strip').textContent).toBe('');
  });
});

describe('ClipViewer closing', () => {
  it('fades out for 160 ms before it closes', async () => {
    const controller = new FakeVideoPlayerController('clip', 65_000);
    await controller.initialize();
    const onClose = vi.fn();
    vi.useFakeTimers();
    try {
      renderAppPage(<ClipViewer moment={aMoment()} authorName="Ada" controller={controller} quarterTurns={0} onClose={onClose} />);
      fireEvent.click(screen.getByRole('button', { name: 'Close' }));
      fireEvent.click(screen.getByRole('button', { name: 'Close' }));
      act(() => void vi.advanceTimersByTime(159));
      expect(onClose).not.toHaveBeenCalled();
      act(() => void vi.advanceTimersByTime(1));
      expect(onClose).toHaveBeenCalledTimes(1);
    } finally {
      vi.useRealTimers();
    }
  });
});

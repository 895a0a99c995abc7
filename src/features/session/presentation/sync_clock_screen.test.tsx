import { act, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { pageRoute } from '../../../core/navigation/app_route.ts';
import { ManualClock } from '../../../platform/clock/clock.ts';
import { renderAppPage } from '../../../test_support/render_app_page.tsx';
import { localTime } from '../../../test_support/session_fixtures.ts';
import { createTestPhone } from '../../../test_support/test_platform.ts';
import { SyncClockScreen, syncClockFace } from './sync_clock_screen.tsx';

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

function showClock(locale = 'en') {
  const clock = new ManualClock(localTime(16, 4, 12, 987));
  const phone = createTestPhone({ clock });
  const page = renderAppPage(<div />, { phone, locale });
  act(() => void page.navigator.push(pageRoute(() => <SyncClockScreen />, { name: 'sync_clock' })));
  return { ...page, clock };
}

describe('SyncClockScreen', () => {
  it('shows 16:04:12 and .9 at 16:04:12.987, left to right also in Hebrew, and moves ten times a second', () => {
    const { clock } = showClock('he');
    expect(screen.getByTestId('sync-clock-time').textContent).toBe('16:04:12');
    expect(screen.getByTestId('sync-clock-tenths').textContent).toBe('.9');
    expect(screen.getByTestId('sync-clock-time').closest('[dir]')?.getAttribute('dir')).toBe('ltr');
    clock.advance(113);
    act(() => void vi.advanceTimersByTime(100));
    expect(screen.getByTestId('sync-clock-time').textContent).toBe('16:04:13');
    expect(screen.getByTestId('sync-clock-tenths').textContent).toBe('.1');
  });

  it('turns the brightness up while shown and gives it back on closing, ignoring a refusal', async () => {
    const page = showClock();
    expect(page.phone.platform.screenBrightness.level).toBe(1);
    act(() => void page.navigator.pop());
    expect(page.phone.platform.screenBrightness.level).toBeNull();

    page.phone.platform.screenBrightness.setApplicationScreenBrightness = () => Promise.reject(new Error('refused'));
    act(() => void page.navigator.push(pageRoute(() => <SyncClockScreen />, { name: 'sync_clock' })));
    expect(screen.getByText('Sync clock')).toBeTruthy();
  });

  it('writes 24-hour local time, two digits each', () => {
    expect(syncClockFace(localTime(7, 5, 3, 40))).toEqual({ clock: '07:05:03', tenths: '0' });
  });
});

import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemorySessionHistory } from '../../platform/history/memory_session_history.ts';
import { AppNavigator } from '../navigation/app_navigator.tsx';
import { pageRoute, sheetRoute } from '../navigation/app_route.ts';
import { appNavigatorKey } from '../navigation/navigator_context.ts';
import { NavigatorState } from '../navigation/navigator_state.ts';
import { shellIndexProvider } from '../providers/app_providers.ts';
import { lookupAppLocalizations } from '../../l10n/lookup.ts';
import { renderWidget } from '../../test_support/render_widget.tsx';
import { showAppToast, showEventNotice, showToast } from './show_toast.ts';
import { appToastController } from './toast_controller.ts';
import { ToastOverlay } from './toast_overlay.tsx';

const cards = () => [...document.querySelectorAll<HTMLElement>('[data-toast-layer] [role="status"]')];
const cardTexts = () => cards().map((c) => c.textContent);
const phase = () => cards()[0]?.getAttribute('data-toast-phase');
const advance = (ms: number) => act(() => void vi.advanceTimersByTime(ms));

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('toasts', () => {
  it('keeps one card: a second toast 100 ms later replaces the first and leaves after 4,000 ms plus its exit', () => {
    renderWidget(<ToastOverlay />);
    act(() => void showToast('Saved'));
    advance(100);
    act(() => void showToast('Uploaded'));
    expect(cardTexts()).toEqual(['Uploaded']);

    advance(3999);
    expect(cardTexts()).toEqual(['Uploaded']);
    expect(phase()).toBe('entering');
    advance(1);
    expect(phase()).toBe('leaving');
    advance(219);
    expect(cardTexts()).toEqual(['Uploaded']);
    advance(1);
    expect(cards()).toHaveLength(0);
    expect(appToastController.currentToast).toBeNull();
  });

  it("never lets a replaced toast's timer remove the newer one", () => {
    renderWidget(<ToastOverlay />);
    act(() => void showToast('first', 2000));
    advance(1500);
    act(() => void showAppToast('second'));
    // The first toast's 2 s and its exit are long past; the second runs its own 7 s.
    advance(6999);
    expect(cardTexts()).toEqual(['second']);
    expect(phase()).toBe('entering');
    advance(1 + 220);
    expect(cards()).toHaveLength(0);
  });

  it('leaves a newer toast alone when an older handle is dismissed again', () => {
    renderWidget(<ToastOverlay />);
    let first = null as ReturnType<typeof showToast>;
    act(() => void (first = showToast('first')));
    act(() => first!.dismiss());
    expect(cards()).toHaveLength(0);
    act(() => void showToast('second'));
    act(() => {
      first!.dismiss();
      first!.dismiss();
    });
    expect(cardTexts()).toEqual(['second']);
    expect(first!.dismissed).toBe(true);
  });

  it('goes at once when tapped, and its action runs after it has gone', () => {
    renderWidget(<ToastOverlay />);
    act(() => void showToast('tap me'));
    fireEvent.click(cards()[0]!);
    expect(cards()).toHaveLength(0);

    const seenWhenRun: unknown[] = [];
    act(() => void showAppToast('Sent', { label: 'Undo', onAction: () => seenWhenRun.push(appToastController.currentToast) }));
    fireEvent.click(screen.getByRole('button', { name: 'Undo' }));
    expect(seenWhenRun).toEqual([null]);
    expect(cards()).toHaveLength(0);
  });

  it('shows nothing and changes nothing without an overlay', () => {
    expect(showToast('nobody listens')).toBeNull();
    expect(showEventNotice('nobody listens')).toBeNull();
    expect(appToastController.currentToast).toBeNull();
  });

  it("opens the profile tab from the event notice's action", () => {
    const { phone } = renderWidget(<ToastOverlay />);
    act(() => void showEventNotice('Your Quorixs are ready on your Player Page!'));
    expect(phone.store.get(shellIndexProvider)).toBe(0);
    fireEvent.click(screen.getByRole('button', { name: 'Profile' }));
    expect(phone.store.get(shellIndexProvider)).toBe(3);
    expect(cards()).toHaveLength(0);
  });

  it("closes the session summary on the way to the profile tab", () => {
    const { phone } = renderWidget(<ToastOverlay />);
    const navigator = new NavigatorState();
    appNavigatorKey.current = navigator;
    try {
      act(() => void navigator.push(pageRoute(() => null, { name: 'session_summary' })));
      act(() => void showEventNotice('Your Quorixs are ready on your Player Page!'));
      fireEvent.click(screen.getByRole('button', { name: 'Profile' }));
      expect(navigator.routes).toHaveLength(1);
      expect(phone.store.get(shellIndexProvider)).toBe(3);
    } finally {
      appNavigatorKey.current = null;
    }
  });

  it('lays the card out in the direction of the moment it was shown', () => {
    const view = renderWidget(<ToastOverlay />, { locale: 'he' });
    act(() => void showEventNotice('הקליפים מוכנים'));
    const card = cards()[0]!;
    expect(card.getAttribute('dir')).toBe('rtl');
    // Message first, then the action: in right-to-left the action sits at the left end.
    expect([...card.children].map((c) => c.tagName)).toEqual(['DIV', 'BUTTON']);
    expect(card.querySelector('button')!.textContent).toBe(lookupAppLocalizations('he').tabProfile);

    view.setLocale('en');
    expect(cards()[0]!.getAttribute('dir')).toBe('rtl');
    act(() => void showToast('English now'));
    expect(cards()[0]!.getAttribute('dir')).toBe('ltr');
  });

  it('shows a toast asked for inside a sheet above that sheet, where it takes taps', () => {
    const navigator = new NavigatorState();
    renderWidget(
      <>
        <AppNavigator navigator={navigator} home={<p>home</p>} history={new MemorySessionHistory()} />
        <ToastOverlay />
      </>,
    );
    act(() => {
      void navigator.push(
        sheetRoute(() => (
          <button type="button" onClick={() => showAppToast('Link copied', { label: 'OK' })}>
            copy
          </button>
        )),
      );
    });
    fireEvent.click(screen.getByRole('button', { name: 'copy' }));
    const card = cards()[0]!;
    const sheet = screen.getByRole('dialog');
    expect(sheet.contains(card)).toBe(false);
    expect(card.closest('[inert]')).toBeNull();
    // The toast layer comes after the whole navigator, above its routes and its blocking layer.
    const layer = card.closest('[data-toast-layer]')!;
    expect(layer.parentElement).toBe(document.body);
    expect(sheet.compareDocumentPosition(layer) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'OK' }));
    expect(cards()).toHaveLength(0);
    expect(navigator.routes).toHaveLength(2);
  });
});

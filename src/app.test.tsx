import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { QuorixApp } from './app.tsx';
import { pageRoute, dialogRoute } from './core/navigation/app_route.ts';
import { appNavigatorKey } from './core/navigation/navigator_context.ts';
import { localeProvider } from './core/providers/app_providers.ts';
import { AsyncValue, readNotifier, RootScope } from './core/providers/index.ts';
import { AppUser } from './features/auth/domain/app_user.ts';
import { authControllerProvider } from './features/auth/index.ts';
import { createMemoryCloud } from './platform/cloud/memory/memory_cloud.ts';
import { createTestPhone, type TestPhone } from './test_support/test_platform.ts';

const advance = (ms: number) => act(async () => void (await vi.advanceTimersByTimeAsync(ms)));
const user = AppUser.create({ id: 'local-1', name: 'Mia', email: 'mia@example.org' });

function startApp(phone: TestPhone = createTestPhone()) {
  const view = render(
    <RootScope store={phone.store}>
      <QuorixApp />
    </RootScope>,
  );
  return { ...phone, view, navigator: () => appNavigatorKey.current! };
}

function phoneWithVersion(doc: Record<string, unknown>) {
  const cloud = createMemoryCloud();
  cloud.backend.serverSet('config/app_version', doc);
  const phone = createTestPhone({ cloud });
  phone.platform.packageInfo.build = '10';
  return phone;
}

const routeNames = () => [...document.querySelectorAll('[data-route]')].map((r) => r.getAttribute('data-route'));

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('splash', () => {
  it('shows the splash until 3,500 ms and the account home from then on', async () => {
    startApp();
    expect(screen.getByTestId('splash').textContent).toBe('QUORIX');
    await advance(3499);
    expect(screen.queryByTestId('account-home')).toBeNull();
    await advance(1);
    expect(screen.queryByTestId('splash')).toBeNull();
    expect(screen.getByTestId('account-home')).toBeTruthy();
  });

  it('keeps its state across a rebuild of the root app (a language change)', async () => {
    const { store } = startApp();
    await advance(3500);
    await act(() => readNotifier(store, localeProvider).setLocale('he'));
    expect(screen.getByTestId('account-home')).toBeTruthy();
    expect(document.querySelector('[dir]')?.getAttribute('dir')).toBe('rtl');
  });
});

describe('update gate', () => {
  it('makes no update request and never shows the gate without a cloud', async () => {
    const { platform } = startApp();
    await advance(5000);
    expect(platform.packageInfo.calls).toBe(0);
    expect(screen.queryByRole('alertdialog')).toBeNull();
  });

  it('checks only after the splash', async () => {
    const phone = phoneWithVersion({ latest_build: 11 });
    startApp(phone);
    await advance(3000);
    expect(phone.platform.packageInfo.calls).toBe(0);
    await advance(500);
    expect(phone.platform.packageInfo.calls).toBe(1);
  });

  it('offers an optional update over the home page; Later hides it for good and keeps the home mounted', async () => {
    const phone = phoneWithVersion({ latest_build: 11, download_url: 'https://get.example/q' });
    startApp(phone);
    await advance(3500);
    expect(screen.getByText('A new version is available')).toBeTruthy();
    expect(screen.getByText('Install the update to get the latest fixes.')).toBeTruthy();
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(['Later', 'Download']);

    fireEvent.click(screen.getByText('Download'));
    await advance(0);
    expect(phone.platform.externalLinks.opened).toEqual(['https://get.example/q']);
    expect(screen.getByRole('alertdialog')).toBeTruthy();

    const home = screen.getByTestId('account-home');
    fireEvent.click(screen.getByText('Later'));
    expect(screen.queryByRole('alertdialog')).toBeNull();
    expect(screen.getByTestId('account-home')).toBe(home);
  });

  it('lets pages and dialogs pushed later cover an optional prompt', async () => {
    startApp(phoneWithVersion({ latest_build: 11 }));
    await advance(3500);
    act(() => void appNavigatorKey.current!.push(dialogRoute(() => <p>restore prompt</p>, { name: 'restore' })));
    expect(routeNames()).toEqual(['home', 'restore']);
    const prompt = screen.getByText('restore prompt').closest('[data-route]')!;
    expect(prompt.hasAttribute('inert')).toBe(false);
    expect(screen.getByTestId('update-optional').closest('[data-route]')?.getAttribute('data-route')).toBe('home');
  });

  it('blocks the whole app for a required update: the home goes, pushed routes stay below and the back button pops nothing', async () => {
    const phone = phoneWithVersion({ min_build: 12, latest_build: 11 });
    const { navigator } = startApp(phone);
    await advance(3500);
    expect(screen.getByText('Update required')).toBeTruthy();
    expect(screen.getByText('This version can no longer be used. Install the new one to carry on.')).toBeTruthy();
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(['Download']);
    expect(screen.queryByTestId('account-home')).toBeNull();

    act(() => void navigator().push(pageRoute(() => <p>a page</p>, { name: 'late page' })));
    const gate = screen.getByTestId('update-required');
    const page = screen.getByText('a page');
    expect(page.compareDocumentPosition(gate) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
    expect(page.closest('[inert]')).not.toBeNull();
    expect(gate.closest('[inert]')).toBeNull();

    act(() => phone.platform.sessionHistory.pressBack());
    expect(routeNames()).toEqual(['home', 'late page']);

    fireEvent.click(screen.getByText('Download'));
    await advance(0);
    expect(phone.platform.externalLinks.opened).toEqual(['https://quorix.app/']);
  });

  it('does nothing on Download for an address that is not https', async () => {
    const phone = phoneWithVersion({ min_build: 12, download_url: 'http://plain.example/q' });
    startApp(phone);
    await advance(3500);
    fireEvent.click(screen.getByText('Download'));
    await advance(0);
    expect(phone.platform.externalLinks.opened).toEqual([]);
  });
});

describe('account home', () => {
  it.each([
    ['no value yet', AsyncValue.loading<AppUser | null>(), 'spinner-page'],
    ['nobody signed in', AsyncValue.data<AppUser | null>(null), 'login-screen'],
    ['a user', AsyncValue.data<AppUser | null>(user), 'age-gate'],
    ['a failure', AsyncValue.error<AppUser | null>(new Error('x')), 'login-screen'],
  ])('shows the page for %s', async (_case, state, testId) => {
    const phone = createTestPhone();
    phone.store.set(authControllerProvider, state);
    startApp(phone);
    await advance(3500);
    expect(screen.getByTestId(testId)).toBeTruthy();
  });

  it('keeps the same login page mounted while a sign-in runs and after it fails', async () => {
    const phone = createTestPhone();
    phone.store.set(authControllerProvider, AsyncValue.data(null));
    startApp(phone);
    await advance(3500);
    const login = screen.getByTestId('login-screen');
    act(() => phone.store.set(authControllerProvider, AsyncValue.loading<AppUser | null>(null)));
    expect(screen.getByTestId('login-screen')).toBe(login);
    act(() => phone.store.set(authControllerProvider, AsyncValue.error<AppUser | null>(new Error('wrong-password'))));
    expect(screen.getByTestId('login-screen')).toBe(login);
  });
});

describe('sign-out return', () => {
  it('pops every page after the frame in which the user signed out', async () => {
    const phone = createTestPhone();
    phone.store.set(authControllerProvider, AsyncValue.data<AppUser | null>(user));
    const { navigator } = startApp(phone);
    await advance(3500);
    let closed: Promise<unknown> = Promise.resolve('not pushed');
    act(() => void (closed = navigator().push(pageRoute(() => <p>summary</p>, { name: 'summary' }))));
    act(() => void navigator().push(dialogRoute(() => <p>sure?</p>, { name: 'confirm' })));

    act(() => phone.store.set(authControllerProvider, AsyncValue.data<AppUser | null>(null)));
    expect(routeNames()).toEqual(['home', 'summary', 'confirm']);
    await advance(0);
    expect(routeNames()).toEqual(['home']);
    await expect(closed).resolves.toBeUndefined();
    expect(screen.getByTestId('login-screen')).toBeTruthy();
  });

  it.each([
    ['a new sign-in starts (loading)', AsyncValue.loading<AppUser | null>(user)],
    ['a refresh fails but keeps the user', AsyncValue.error<AppUser | null>(new Error('x'), user)],
  ])('pops nothing when %s', async (_case, next) => {
    const phone = createTestPhone();
    phone.store.set(authControllerProvider, AsyncValue.data<AppUser | null>(user));
    const { navigator } = startApp(phone);
    await advance(3500);
    act(() => void navigator().push(pageRoute(() => null, { name: 'summary' })));
    act(() => phone.store.set(authControllerProvider, next));
    await advance(10);
    expect(routeNames()).toEqual(['home', 'summary']);
  });
});

describe('language', () => {
  it('follows the device until a language is chosen, then the choice', async () => {
    const phone = createTestPhone();
    phone.platform.deviceLocales.languages = ['fr-CA', 'en'];
    startApp(phone);
    expect(document.documentElement.lang).toBe('fr');
    await act(() => readNotifier(phone.store, localeProvider).setLocale('iw'));
    expect(document.documentElement.lang).toBe('he');
    expect(document.documentElement.dir).toBe('rtl');
  });

  it('falls back to German when no device language is supported', () => {
    const phone = createTestPhone();
    phone.platform.deviceLocales.languages = ['pt-BR'];
    startApp(phone);
    expect(document.documentElement.lang).toBe('de');
  });
});

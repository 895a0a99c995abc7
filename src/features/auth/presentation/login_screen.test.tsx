import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { AsyncValue, readNotifier } from '../../../core/providers/index.ts';
import { ManualClock } from '../../../platform/clock/clock.ts';
import { createMemoryCloud } from '../../../platform/cloud/memory/memory_cloud.ts';
import { renderAppPage, shownToast } from '../../../test_support/render_app_page.tsx';
import { createTestPhone } from '../../../test_support/test_platform.ts';
import { AuthFailure } from '../domain/auth_failure.ts';
import { authControllerProvider } from '../data/auth_controller.ts';
import { LoginScreen } from './login_screen.tsx';

const THIS_YEAR = 2026;

function renderLogin(options: { cloud?: boolean } = {}) {
  const phone = createTestPhone({ clock: new ManualClock(new Date(THIS_YEAR, 5, 15).getTime()), cloud: options.cloud ? createMemoryCloud() : null });
  // Nobody signed in, as the device's account store answers at start.
  phone.store.set(authControllerProvider, AsyncValue.data(null));
  const rendered = renderAppPage(<LoginScreen />, { phone });
  const controller = readNotifier(phone.store, authControllerProvider);
  const signIn = vi.spyOn(controller, 'signIn').mockResolvedValue();
  const signInWithGoogle = vi.spyOn(controller, 'signInWithGoogle').mockResolvedValue();
  return { ...rendered, signIn, signInWithGoogle };
}

function field(name: string): HTMLInputElement {
  const input = document.querySelector<HTMLInputElement>(`input[name="${name}"]`);
  if (!input) throw new Error(`no field ${name}`);
  return input;
}

const hasField = (name: string) => document.querySelector(`input[name="${name}"]`) !== null;
const type = (name: string, value: string) => fireEvent.change(field(name), { target: { value } });
const pickRole = (role: string) => fireEvent.click(document.querySelector(`[data-role="${role}"]`)!);
const pressContinue = () => fireEvent.click(screen.getByRole('button', { name: 'Continue' }));
const fieldErrors = () => screen.queryAllByRole('alert').map((e) => e.textContent);

function fillForm(values: { name?: string; email?: string; password?: string }) {
  type('name', values.name ?? 'Noa Levi');
  type('email', values.email ?? 'noa@example.com');
  type('password', values.password ?? 'secret');
}

/** Forty-one user-perceived characters, each more than one code unit. */
const longName = '👩🏽‍🦱'.repeat(41);

describe('LoginScreen form checks', () => {
  it('shows only the header, the role cards and the legal notice before a role is chosen', () => {
    renderLogin();
    expect(screen.getByText('Who are you on the pitch?')).toBeTruthy();
    expect(screen.getByText('The social network for young athletes')).toBeTruthy();
    expect(screen.getByText('Terms of use')).toBeTruthy();
    expect(document.querySelectorAll('input')).toHaveLength(0);
    expect(screen.queryByRole('button', { name: 'Continue' })).toBeNull();
  });

  it.each([
    ['an empty name', { name: '' }, ['Required field']],
    ['a blank name', { name: '   ' }, ['Required field']],
    ['an empty e-mail', { email: '' }, ['Required field']],
    ['a blank e-mail', { email: '  ' }, ['Required field']],
    ['an e-mail without a dot after the at sign', { email: 'noa@example' }, ['Invalid email address']],
    ['an e-mail with a blank inside', { email: 'no a@example.com' }, ['Invalid email address']],
    ['an e-mail with two at signs', { email: 'noa@@example.com' }, ['Invalid email address']],
    ['a password of five characters', { password: 'abcde' }, ['At least 6 characters']],
    ['a password of five blanks', { password: '     ' }, ['At least 6 characters']],
    ['everything missing', { name: '', email: '', password: '' }, ['Required field', 'Required field', 'At least 6 characters']],
  ])('refuses %s under the fields and signs nobody in', (_case, values, errors) => {
    const { signIn } = renderLogin();
    pickRole('parent');
    fillForm(values);
    pressContinue();
    expect(fieldErrors()).toEqual(errors);
    expect(signIn).not.toHaveBeenCalled();
  });

  it.each<[string, { name?: string; email?: string; password?: string }]>([
    ['a password of six blanks', { password: '      ' }],
    ['a name of 41 user-perceived characters', { name: longName }],
  ])('accepts %s and passes the fields on as typed', (_case, values) => {
    const { signIn } = renderLogin();
    pickRole('creator');
    fillForm(values);
    pressContinue();
    expect(fieldErrors()).toEqual([]);
    expect(signIn).toHaveBeenCalledWith(values.email ?? 'noa@example.com', values.name ?? 'Noa Levi', values.password ?? 'secret', {
      role: 'creator',
      birthYear: null,
      parentEmail: null,
    });
  });

  it('submits from the password field like the Continue button', () => {
    const { signIn } = renderLogin();
    pickRole('parent');
    fillForm({});
    fireEvent.keyDown(field('password'), { key: 'Enter' });
    expect(signIn).toHaveBeenCalledTimes(1);
  });

  it.each(['name', 'email', 'birthYear', 'parentEmail'])('keeps Enter in the %s field from submitting the form', (name) => {
    const { signIn } = renderLogin();
    pickRole('player');
    type('birthYear', String(THIS_YEAR - 10));
    fillForm({});
    // A default left in place would let the browser submit the form implicitly.
    expect(fireEvent.keyDown(field(name), { key: 'Enter' })).toBe(false);
    expect(signIn).not.toHaveBeenCalled();
    expect(fieldErrors()).toEqual([]);
  });
});

describe('LoginScreen player extras', () => {
  it('asks only a player for the birth year', () => {
    renderLogin();
    pickRole('parent');
    expect(hasField('birthYear')).toBe(false);
    pickRole('player');
    expect(hasField('birthYear')).toBe(true);
  });

  it.each([
    ['', false],
    ['abcd', false],
    [String(THIS_YEAR - 101), false],
    [String(THIS_YEAR + 1), false],
    [String(THIS_YEAR - 100), true],
    [String(THIS_YEAR), true],
    [` ${THIS_YEAR - 20} `, true],
  ])('birth year %j is accepted: %s', (year, accepted) => {
    const { signIn } = renderLogin();
    pickRole('player');
    type('birthYear', year);
    fillForm({});
    pressContinue();
    if (accepted) {
      expect(signIn).toHaveBeenCalledWith('noa@example.com', 'Noa Levi', 'secret', expect.objectContaining({ role: 'player', birthYear: Number(year.trim()) }));
      expect(shownToast()).toBeNull();
    } else {
      expect(signIn).not.toHaveBeenCalled();
      expect(shownToast()).toBe('Please enter a real birth year.');
    }
  });

  it('shows the parent e-mail field only while the birth year makes a minor', () => {
    renderLogin();
    pickRole('player');
    type('birthYear', String(THIS_YEAR - 13));
    expect(hasField('parentEmail')).toBe(true);
    expect(screen.getByText(/Players under 14 need a parent's OK/)).toBeTruthy();
    type('birthYear', String(THIS_YEAR - 14));
    expect(hasField('parentEmail')).toBe(false);
    type('birthYear', String(THIS_YEAR - 13));
    type('birthYear', '');
    expect(hasField('parentEmail')).toBe(false);
  });

  it.each([
    ['a mistyped address', 'mum.example.com', null],
    ['an empty address', '', ''],
    ['an address with blanks around it', '  mum@example.com ', 'mum@example.com'],
  ])("checks a minor's parent e-mail: %s", (_case, typed, sent) => {
    const { signIn } = renderLogin();
    pickRole('player');
    type('birthYear', String(THIS_YEAR - 12));
    type('parentEmail', typed);
    fillForm({});
    pressContinue();
    if (sent === null) {
      expect(shownToast()).toBe('Invalid email address');
      expect(signIn).not.toHaveBeenCalled();
    } else {
      expect(signIn).toHaveBeenCalledWith('noa@example.com', 'Noa Levi', 'secret', { role: 'player', birthYear: THIS_YEAR - 12, parentEmail: sent });
    }
  });

  it('checks the extras before Google sign-in but not the e-mail form', () => {
    const { signInWithGoogle } = renderLogin({ cloud: true });
    pickRole('player');
    fireEvent.click(screen.getByRole('button', { name: 'Continue with Google' }));
    expect(shownToast()).toBe('Please enter a real birth year.');
    expect(signInWithGoogle).not.toHaveBeenCalled();

    type('birthYear', String(THIS_YEAR - 30));
    fireEvent.click(screen.getByRole('button', { name: 'Continue with Google' }));
    expect(signInWithGoogle).toHaveBeenCalledWith({ role: 'player', birthYear: THIS_YEAR - 30, parentEmail: null });
    expect(fieldErrors()).toEqual([]);
  });
});

describe('LoginScreen sign-in methods and state', () => {
  it('offers Google with the cloud, never Facebook while its switch is off, and no provider sign-in on the device', () => {
    renderLogin({ cloud: true });
    pickRole('parent');
    expect(screen.getByRole('button', { name: 'Continue with Google' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Continue with Facebook' })).toBeNull();
  });

  it('offers no Google sign-in on a device-only build without development accounts', () => {
    renderLogin();
    pickRole('player');
    expect(screen.queryByRole('button', { name: 'Continue with Google' })).toBeNull();
    expect(screen.queryByText('or')).toBeNull();
  });

  it('disables the sign-in buttons and shows progress while a sign-in runs', () => {
    const { phone } = renderLogin({ cloud: true });
    pickRole('parent');
    act(() => phone.store.set(authControllerProvider, AsyncValue.loading(null)));
    const cont = document.querySelector<HTMLButtonElement>('button[type="submit"]')!;
    expect(cont.disabled).toBe(true);
    expect(cont.querySelector('[role="progressbar"]')).not.toBeNull();
    expect(screen.getByRole<HTMLButtonElement>('button', { name: 'Continue with Google' }).disabled).toBe(true);
  });

  it.each([
    ['a wrong password', new AuthFailure('wrong-password'), 'Wrong password for this email.'],
    ['a cancelled sign-in', new AuthFailure('cancelled'), 'Sign-in failed. Please try again. [cancelled]'],
    ['any other error', new Error('offline'), 'Sign-in failed. Please try again.'],
  ])('shows %s as a toast and keeps the fields as typed', (_case, failure, message) => {
    const { phone } = renderLogin();
    pickRole('parent');
    fillForm({ name: 'Noa' });
    act(() => phone.store.set(authControllerProvider, AsyncValue.loading(null)));
    act(() => phone.store.set(authControllerProvider, AsyncValue.error(failure)));
    expect(shownToast()).toBe(message);
    expect(field('name').value).toBe('Noa');
  });
});

import { act } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { invalidate, readNotifier, refOf } from '../../../core/providers/index.ts';
import { ToastOverlay } from '../../../core/widgets/toast_overlay.tsx';
import { ManualClock } from '../../../platform/clock/clock.ts';
import { createMemoryCloud, type MemoryCloudApp } from '../../../platform/cloud/memory/memory_cloud.ts';
import { signInTestAccount, testScreenContext } from '../../../test_support/account_fixtures.ts';
import { shownToast } from '../../../test_support/render_app_page.tsx';
import { renderWidget } from '../../../test_support/render_widget.tsx';
import { createTestPhone, type TestPhone } from '../../../test_support/test_platform.ts';
import { accountRestrictedProvider } from './account_restricted_provider.ts';
import { ageGateProvider, ageGateViewProvider } from './age_gate_provider.ts';
import { authControllerProvider } from './auth_controller.ts';
import { ensureFullAccess } from './ensure_full_access.ts';

const THIS_YEAR = 2026;

function phoneWith(cloud: MemoryCloudApp | null): TestPhone {
  return createTestPhone({ cloud, clock: new ManualClock(new Date(THIS_YEAR, 2, 1).getTime()) });
}

async function settledView(phone: TestPhone) {
  // Screens watch the view; so does the test.
  phone.store.sub(ageGateViewProvider, () => {});
  await phone.store.get(ageGateProvider).catch(() => undefined);
  // The view follows one turn after the evaluation settles.
  for (let i = 0; i < 3; i++) await Promise.resolve();
  return phone.store.get(ageGateViewProvider);
}

function approve(cloud: MemoryCloudApp, childUid: string): void {
  cloud.backend.serverSet('link_requests/r1', { child_uid: childUid, child_name: 'Noa', status: 'approved' });
}

describe('ageGateProvider', () => {
  it('lets everyone through while nobody is signed in', async () => {
    const phone = phoneWith(createMemoryCloud());
    expect(await phone.store.get(ageGateProvider)).toBe('allowed');
  });

  it.each([
    ['an adult', THIS_YEAR - 20],
    ['a minor (nobody could approve without the cloud)', THIS_YEAR - 12],
  ])('never restricts a device-only account: %s', async (_case, birthYear) => {
    const phone = phoneWith(null);
    await signInTestAccount(phone, { birthYear });
    expect(await phone.store.get(ageGateProvider)).toBe('allowed');
  });

  it.each([
    ['a parent who never gave a birth year', { role: 'parent' }, false, 'needsBirthYear'],
    ['a player of 14 by calendar year', { birthYear: THIS_YEAR - 14 }, false, 'allowed'],
    ['a player of 13 without an approved link', { birthYear: THIS_YEAR - 13 }, false, 'awaitingParent'],
    ['a player of 13 whose parent approved', { birthYear: THIS_YEAR - 13 }, true, 'allowed'],
  ] as const)('with the cloud: %s', async (_case, extras, approved, status) => {
    const cloud = createMemoryCloud();
    const phone = phoneWith(cloud);
    const user = await signInTestAccount(phone, extras);
    if (approved) approve(cloud, user.id);
    invalidate(phone.store, ageGateProvider);
    expect(await phone.store.get(ageGateProvider)).toBe(status);
  });

  it('keeps a minor waiting when the approval query fails, and lets them in once a check finds the approval', async () => {
    const cloud = createMemoryCloud();
    const phone = phoneWith(cloud);
    const user = await signInTestAccount(phone, { birthYear: THIS_YEAR - 12 });
    approve(cloud, user.id);
    cloud.backend.failNext((op) => op.path.startsWith('link_requests') && op.access === 'read', 'unavailable');
    invalidate(phone.store, ageGateProvider);
    expect(await settledView(phone)).toEqual({ status: 'awaitingParent', failed: false });
    expect(phone.store.get(accountRestrictedProvider)).toBe(true);

    invalidate(phone.store, ageGateProvider);
    expect(await settledView(phone)).toEqual({ status: 'allowed', failed: false });
    expect(phone.store.get(accountRestrictedProvider)).toBe(false);
  });
});

describe('ageGateViewProvider', () => {
  it('keeps the status in view while the same account is evaluated again, but not for another account', async () => {
    const phone = phoneWith(createMemoryCloud());
    phone.store.sub(ageGateViewProvider, () => {});
    await signInTestAccount(phone, { birthYear: THIS_YEAR - 12 });
    expect(await settledView(phone)).toEqual({ status: 'awaitingParent', failed: false });

    // A rename changes the account state and starts a new evaluation: the shell must not be torn down meanwhile.
    const rename = readNotifier(phone.store, authControllerProvider).updateName('Noa L');
    expect(phone.store.get(ageGateViewProvider).status).toBe('awaitingParent');
    await rename;

    await readNotifier(phone.store, authControllerProvider).signOut();
    const other = readNotifier(phone.store, authControllerProvider).signIn('dan@example.com', 'Dan', 'secret1', { role: 'player', birthYear: THIS_YEAR - 30 });
    expect(phone.store.get(ageGateViewProvider)).toEqual({ status: null, failed: false });
    await other;
    expect(await settledView(phone)).toEqual({ status: 'allowed', failed: false });
  });

  it('reports a failed evaluation, which keeps the account out of the shell', async () => {
    const cloud = createMemoryCloud();
    const phone = phoneWith(cloud);
    await signInTestAccount(phone, { role: 'parent' });
    cloud.backend.failNext((op) => op.path.startsWith('profiles') && op.access === 'read', 'unavailable');
    invalidate(phone.store, ageGateProvider);
    expect(await settledView(phone)).toEqual({ status: null, failed: true });
    expect(phone.store.get(accountRestrictedProvider)).toBe(false);
  });
});

describe('ensureFullAccess', () => {
  function guard(phone: TestPhone) {
    renderWidget(<ToastOverlay />, { phone });
    return act(() => ensureFullAccess(testScreenContext(), refOf(phone.store)));
  }

  it('lets an account without restriction through without a word', async () => {
    const phone = phoneWith(createMemoryCloud());
    await signInTestAccount(phone, { birthYear: THIS_YEAR - 20 });
    expect(await guard(phone)).toBe(true);
    expect(shownToast()).toBeNull();
  });

  it('refuses a minor awaiting approval with the sandbox toast', async () => {
    const phone = phoneWith(createMemoryCloud());
    await signInTestAccount(phone, { birthYear: THIS_YEAR - 12 });
    await settledView(phone);
    expect(await guard(phone)).toBe(false);
    expect(shownToast()).toBe("This needs your parent's approval first 🛡️");
  });

  it('waits for the status of a minor still being worked out instead of letting the action through', async () => {
    const phone = phoneWith(createMemoryCloud());
    await signInTestAccount(phone, { birthYear: THIS_YEAR - 12 });
    invalidate(phone.store, ageGateProvider);
    // Nothing is known yet, so the restriction reads false ...
    expect(phone.store.get(accountRestrictedProvider)).toBe(false);
    // ... but the guard waits for the answer.
    expect(await guard(phone)).toBe(false);
    expect(shownToast()).toBe("This needs your parent's approval first 🛡️");
  });

  it('refuses when the status could not be worked out', async () => {
    const cloud = createMemoryCloud();
    const phone = phoneWith(cloud);
    await signInTestAccount(phone, { birthYear: THIS_YEAR - 20 });
    cloud.backend.failNext((op) => op.path.startsWith('profiles') && op.access === 'read', 'unavailable');
    invalidate(phone.store, ageGateProvider);
    expect(await guard(phone)).toBe(false);
    expect(shownToast()).toBe("This needs your parent's approval first 🛡️");
  });
});

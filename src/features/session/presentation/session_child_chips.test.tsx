import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AsyncValue, readNotifier } from '../../../core/providers/index.ts';
import { ManualClock } from '../../../platform/clock/clock.ts';
import { aChild } from '../../../test_support/family_fixtures.ts';
import { grantCallSilencing, renderSessionScreen } from '../../../test_support/render_session_screen.tsx';
import { matchStart, sampleSession, segmentAt, tapTag } from '../../../test_support/session_fixtures.ts';
import { createTestPhone, type TestPhone } from '../../../test_support/test_platform.ts';
import { AppUser } from '../../auth/domain/app_user.ts';
import { authControllerProvider } from '../../auth/index.ts';
import { localChildRepositoryProvider } from '../../family/data/child_repository_providers.ts';
import { activeChildProvider } from '../../family/index.ts';
import { clippingControllerProvider, momentRepositoryProvider } from '../../moments/index.ts';

const OWNER = 'u1';
let phone: TestPhone;

async function settle() {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(0);
  });
}

async function openWith(children: readonly string[]) {
  phone = createTestPhone({ clock: new ManualClock(matchStart) });
  phone.store.set(authControllerProvider, AsyncValue.data(AppUser.create({ id: OWNER, name: 'Ana', email: 'ana@example.com' })));
  grantCallSilencing(phone);
  for (const name of children) await phone.store.get(localChildRepositoryProvider).upsert(OWNER, aChild({ id: `child-${name}`, name }));
  renderSessionScreen(phone);
  await settle();
}

const chipTexts = () => [...document.querySelectorAll('[data-testid="session-child-chips"] button')].map((b) => `${b.textContent}${b.getAttribute('aria-pressed') === 'true' ? '*' : ''}`);
const activeChild = () => phone.store.get(activeChildProvider(OWNER));
const chip = (name: string) => screen.getByRole('button', { name });

beforeEach(() => {
  vi.useFakeTimers();
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  vi.useRealTimers();
});

describe('the child chips while filming', () => {
  it('are absent for a user without children', async () => {
    await openWith([]);
    expect(screen.getByTestId('session-screen').getAttribute('data-state')).toBe('ready');
    expect(screen.queryByTestId('session-child-chips')).toBeNull();
  });

  it('show Me and the children in list order, the selection following the active child', async () => {
    await openWith(['Noa', 'Ben']);
    expect(chipTexts()).toEqual(['Me*', 'Ben', 'Noa']);
    await act(() => readNotifier(phone.store, activeChildProvider(OWNER)).setActive('child-Noa'));
    expect(chipTexts()).toEqual(['Me', 'Ben', 'Noa*']);
  });

  it('change the active child by a tap before and after Start, and the cut files the owner\'s clips under it', async () => {
    await openWith(['Noa', 'Ben']);
    fireEvent.click(chip('Ben'));
    await settle();
    expect(activeChild()).toBe('child-Ben');
    fireEvent.click(screen.getByRole('button', { name: /Start recording/ }));
    await settle();
    expect(screen.getByTestId('session-screen').getAttribute('data-state')).toBe('recording');
    fireEvent.click(chip('Me'));
    await settle();
    expect(activeChild()).toBeNull();
    fireEvent.click(chip('Noa'));
    await settle();
    expect([activeChild(), chipTexts()]).toEqual(['child-Noa', ['Me', 'Ben', 'Noa*']]);

    await phone.platform.files.writeBytes(segmentAt(0).path, new Uint8Array([1, 2, 3]));
    await readNotifier(phone.store, clippingControllerProvider).processSession(sampleSession({ tags: [tapTag(30, { taggers: [OWNER, 'friend'] })] }));
    const moments = await phone.store.get(momentRepositoryProvider).listByOwner(OWNER);
    expect(Object.fromEntries(moments.map((m) => [m.playerId, m.childId]))).toEqual({ [OWNER]: 'child-Noa', friend: null });
  });
});

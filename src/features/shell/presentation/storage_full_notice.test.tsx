import { fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { appNavigatorKey } from '../../../core/navigation/navigator_context.ts';
import { MemoryPreferenceStore } from '../../../platform/prefs/memory_preference_store.ts';
import { renderAppPage } from '../../../test_support/render_app_page.tsx';
import { createTestPhone } from '../../../test_support/test_platform.ts';
import { sessionsKey } from '../../session/index.ts';
import { StorageFullNotice } from './storage_full_notice.tsx';

// Room for the saved list, not for the test write made at opening.
const fullStore = () => new MemoryPreferenceStore({ [sessionsKey]: '[]' }, { quota: 40 });

function show(prefs: MemoryPreferenceStore) {
  const rendered = renderAppPage(<StorageFullNotice />, { phone: createTestPhone({ prefs }) });
  appNavigatorKey.current = rendered.navigator;
  return rendered;
}

afterEach(() => {
  appNavigatorKey.current = null;
});

describe('StorageFullNotice', () => {
  it('is not there when the storage had room at opening', () => {
    show(new MemoryPreferenceStore({ [sessionsKey]: '[]' }));
    expect(screen.queryByTestId('storage-full-notice')).toBeNull();
  });

  it.each([
    ['Open Diagnostics', 'diagnostics'],
    ['Delete recordings', 'pick_review'],
  ])('says the storage is full and "%s" opens its screen', (button, route) => {
    const prefs = fullStore();
    expect(prefs.openedFull).toBe(true);
    const { navigator } = show(prefs);
    expect(screen.getByRole('alertdialog', { name: 'Storage is full' })).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: button }));
    expect(navigator.routes.map((r) => r.name)).toContain(route);
    expect(screen.queryByTestId('storage-full-notice')).toBeNull();
  });

  it('goes away on "Not now" and leaves the app where it was', () => {
    const { navigator } = show(fullStore());
    fireEvent.click(screen.getByRole('button', { name: 'Not now' }));
    expect(screen.queryByTestId('storage-full-notice')).toBeNull();
    expect(navigator.routes).toHaveLength(1);
  });
});

import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { AsyncValue } from '../../../core/providers/index.ts';
import { appPalette } from '../../../core/theme/app_palette.ts';
import { createMemoryCloud } from '../../../platform/cloud/memory/memory_cloud.ts';
import { signInTestAccount } from '../../../test_support/account_fixtures.ts';
import { authControllerProvider } from '../../auth/index.ts';
import { aMoment } from '../../../test_support/moment_fixtures.ts';
import { renderAppPage, shownToast } from '../../../test_support/render_app_page.tsx';
import { createTestPhone } from '../../../test_support/test_platform.ts';
import type { Moment } from '../domain/moment.ts';
import { MomentEdit } from '../domain/moment_edit.ts';
import { MomentsGrid } from './moments_grid.tsx';
import { momentActionsProvider } from './moment_actions.ts';
import { shareControllerProvider } from './share_controller.ts';

function renderGrid(moments: Moment[], options: { viewer?: boolean; onAdd?: () => void; locale?: string } = {}) {
  const phone = createTestPhone();
  const rendered = renderAppPage(<MomentsGrid moments={moments} shrinkWrap viewer={options.viewer ?? false} onAdd={options.onAdd} />, { phone, locale: options.locale });
  return rendered;
}

const items = () => [...screen.getByTestId('moments-grid').children].map((e) => (e as HTMLElement).dataset.momentId ?? (e as HTMLElement).dataset.testid);
const tile = (id: string) => document.querySelector<HTMLElement>(`[data-moment-id="${id}"]`)!;

describe('MomentsGrid layout', () => {
  it('shows the add tile alone for an empty list with an add action, and nothing without one', () => {
    const onAdd = vi.fn();
    const { unmount } = renderGrid([], { onAdd });
    expect(items()).toEqual(['grid-add-tile']);
    fireEvent.click(screen.getByText('Upload a video'));
    expect(onAdd).toHaveBeenCalledTimes(1);
    unmount();
    renderGrid([]);
    expect(items()).toEqual([]);
  });

  it('puts the first moment second after the add tile, in the given order', () => {
    renderGrid([aMoment({ id: 'b' }), aMoment({ id: 'a' })], { onAdd: () => undefined });
    expect(items()).toEqual(['grid-add-tile', 'b', 'a']);
  });

  it('sets the chip under the badge when there is a category, at the top without one', () => {
    renderGrid([aMoment({ id: 'tagged', category: 'goal', title: 'Volley' }), aMoment({ id: 'plain', title: '', sourceLabel: 'GoPro' }), aMoment({ id: 'bare' })]);
    const chipOf = (id: string) => tile(id).querySelector<HTMLElement>('[data-testid="tile-chip"]');
    expect(chipOf('tagged')!.textContent).toBe('Volley');
    expect(chipOf('tagged')!.style.insetBlockStart).toBe('34px');
    expect(chipOf('plain')!.textContent).toBe('🎥 GoPro');
    expect(chipOf('plain')!.style.insetBlockStart).toBe('8px');
    expect(chipOf('bare')).toBeNull();
  });

  it.each([
    ['goal', 'Goal ⚽', appPalette.primary],
    ['save', 'Save 🧤', appPalette.brightGold],
    ['Bicycle kick', 'Bicycle kick ', appPalette.primary],
  ])('badges %s as %j on its accent', (category, text, accent) => {
    renderGrid([aMoment({ id: 'm', category })]);
    const badge = tile('m').querySelector<HTMLElement>('[data-testid="category-badge"]')!;
    expect(badge.textContent).toBe(text);
    expect(badge.dataset.accent).toBe(accent);
  });

  it('writes the length and the locale\'s month and day in the footer', () => {
    renderGrid([aMoment({ id: 'm', durationSec: 59.5, createdAt: new Date(2026, 4, 14, 12).getTime() })]);
    expect(tile('m').querySelector('[data-testid="tile-length"]')!.textContent).toBe('1:00');
    expect(tile('m').querySelector('[data-testid="tile-date"]')!.textContent).toBe('5/14');
  });

  it('writes the trimmed length of an edited clip', () => {
    renderGrid([aMoment({ id: 't', durationSec: 20 }).withEdit(new MomentEdit({ trimStart: 5_000, trimEnd: 12_000 })), aMoment({ id: 'u', durationSec: 20 })]);
    expect(tile('t').querySelector('[data-testid="tile-length"]')!.textContent).toBe('0:07');
    expect(tile('u').querySelector('[data-testid="tile-length"]')!.textContent).toBe('0:20');
  });
});

describe('MomentsGrid covers and marks', () => {
  it('shows a cloud-only, published, uploaded moment with the network cover, the globe, the broadcast mark and the green cloud', () => {
    renderGrid([
      aMoment({ id: 'far', clipPath: 'https://cdn.example.com/c.mp4', thumbPath: 'https://cdn.example.com/c.jpg', publishedAt: 1, uploadedAt: 2 }),
    ]);
    const t = tile('far');
    expect(t.querySelector('img')!.getAttribute('src')).toBe('https://cdn.example.com/c.jpg');
    expect([...t.querySelectorAll<HTMLElement>('[data-mark]')].map((e) => e.dataset.mark)).toEqual(['globe', 'broadcast', 'cloudDone']);
    expect(screen.getByRole('img', { name: 'Synced to cloud' })).toBeTruthy();
  });

  it('shows a cloud account’s moment only on the phone as waiting to upload, without globe or broadcast', async () => {
    const phone = createTestPhone({ cloud: createMemoryCloud() });
    await signInTestAccount(phone);
    renderAppPage(<MomentsGrid moments={[aMoment({ id: 'near' })]} shrinkWrap viewer={false} />, { phone });
    expect([...tile('near').querySelectorAll<HTMLElement>('[data-mark]')].map((e) => e.dataset.mark)).toEqual(['cloudUpload']);
    expect(screen.getByRole('img', { name: 'Waiting to upload' })).toBeTruthy();
  });

  it.each([
    ['an account kept on this phone', () => createTestPhone({ cloud: createMemoryCloud() }), true],
    ['a phone without a cloud', () => createTestPhone(), true],
    ['nobody signed in', () => createTestPhone({ cloud: createMemoryCloud() }), false],
  ])('never shows a clip of %s as waiting to upload', async (_case, makePhone, signIn) => {
    const phone = makePhone();
    if (signIn) {
      if (phone.platform.cloud !== null) phone.store.set(authControllerProvider, AsyncValue.data({ id: 'local-4', name: 'Noa', email: '', photoUrl: null }));
      else await signInTestAccount(phone);
    }
    renderAppPage(<MomentsGrid moments={[aMoment({ id: 'near' })]} shrinkWrap viewer={false} />, { phone });
    expect([...tile('near').querySelectorAll<HTMLElement>('[data-mark]')].map((e) => e.dataset.mark)).toEqual([]);
    expect(screen.queryByRole('img', { name: 'Waiting to upload' })).toBeNull();
  });

  it('draws a local still only when its file exists, and the placeholder for a missing one or a failing network cover', async () => {
    const phone = createTestPhone();
    await phone.platform.files.writeBytes('/documents/moments/kept.jpg', new Uint8Array([0xff, 0xd8]));
    renderAppPage(
      <MomentsGrid
        moments={[aMoment({ id: 'kept', thumbPath: '/documents/moments/kept.jpg' }), aMoment({ id: 'lost', thumbPath: '/documents/moments/lost.jpg' }), aMoment({ id: 'web', thumbPath: 'https://cdn.example.com/x.jpg' })]}
        shrinkWrap
        viewer={false}
      />,
      { phone },
    );
    await waitFor(() => expect(tile('kept').querySelector('img[data-picture="file"]')).not.toBeNull());
    expect(tile('kept').querySelector('[data-testid="tile-placeholder"]')).toBeNull();
    expect(tile('lost').querySelector('img')).toBeNull();
    expect(tile('lost').querySelector('[data-testid="tile-placeholder"]')).not.toBeNull();
    fireEvent.error(tile('web').querySelector('img')!);
    expect(tile('web').querySelector('[data-testid="tile-placeholder"]')).not.toBeNull();
  });
});

describe('MomentsGrid sharing', () => {
  it('turns the share button into a ring and shows the step and its progress while a share of the moment runs, and back when it ends', () => {
    const { phone } = renderGrid([aMoment({ id: 'm' }), aMoment({ id: 'other' })]);
    const steps = () => tile('m').querySelector('[data-testid="tile-share-steps"]');
    expect(tile('m').querySelector('button[aria-label="Share"]')).not.toBeNull();
    act(() => phone.store.set(shareControllerProvider, new Map([['m', { step: 'downloading', fraction: 0.25 }]])));
    expect(steps()!.textContent).toBe('Getting the clip…');
    act(() => phone.store.set(shareControllerProvider, new Map([['m', { step: 'rendering', fraction: 0.4 }]])));
    expect(tile('m').querySelector('button[aria-label="Share"]')).toBeNull();
    expect(tile('m').querySelector('[role="progressbar"]')!.getAttribute('aria-valuenow')).toBe('40');
    expect(steps()!.textContent).toBe('Adding the watermark…');
    expect(steps()!.querySelector('[role="progressbar"]')!.getAttribute('aria-valuenow')).toBe('40');
    expect(tile('other').querySelector('button[aria-label="Share"]')).not.toBeNull();
    expect(tile('other').querySelector('[data-testid="tile-share-steps"]')).toBeNull();
    act(() => phone.store.set(shareControllerProvider, new Map([['m', null]])));
    expect(tile('m').querySelector('[role="progressbar"]')!.hasAttribute('aria-valuenow')).toBe(false);
    act(() => phone.store.set(shareControllerProvider, new Map()));
    expect(tile('m').querySelector('button[aria-label="Share"]')).not.toBeNull();
  });

  it('shows no share control in viewer mode, even while the moment is shared elsewhere', () => {
    const { phone } = renderGrid([aMoment({ id: 'm' })], { viewer: true });
    act(() => phone.store.set(shareControllerProvider, new Map([['m', { step: 'rendering', fraction: 0.5 }]])));
    expect(tile('m').querySelector('button[aria-label="Share"]')).toBeNull();
    expect(tile('m').querySelector('[role="progressbar"]')).toBeNull();
  });

  it('says so in a toast when no share copy can be made', async () => {
    renderGrid([aMoment({ id: 'gone', clipPath: '/documents/moments/gone.mp4' })]);
    fireEvent.click(tile('gone').querySelector('button[aria-label="Share"]')!);
    await waitFor(() => expect(shownToast()).toBe("Couldn't prepare the clip for sharing. Try again."));
  });
});

describe('MomentsGrid tap', () => {
  it.each([
    ['the owner', false],
    ['a viewer', true],
  ])('opens the player for the tapped moment, for %s', async (_who, viewer) => {
    const rendered = renderGrid([aMoment({ id: 'a' }), aMoment({ id: 'b' })], { viewer });
    fireEvent.click(tile('b').querySelector('[role="button"]')!);
    await waitFor(() => expect(rendered.navigator.top.name).toBe('moment_player'));
    expect(rendered.navigator.routes).toHaveLength(2);
  });
});

describe('MomentsGrid long press', () => {
  const hold = async (id: string) => {
    fireEvent.pointerDown(tile(id).querySelector('[role="button"]')!, { clientX: 5, clientY: 5 });
    await act(async () => void (await new Promise((r) => setTimeout(r, 550))));
  };

  it('asks before deleting, warns about a published clip, and deletes on yes', async () => {
    const { phone } = renderGrid([aMoment({ id: 'm', publishedAt: 5 })]);
    const remove = vi.spyOn(phone.store.get(momentActionsProvider), 'delete').mockResolvedValue();
    await hold('m');
    await waitFor(() => screen.getByRole('alertdialog'));
    expect(screen.getByText('This clip is on the feed and will disappear from there too.', { exact: false })).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Delete' }));
    await waitFor(() => expect(remove).toHaveBeenCalledWith(expect.objectContaining({ id: 'm' })));
    expect(shownToast()).toBeNull();
  });

  it('says nothing was deleted when the delete fails, and does nothing on Cancel', async () => {
    const { phone } = renderGrid([aMoment({ id: 'm' })]);
    const remove = vi.spyOn(phone.store.get(momentActionsProvider), 'delete').mockRejectedValue(new Error('unavailable'));
    await hold('m');
    fireEvent.click(await screen.findByRole('button', { name: 'Cancel' }));
    await waitFor(() => expect(screen.queryByRole('alertdialog')).toBeNull());
    expect(remove).not.toHaveBeenCalled();
    await hold('m');
    fireEvent.click(await screen.findByRole('button', { name: 'Delete' }));
    await waitFor(() => expect(shownToast()).toBe("Couldn't remove it from the feed. Nothing was deleted — check your connection and try again."));
  });

  it('does nothing on a long press in viewer mode', async () => {
    renderGrid([aMoment({ id: 'm' })], { viewer: true });
    await hold('m');
    expect(screen.queryByRole('alertdialog')).toBeNull();
  });
});

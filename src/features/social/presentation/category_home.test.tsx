import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryCloudBackend } from '../../../platform/cloud/memory/memory_cloud_backend.ts';
import { Track } from '../../../core/services/track.ts';
import { renderAppPage } from '../../../test_support/render_app_page.tsx';
import { putPublished, socialPhone } from '../../../test_support/social_phone_fixtures.ts';
import { CategoryHome, channelRowPosition } from './category_home.tsx';

const DAY_MINUTES = 24 * 60;

function putTrophies(backend: MemoryCloudBackend, momentId: string, count: number): void {
  for (let i = 0; i < count; i++) backend.serverSet(`trophies/${momentId}_fan${i}`, { moment_id: momentId, user_id: `fan${i}` });
}

function putChannel(backend: MemoryCloudBackend, ownerId: string): void {
  backend.serverSet(`channels/${ownerId}`, { owner_id: ownerId, name: `Channel of ${ownerId}`, kind: 'coach', verified: true });
}

async function renderHome(backend: MemoryCloudBackend) {
  const rendered = renderAppPage(<CategoryHome />, { phone: socialPhone(backend) });
  await waitFor(() => expect(document.querySelector('[data-category-home], [data-empty-home]')).not.toBeNull());
  return rendered;
}

const shelves = () => [...document.querySelectorAll('[data-shelf]')].map((s) => `${s.getAttribute('data-shelf')}:${s.getAttribute('data-shelf-category') ?? ''}`);
const shelf = (kind: string, category = '') => document.querySelector(`[data-shelf="${kind}"][data-shelf-category="${category}"]`)!;
const card = (inShelf: Element, id: string) => inShelf.querySelector(`[data-card="${id}"]`)!;

beforeEach(() => {
  vi.spyOn(Track, 'clipOpened').mockResolvedValue();
  vi.spyOn(Track, 'createPromptTapped').mockResolvedValue();
});

afterEach(() => vi.restoreAllMocks());

describe('channelRowPosition', () => {
  it.each([
    [1, 1, 1],
    [2, 3, 2],
    [5, 1, 2],
    [3, 0, null],
  ])('%i shelves and %i channels: at %s', (rows, channels, at) => {
    expect(channelRowPosition(rows, channels)).toBe(at);
  });
});

describe('CategoryHome', () => {
  it('puts the channel row after the only shelf of an old clip without category', async () => {
    const backend = new MemoryCloudBackend();
    putPublished(backend, 'old', { player: 'ann', minutes: 10 * DAY_MINUTES });
    putChannel(backend, 'ann');
    await renderHome(backend);
    await waitFor(() => expect(shelves()).toEqual(['more:', 'channels:']));
    expect(screen.getByText('Channel of ann')).toBeTruthy();
  });

  it('puts the channel row third among several shelves; challenge cards on every shelf but this week', async () => {
    const backend = new MemoryCloudBackend();
    putPublished(backend, 'g1', { player: 'ann', category: 'goal', minutes: 30 });
    putPublished(backend, 's1', { player: 'bob', category: 'save', minutes: 60 });
    putChannel(backend, 'ann');
    await renderHome(backend);
    await waitFor(() => expect(shelves()).toEqual(['thisWeek:', 'sport:goal', 'channels:', 'sport:save']));
    expect(shelf('thisWeek').querySelector('[data-challenge-card]')).toBeNull();
    expect(shelf('sport', 'goal').querySelector('[data-challenge-card]')?.textContent).toContain('Challenge: Goal');
    expect(shelf('sport', 'save').querySelector('[data-challenge-card]')).not.toBeNull();
  });

  it('tags cards with their category only in the this-week and more shelves', async () => {
    const backend = new MemoryCloudBackend();
    putPublished(backend, 'g1', { category: 'goal', minutes: 30 });
    await renderHome(backend);
    expect(card(shelf('thisWeek'), 'g1').querySelector('[data-category-tag]')?.textContent).toBe('Goal ⚽');
    expect(card(shelf('sport', 'goal'), 'g1').querySelector('[data-category-tag]')).toBeNull();
  });

  it('shows a plain count below 3 trophies, the medal from 3 on, and a plain count for a community tag', async () => {
    const backend = new MemoryCloudBackend();
    putPublished(backend, 'two', { category: 'goal', minutes: 30 });
    putPublished(backend, 'three', { category: 'goal', minutes: 40 });
    putPublished(backend, 'tagged', { category: 'rabona', minutes: 50 });
    putTrophies(backend, 'two', 2);
    putTrophies(backend, 'three', 3);
    putTrophies(backend, 'tagged', 3);
    await renderHome(backend);
    const week = shelf('thisWeek');
    await waitFor(() => expect(card(week, 'two').querySelector('[data-medal]')).not.toBeNull());
    expect(card(week, 'two').querySelector('[data-medal]')?.getAttribute('data-medal')).toBe('plain');
    expect(card(week, 'three').querySelector('[data-medal]')?.textContent).toBe('3Star Play');
    expect(card(week, 'tagged').querySelector('[data-medal]')?.getAttribute('data-medal')).toBe('plain');
  });

  it('opens the queue at the tapped card, then the rest of its shelf and the feed, and counts a shelf open', async () => {
    const backend = new MemoryCloudBackend();
    putPublished(backend, 'a', { category: 'goal', minutes: 10 });
    putPublished(backend, 'b', { category: 'goal', minutes: 20 });
    putPublished(backend, 'c', { category: 'save', minutes: 30 });
    const { navigator } = await renderHome(backend);
    fireEvent.click(card(shelf('sport', 'goal'), 'b'));
    expect(Track.clipOpened).toHaveBeenCalledWith('shelf');
    expect(navigator.routes).toHaveLength(2);
    const queue = document.querySelectorAll('[data-screen="feed-queue"] [data-page-index]');
    expect([...queue].map((frame) => frame.querySelector('[data-feed-page]')?.getAttribute('data-feed-page') ?? frame.getAttribute('data-trailing'))).toEqual([
      'b',
      'a',
      null,
      '',
    ]);
  });

  it('counts a tap on a challenge card and opens the record sheet', async () => {
    const backend = new MemoryCloudBackend();
    putPublished(backend, 'g1', { category: 'goal', minutes: 30 });
    const { navigator } = await renderHome(backend);
    fireEvent.click(shelf('sport', 'goal').querySelector('[data-challenge-card]')!);
    expect(Track.createPromptTapped).toHaveBeenCalledTimes(1);
    await waitFor(() => expect(navigator.top.name).toBe('quorix_sheet'));
  });

  it('shows the empty home for an empty feed, and a pull there brings the clips', async () => {
    const backend = new MemoryCloudBackend();
    await renderHome(backend);
    expect(document.querySelector('[data-empty-home]')).not.toBeNull();
    putPublished(backend, 'g1', { category: 'goal', minutes: 30 });
    const area = document.querySelector('[data-pull-to-refresh]')!;
    fireEvent.pointerDown(area, { clientY: 100 });
    fireEvent.pointerMove(area, { clientY: 200 });
    await act(async () => void fireEvent.pointerUp(area, { clientY: 200 }));
    await waitFor(() => expect(document.querySelector('[data-category-home]')).not.toBeNull());
  });
});

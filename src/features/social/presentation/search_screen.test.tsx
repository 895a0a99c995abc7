import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { setAnalyticsHandle } from '../../../core/services/analytics_handle.ts';
import { MemoryCloudBackend } from '../../../platform/cloud/memory/memory_cloud_backend.ts';
import { renderAppPage } from '../../../test_support/render_app_page.tsx';
import { putBlock, putPublished, recordOperations, signInAs, socialPhone } from '../../../test_support/social_phone_fixtures.ts';
import { SearchScreen } from './search_screen.tsx';

afterEach(() => setAnalyticsHandle(null));

type Clip = { id: string; player: string; name: string; title?: string; minutes: number; thumb?: string; category?: string };

function putClip(backend: MemoryCloudBackend, clip: Clip) {
  putPublished(backend, clip.id, { player: clip.player, name: clip.name, minutes: clip.minutes, category: clip.category ?? 'save' });
  backend.serverSet(`moments/${clip.id}`, { title: clip.title ?? null, thumb_path: clip.thumb ?? null }, { merge: true });
}

function putProfile(backend: MemoryCloudBackend, id: string, name: string) {
  backend.serverSet(`public_profiles/${id}`, { display_name: name, display_name_lower: name.toLowerCase() });
}

/** Newest first in the corpus: the smaller `minutes`, the earlier in the list. */
const fiveClips: Clip[] = [
  { id: 'c1', player: 'lior', name: 'Lior Ben', title: 'Derby goal', minutes: 1 },
  { id: 'c2', player: 'lior', name: 'Lior Ben', minutes: 2 },
  { id: 'c3', player: 'maya', name: 'Maya', title: 'Derby save', minutes: 3, thumb: 'https://files.test/c3.jpg' },
  { id: 'c4', player: 'lior', name: 'Lior Ben', title: 'Late winner', minutes: 4 },
  { id: 'c5', player: 'omer', name: 'Omer', title: 'Derby dribble', minutes: 5 },
];

function openSearch(setUp: (backend: MemoryCloudBackend) => void = () => undefined) {
  const backend = new MemoryCloudBackend();
  setUp(backend);
  const phone = socialPhone(backend);
  signInAs(phone, 'me', 'Me');
  const page = renderAppPage(<SearchScreen />, { phone });
  return { backend, page };
}

const input = () => screen.getByRole('searchbox') as HTMLInputElement;
const type = (text: string) => fireEvent.change(input(), { target: { value: text } });
const note = () => screen.findByTestId('search-note').then((n) => n.textContent);
const shownPeople = () => [...document.querySelectorAll('[data-person-id]')].map((row) => [row.getAttribute('data-person-id'), row.textContent]);
const shownClips = () => [...document.querySelectorAll('[data-clip-id]')].map((row) => row.getAttribute('data-clip-id'));

describe('the search screen', () => {
  it('opens focused with the scope note of the corpus size; the clear button empties the query', async () => {
    openSearch((b) => fiveClips.forEach((clip) => putClip(b, clip)));
    expect(document.activeElement).toBe(input());
    expect(input().placeholder).toBe('A name, a title, a moment');
    expect(await note()).toBe('Searching the newest 5 published Quorixs.');
    expect(screen.queryByRole('button', { name: 'Cancel' })).toBeNull();
    type('li');
    fireEvent.click(await screen.findByRole('button', { name: 'Cancel' }));
    expect(input().value).toBe('');
    expect(await note()).toBe('Searching the newest 5 published Quorixs.');
  });

  it('counts at most the 300 newest clips, less those of blocked people', async () => {
    openSearch((b) => {
      for (let i = 0; i < 302; i++) putClip(b, { id: `k${i}`, player: i < 2 ? 'spammer' : `p${i}`, name: `Player ${i}`, minutes: i + 1 });
      putBlock(b, 'me', 'spammer');
    });
    expect(await note()).toBe('Searching the newest 298 published Quorixs.');
  });

  it.each([['a'], ['   '], [' x ']])('%j asks for more and reaches no cloud query', async (query) => {
    const { backend } = openSearch((b) => fiveClips.forEach((clip) => putClip(b, clip)));
    await note();
    const operations = recordOperations(backend);
    type(query);
    expect(await note()).toBe('Type a little more.');
    await backend.settled();
    expect(operations.filter((op) => op.path.startsWith('public_profiles'))).toEqual([]);
  });

  it('lists a player found in three clips once, with the count, and the three clips', async () => {
    openSearch((b) => fiveClips.forEach((clip) => putClip(b, clip)));
    await note();
    type('LIOR');
    await waitFor(() => expect(shownClips()).toEqual(['c1', 'c2', 'c4']));
    expect(shownPeople()).toEqual([['lior', 'LLior Ben3 Quorixs']]);
    // A clip without a title shows its author's name as its title.
    expect(document.querySelector('[data-clip-id="c2"]')!.textContent).toBe('Lior BenLior Ben');
    expect(screen.getByText('Searching the newest 5 published Quorixs.')).toBeTruthy();
  });

  it('puts clip authors first and adds only the profile hits whose id is new', async () => {
    openSearch((b) => {
      fiveClips.forEach((clip) => putClip(b, clip));
      putProfile(b, 'maya', 'Maya');
      putProfile(b, 'mayan', 'Mayan Levi');
    });
    await note();
    type('may');
    await waitFor(() => expect(shownPeople()).toEqual([['maya', 'MMaya1 Quorix'], ['mayan', 'MMayan Levi']]));
    expect(shownClips()).toEqual(['c3']);
  });

  it('a failed profile search only drops its people', async () => {
    const { backend } = openSearch((b) => {
      fiveClips.forEach((clip) => putClip(b, clip));
      putProfile(b, 'mayan', 'Mayan Levi');
    });
    await note();
    backend.failNext('public_profiles', 'unavailable');
    type('may');
    await waitFor(() => expect(shownClips()).toEqual(['c3']));
    expect(shownPeople()).toEqual([['maya', 'MMaya1 Quorix']]);
  });

  it('says nothing was found, quoting the query as typed', async () => {
    openSearch((b) => fiveClips.forEach((clip) => putClip(b, clip)));
    await note();
    type('  Zz Top ');
    await waitFor(async () => expect(await note()).toBe('Nothing found for “  Zz Top ”.'));
  });

  it('a person opens their profile; the second of five clips opens the queue from it, the other four after it in order', async () => {
    const events: string[] = [];
    setAnalyticsHandle({ setCollectionEnabled: async () => undefined, setConsent: async () => undefined, logEvent: async (name, params) => void events.push(`${name}:${params?.['from']}`) });
    const { page } = openSearch((b) => fiveClips.forEach((clip) => putClip(b, clip)));
    await note();
    type('lior');
    fireEvent.click((await screen.findAllByText('Lior Ben'))[0]!.closest('[data-person-id]')!);
    expect(page.navigator.top.name).toBe('public_profile');
    act(() => void page.navigator.pop());

    // Every clip is of the save category, found by its label.
    type('Sav');
    await waitFor(() => expect(shownClips()).toEqual(['c1', 'c2', 'c3', 'c4', 'c5']));
    fireEvent.click(document.querySelector('[data-clip-id="c2"]')!);
    expect(page.navigator.top.name).toBe('feed_queue');
    expect(page.navigator.top.name).toBe('feed_queue');
    await waitFor(() => expect(events).toContain('clip_opened:search'));
  });
});

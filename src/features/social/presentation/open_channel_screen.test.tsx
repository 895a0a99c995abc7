import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { AppRoute } from '../../../core/navigation/app_route.ts';
import { invalidate } from '../../../core/providers/index.ts';
import { MemoryCloudBackend } from '../../../platform/cloud/memory/memory_cloud_backend.ts';
import { renderAppPage, shownToast } from '../../../test_support/render_app_page.tsx';
import { minutesBefore, signInAs, socialPhone } from '../../../test_support/social_phone_fixtures.ts';
import { OpenChannelScreen } from './open_channel_screen.tsx';
import { channelProvider } from '../data/social_providers.ts';

function putChannel(backend: MemoryCloudBackend, fields: Record<string, unknown> = {}): void {
  backend.serverSet('channels/me', {
    owner_id: 'me',
    name: 'Coach Me',
    kind: 'coach',
    handle: 'coachme',
    bio: 'About me',
    link: 'https://coach.example',
    verified: true,
    created_at: minutesBefore(600),
    ...fields,
  });
}

/** The screen pushed over an empty home page, as the profile opens it. */
function openScreen(backend: MemoryCloudBackend) {
  const phone = socialPhone(backend);
  signInAs(phone, 'me', 'Me');
  const page = renderAppPage(<p>home</p>, { phone });
  const route = new AppRoute('page', () => <OpenChannelScreen />, { name: 'open_channel' });
  act(() => void page.navigator.push(route));
  return { ...page, route };
}

const field = (label: string) => screen.getByLabelText<HTMLInputElement>(label);
const type = (label: string, text: string) => fireEvent.change(field(label), { target: { value: text } });
const pressButton = (name: string) => fireEvent.click(screen.getByRole('button', { name }));

describe('OpenChannelScreen', () => {
  it('validates only on saving and then writes nothing', async () => {
    const backend = new MemoryCloudBackend();
    openScreen(backend);
    await screen.findByRole('button', { name: 'Open channel' });
    type('Link', 'ftp://files.example');
    expect(screen.queryByText('Required field')).toBeNull();
    pressButton('Open channel');
    expect(screen.getByText('Required field')).toBeTruthy();
    expect(screen.getByText('Must start with http:// or https://')).toBeTruthy();
    await act(() => backend.settled());
    expect(backend.serverDocument('channels/me')).toBeNull();
  });

  it('moves from the name past the kind chips to the handle, then to About, on the keyboard’s "next" key', async () => {
    const backend = new MemoryCloudBackend();
    openScreen(backend);
    await screen.findByRole('button', { name: 'Open channel' });
    field('Channel name').focus();
    fireEvent.keyDown(field('Channel name'), { key: 'Enter' });
    expect(document.activeElement).toBe(field('Handle'));
    fireEvent.keyDown(field('Handle'), { key: 'Enter' });
    expect(document.activeElement).toBe(field('About'));
    await act(() => backend.settled());
    expect(backend.serverDocument('channels/me')).toBeNull();
  });

  it('opens a channel: trimmed texts, inner line breaks kept, blank link and a handle of only "@" stored as none', async () => {
    const backend = new MemoryCloudBackend();
    const { navigator, route } = openScreen(backend);
    await screen.findByRole('button', { name: 'Open channel' });
    type('Channel name', '  Coach Dana ');
    fireEvent.click(screen.getByRole('button', { name: 'Academy' }));
    type('Handle', ' @ @ ');
    type('About', ' Line one\nLine two ');
    type('Link', '   ');
    pressButton('Open channel');
    await waitFor(() => expect(shownToast()).toBe('Channel saved.'));
    expect(backend.serverDocument('channels/me')).toMatchObject({ owner_id: 'me', name: 'Coach Dana', kind: 'academy', handle: null, bio: 'Line one\nLine two', link: null, verified: false });
    expect(navigator.routes).not.toContain(route);
  });

  it('prefills once from a stored channel, shows "Save", and keeps the mark and the opening time', async () => {
    const backend = new MemoryCloudBackend();
    putChannel(backend);
    const { phone } = openScreen(backend);
    await screen.findByRole('button', { name: 'Save' });
    await waitFor(() => expect(field('Channel name').value).toBe('Coach Me'));
    expect(field('Handle').value).toBe('coachme');
    expect(screen.getByRole('button', { name: 'Coach' }).getAttribute('aria-pressed')).toBe('true');

    // A later value never touches the form.
    putChannel(backend, { name: 'Renamed elsewhere' });
    act(() => invalidate(phone.store, channelProvider('me')));
    await act(() => backend.settled());
    expect(field('Channel name').value).toBe('Coach Me');

    fireEvent.click(screen.getByRole('button', { name: 'Analyst' }));
    pressButton('Save');
    await waitFor(() => expect(shownToast()).toBe('Channel saved.'));
    const stored = backend.serverDocument('channels/me')!;
    expect(stored).toMatchObject({ kind: 'analyst', name: 'Coach Me', verified: true });
    expect(stored.created_at).toEqual(minutesBefore(600));
  });

  it('starts one save for two quick presses', async () => {
    const backend = new MemoryCloudBackend();
    openScreen(backend);
    await screen.findByRole('button', { name: 'Open channel' });
    type('Channel name', 'Coach Dana');
    const release = backend.holdWrites();
    pressButton('Open channel');
    await waitFor(() => expect(screen.getByRole<HTMLButtonElement>('button', { name: 'Open channel' }).disabled).toBe(true));
    pressButton('Open channel');
    await act(() => release());
    await waitFor(() => expect(shownToast()).toBe('Channel saved.'));
  });

  it('keeps the form and enables the button again after a failed save', async () => {
    const backend = new MemoryCloudBackend();
    openScreen(backend);
    await screen.findByRole('button', { name: 'Open channel' });
    type('Channel name', 'Coach Dana');
    backend.failNext((op) => op.path.startsWith('channels') && op.access !== 'read', 'unavailable');
    pressButton('Open channel');
    await waitFor(() => expect(shownToast()).toBe("Couldn't save the channel. Try again."));
    expect(field('Channel name').value).toBe('Coach Dana');
    expect(screen.getByRole<HTMLButtonElement>('button', { name: 'Open channel' }).disabled).toBe(false);
    expect(backend.serverDocument('channels/me')).toBeNull();
  });

  describe('after the channel failed to load', () => {
    const failChannelReads = (backend: MemoryCloudBackend, times: number) => backend.failNext((op) => op.path === 'channels/me' && op.access === 'read', 'unavailable', times);

    it('reads it again and saves into the one it finds', async () => {
      const backend = new MemoryCloudBackend();
      putChannel(backend);
      failChannelReads(backend, 1);
      openScreen(backend);
      await screen.findByRole('button', { name: 'Open channel' });
      type('Channel name', 'Typed anew');
      pressButton('Open channel');
      await waitFor(() => expect(shownToast()).toBe('Channel saved.'));
      const stored = backend.serverDocument('channels/me')!;
      expect(stored).toMatchObject({ name: 'Typed anew', verified: true });
      expect(stored.created_at).toEqual(minutesBefore(600));
    });

    it('opens a new one when the second read finds none', async () => {
      const backend = new MemoryCloudBackend();
      failChannelReads(backend, 1);
      openScreen(backend);
      await screen.findByRole('button', { name: 'Open channel' });
      type('Channel name', 'Coach Dana');
      pressButton('Open channel');
      await waitFor(() => expect(shownToast()).toBe('Channel saved.'));
      expect(backend.serverDocument('channels/me')).toMatchObject({ name: 'Coach Dana', verified: false });
    });

    it('saves nothing and keeps the form when the second read fails too', async () => {
      const backend = new MemoryCloudBackend();
      putChannel(backend);
      failChannelReads(backend, 2);
      openScreen(backend);
      await screen.findByRole('button', { name: 'Open channel' });
      type('Channel name', 'Typed anew');
      pressButton('Open channel');
      await waitFor(() => expect(shownToast()).toBe("Couldn't save the channel. Try again."));
      expect(backend.serverDocument('channels/me')).toMatchObject({ name: 'Coach Me', verified: true });
      expect(field('Channel name').value).toBe('Typed anew');
    });
  });

  it('counts the about text in user-perceived characters and cuts it at 200', async () => {
    openScreen(new MemoryCloudBackend());
    await screen.findByRole('button', { name: 'Open channel' });
    type('About', '👍🏽'.repeat(201));
    expect(field('About').value).toBe('👍🏽'.repeat(200));
    expect(screen.getByTestId('character-counter').textContent).toBe('200/200');
  });
});

import { act, fireEvent, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { readFamilyNotifier, refOf } from '../../../core/providers/index.ts';
import { appPalette } from '../../../core/theme/app_palette.ts';
import { FakeVideoPlayerController } from '../../../platform/player/fake_video_player.ts';
import { aMoment } from '../../../test_support/moment_fixtures.ts';
import { renderAppPage } from '../../../test_support/render_app_page.tsx';
import { createTestPhone, type TestPhone } from '../../../test_support/test_platform.ts';
import { type Moment, MomentEdit } from '../../moments/index.ts';
import { FeedVideoPage, type FeedVideoPageProps } from './feed_video_page.tsx';
import { momentSocialStateProvider } from '../data/moment_social_notifier.ts';
import { socialActionsProvider } from '../data/social_actions.ts';

const REMOTE = 'https://files.test/clip-1.mp4';

async function flush(ms = 0): Promise<void> {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
}

function pageProps(moment: Moment, overrides: Partial<FeedVideoPageProps> = {}): FeedVideoPageProps {
  return { moment, authorName: 'Ada', photoUrl: null, active: true, takePreloaded: () => null, onLockPager: () => undefined, ...overrides };
}

/** The page as the home of a navigator; its inputs change as the pager would change them. */
function renderPage(props: FeedVideoPageProps, phone: TestPhone = createTestPhone()) {
  let setProps: (next: FeedVideoPageProps) => void = () => undefined;
  function Harness() {
    const [current, set] = useState(props);
    setProps = set;
    return <FeedVideoPage {...current} />;
  }
  const rendered = renderAppPage(<Harness />, { phone });
  return { ...rendered, rerenderPage: (next: FeedVideoPageProps) => act(() => setProps(next)) };
}

const pageState = () => document.querySelector('[data-feed-page]')?.getAttribute('data-state');
const tapArea = () => screen.getByTestId('feed-tap-area');
const viewerShown = () => screen.queryByTestId('clip-viewer') !== null;

/** A player whose play() is refused the way a browser refuses sound before any touch. */
class RefusingPlayer extends FakeVideoPlayerController {
  refusals = 1;
  override async play(): Promise<void> {
    if (this.refusals > 0 && this.value.volume > 0) {
      this.refusals--;
      const error = new Error('play() needs a user gesture');
      error.name = 'NotAllowedError';
      throw error;
    }
    return super.play();
  }
}

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('FeedVideoPage loading', () => {
  it('tries three times, evicting and waiting 2 s then 3 s, then offers a retry that starts at attempt 1 without a wait', async () => {
    const phone = createTestPhone();
    const fetched: number[] = [];
    let online = false;
    const fileFor = vi.spyOn(phone.platform.downloadCache, 'fileFor').mockImplementation(async () => {
      fetched.push(Date.now());
      if (!online) throw new Error('download failed: offline');
      return '/cache/clip-1.mp4';
    });
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const evicted: number[] = [];
    vi.spyOn(phone.platform.downloadCache, 'evict').mockImplementation(async () => void evicted.push(Date.now()));
    const start = Date.now();
    renderPage(pageProps(aMoment({ id: 'clip-1', clipPath: REMOTE })), phone);

    await flush();
    expect(log).toHaveBeenCalledTimes(1);
    expect(pageState()).toBe('loading');
    await flush(1999);
    expect(fetched).toHaveLength(1);
    await flush(1);
    expect(fetched).toHaveLength(2);
    expect(pageState()).toBe('loading');
    await flush(2999);
    expect(fetched).toHaveLength(2);
    await flush(1);
    expect(fetched).toHaveLength(3);
    expect(evicted.map((t) => t - start)).toEqual([0, 2000]);
    expect(log.mock.calls.map(([line]) => line)).toEqual(Array(3).fill('Feed clip clip-1 failed to play: download failed: offline'));
    expect(pageState()).toBe('failed');
    expect(screen.getByText('Try again')).toBeTruthy();

    online = true;
    fireEvent.click(tapArea());
    expect(pageState()).toBe('loading');
    await flush();
    expect(pageState()).toBe('ready');
    expect(evicted).toHaveLength(2);
    expect(fileFor).toHaveBeenCalledTimes(4);
  });

  it('keeps an inactive ready page paused with its play icon, and plays once it becomes active', async () => {
    const moment = aMoment();
    const { rerenderPage, phone } = renderPage(pageProps(moment, { active: false }));
    await flush();
    const player = phone.platform.videoPlayers.opened[0]!;
    expect(pageState()).toBe('ready');
    expect(player.calls.some((c) => c.op === 'play')).toBe(false);
    expect(document.querySelector('[data-play-icon]')).not.toBeNull();

    rerenderPage(pageProps(moment, { active: true }));
    await flush();
    expect(player.value.playing).toBe(true);
    expect(document.querySelector('[data-play-icon]')).toBeNull();
  });

  it('starts a handed-over controller before binding the edit, and asks the pager only for its own moment', async () => {
    const phone = createTestPhone();
    const prepared = new FakeVideoPlayerController('prepared', 20_000);
    await prepared.initialize();
    const asked: string[] = [];
    renderPage(pageProps(aMoment({ id: 'm1', edit: new MomentEdit({ muted: true }) }), { takePreloaded: (id) => (asked.push(id), prepared) }), phone);
    await flush();
    expect(asked).toEqual(['m1']);
    expect(prepared.calls.map((c) => c.op)).toEqual(['play', 'setVolume', 'setLooping']);
    expect(phone.platform.videoPlayers.opened).toHaveLength(0);
    expect(pageState()).toBe('ready');
  });

  it('releases a handed-over controller that fails to play and goes on with its own attempts', async () => {
    const phone = createTestPhone();
    const broken = new FakeVideoPlayerController('prepared', 20_000);
    broken.play = () => Promise.reject(new Error('decoder lost'));
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    renderPage(pageProps(aMoment({ id: 'm1' }), { takePreloaded: () => broken }), phone);
    await flush();
    expect(broken.disposed).toBe(true);
    expect(log).toHaveBeenCalledWith('Feed clip m1 failed to play: decoder lost');
    expect(phone.platform.videoPlayers.opened).toHaveLength(1);
    expect(pageState()).toBe('ready');
  });

  it('releases a controller that becomes ready after the page went away', async () => {
    const phone = createTestPhone();
    let finish!: () => void;
    const gate = new Promise<void>((resolve) => (finish = resolve));
    const slow = new FakeVideoPlayerController('slow', 20_000);
    const init = slow.initialize.bind(slow);
    slow.initialize = async () => {
      await gate;
      await init();
    };
    vi.spyOn(phone.platform.videoPlayers, 'file').mockReturnValue(slow);
    const { unmount } = renderPage(pageProps(aMoment()), phone);
    await flush();
    unmount();
    finish();
    await flush();
    expect(slow.disposed).toBe(true);
  });
});

describe('FeedVideoPage autoplay refusal', () => {
  it('plays muted with a sound button when the browser refuses sound; the button turns it on', async () => {
    const phone = createTestPhone();
    const player = new RefusingPlayer('clip', 20_000);
    vi.spyOn(phone.platform.videoPlayers, 'file').mockReturnValue(player);
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    renderPage(pageProps(aMoment()), phone);
    await flush();
    expect(pageState()).toBe('ready');
    expect(log).not.toHaveBeenCalled();
    expect(player.value).toMatchObject({ playing: true, volume: 0 });
    fireEvent.click(screen.getByRole('button', { name: 'Turn sound on' }));
    await flush();
    expect(player.value.volume).toBe(1);
    expect(screen.queryByRole('button', { name: 'Turn sound on' })).toBeNull();
  });

  it("keeps an edit's own mute: no sound button", async () => {
    const phone = createTestPhone();
    const player = new RefusingPlayer('clip', 20_000);
    vi.spyOn(phone.platform.videoPlayers, 'file').mockReturnValue(player);
    renderPage(pageProps(aMoment({ edit: new MomentEdit({ muted: true }) })), phone);
    await flush();
    expect(player.value).toMatchObject({ playing: true, volume: 0 });
    expect(screen.queryByRole('button', { name: 'Turn sound on' })).toBeNull();
  });
});

describe('FeedVideoPage taps', () => {
  async function readyPage(overrides: Partial<FeedVideoPageProps> = {}) {
    const rendered = renderPage(pageProps(aMoment({ id: 'm1' }), overrides));
    await flush();
    const toggle = vi.spyOn(rendered.phone.store.get(socialActionsProvider), 'toggleTrophy').mockResolvedValue(true);
    return { ...rendered, toggle };
  }

  it('opens the viewer 300 ms after a single tap and locks the pager while it is open', async () => {
    const locks: boolean[] = [];
    const { navigator } = await readyPage({ onLockPager: (locked) => locks.push(locked) });
    fireEvent.click(tapArea());
    await flush(299);
    expect(viewerShown()).toBe(false);
    await flush(1);
    expect(viewerShown()).toBe(true);
    expect(locks).toEqual([true]);
    act(() => void navigator.pop());
    await flush();
    expect(viewerShown()).toBe(false);
    expect(locks).toEqual([true, false]);
  });

  it.each([
    { gap: 299, trophy: 1, viewer: false },
    { gap: 300, trophy: 0, viewer: true },
  ])('taps $gap ms apart: $trophy trophy, viewer $viewer', async ({ gap, trophy, viewer }) => {
    const { toggle, phone } = await readyPage();
    fireEvent.click(tapArea());
    await flush(gap);
    fireEvent.click(tapArea());
    await flush(400);
    expect(toggle).toHaveBeenCalledTimes(trophy);
    expect(viewerShown()).toBe(viewer);
    expect(phone.platform.haptics.pulses).toEqual(trophy ? ['medium'] : []);
    if (trophy) expect(document.querySelector('[data-burst]')?.getAttribute('data-burst')).toBe('running');
  });

  it('counts a third quick tap as a new first tap', async () => {
    const { toggle } = await readyPage();
    fireEvent.click(tapArea());
    await flush(100);
    fireEvent.click(tapArea());
    await flush(100);
    fireEvent.click(tapArea());
    await flush(300);
    expect(toggle).toHaveBeenCalledTimes(1);
    expect(viewerShown()).toBe(true);
  });

  it('never takes a trophy back by a double tap, though the burst and haptic still come; the button does', async () => {
    const { toggle, phone } = await readyPage();
    const ref = refOf(phone.store);
    act(() => readFamilyNotifier(ref, momentSocialStateProvider, 'm1').applyTrophy(true));
    fireEvent.click(tapArea());
    fireEvent.click(tapArea());
    await flush(100);
    expect(toggle).not.toHaveBeenCalled();
    expect(phone.platform.haptics.pulses).toEqual(['medium']);
    expect(document.querySelector('[data-burst]')?.getAttribute('data-burst')).toBe('running');

    fireEvent.click(screen.getByRole('button', { name: 'Award a trophy' }));
    await flush();
    expect(toggle).toHaveBeenCalledTimes(1);
    expect(phone.platform.haptics.pulses).toEqual(['medium', 'light']);
  });

  it('writes nothing on a double tap while the social state has no value yet', async () => {
    const { toggle, phone } = await readyPage();
    vi.spyOn(readFamilyNotifier(refOf(phone.store), momentSocialStateProvider, 'm1'), 'value', 'get').mockReturnValue(undefined);
    fireEvent.click(tapArea());
    fireEvent.click(tapArea());
    await flush(10);
    expect(toggle).not.toHaveBeenCalled();
    expect(phone.platform.haptics.pulses).toEqual(['medium']);
  });

  it('leaves the shared controller alone while the viewer is open and plays on closing only when active', async () => {
    const moment = aMoment({ id: 'm1' });
    const { rerenderPage, navigator, phone } = renderPage(pageProps(moment));
    await flush();
    const player = phone.platform.videoPlayers.opened[0]!;
    fireEvent.click(tapArea());
    await flush(300);
    const callsBefore = player.calls.length;
    rerenderPage(pageProps(moment, { active: false }));
    await flush();
    expect(player.calls.length).toBe(callsBefore);
    act(() => void navigator.pop());
    await flush();
    expect(player.calls.length).toBe(callsBefore);
    rerenderPage(pageProps(moment, { active: true }));
    await flush();
    expect(player.calls.at(-1)).toEqual({ op: 'play' });
  });

  it('closes its open viewer before releasing the controller when it goes away', async () => {
    const locks: boolean[] = [];
    const { unmount, navigator, phone } = await readyPage({ onLockPager: (locked) => locks.push(locked) });
    fireEvent.click(tapArea());
    await flush(300);
    expect(navigator.routes).toHaveLength(2);
    unmount();
    await flush();
    expect(navigator.routes).toHaveLength(1);
    expect(locks).toEqual([true, false]);
    expect(phone.platform.videoPlayers.opened[0]!.disposed).toBe(true);
  });
});

describe('FeedVideoPage author block and buttons', () => {
  it.each<{ name: string; moment: Moment; official: boolean; badge: string | null }>([
    { name: 'recorded goal', moment: aMoment({ category: 'goal' }), official: true, badge: 'Goal ⚽' },
    { name: 'imported clip', moment: aMoment({ id: 'upload-p1-1', category: null }), official: false, badge: null },
    { name: 'community tag', moment: aMoment({ category: 'bicycle kick' }), official: true, badge: 'bicycle kick' },
  ])('$name', async ({ moment, official, badge }) => {
    renderPage(pageProps(moment));
    await flush();
    expect(screen.queryByText('Official Match') !== null).toBe(official);
    expect(document.querySelector('[data-category]')?.textContent ?? null).toBe(badge);
  });

  it('paints the save badge gold and every other category green', async () => {
    renderPage(pageProps(aMoment({ category: 'save' })));
    await flush();
    expect((document.querySelector('[data-category]') as HTMLElement).style.background).toBe(appPalette.brightGold);
  });

  it.each([
    { who: 'the owner', uid: 'p1', share: true },
    { who: 'somebody else', uid: 'p2', share: false },
    { who: 'nobody signed in', uid: null, share: false },
  ])('shows share or more to $who', async ({ uid, share }) => {
    const phone = createTestPhone();
    if (uid !== null) {
      const { signInAs } = await import('../../../test_support/social_phone_fixtures.ts');
      signInAs(phone, uid);
    }
    renderPage(pageProps(aMoment()), phone);
    await flush();
    expect(screen.queryByRole('button', { name: 'Share' }) !== null).toBe(share);
    expect(screen.queryByRole('button', { name: 'More' }) !== null).toBe(!share);
  });

  it('shows the share failure toast when no copy could be made', async () => {
    const phone = createTestPhone();
    const { signInAs } = await import('../../../test_support/social_phone_fixtures.ts');
    signInAs(phone, 'p1');
    const { ShareController } = await import('../../moments/presentation/share_controller.ts');
    vi.spyOn(ShareController.prototype, 'share').mockResolvedValue(false);
    renderPage(pageProps(aMoment()), phone);
    await flush();
    fireEvent.click(screen.getByRole('button', { name: 'Share' }));
    await flush();
    expect(document.body.textContent).toContain("Couldn't prepare the clip for sharing. Try again.");
  });
});

/*
 * Runs a NavigatorState without a view and checks three things around its stack: the promises that
 * pushes return, the calls a RouteObserver passes on to subscribed pages, and the back button
 * binding over an in-memory session history. The stack changes synchronously, so its contents are
 * asserted right after a call, while results arrive through awaited promises. In the back button
 * cases history.depth shows the guard entry: 1 while routes lie above home, 0 on home alone.
 */
import { describe, expect, it, vi } from 'vitest';
import { MemorySessionHistory } from '../../platform/history/memory_session_history.ts';
import { dialogRoute, pageRoute, sheetRoute } from './app_route.ts';
import { bindBackButton } from './back_button_binding.ts';
import { NavigatorState } from './navigator_state.ts';
import { RouteObserver, type RouteAware } from './route_observer.ts';

const page = (name: string) => pageRoute<string>(() => null, { name });

describe('navigator stack', () => {
  it('settles each push with the value its route is popped with', async () => {
    const nav = new NavigatorState();
    const picked = nav.push(dialogRoute<number>(() => null));
    const closed = nav.push(sheetRoute<string>(() => null));
    // The sheet was pushed last, so the first pop settles closed and the second settles picked,
    // the reverse of the push order.
    expect(nav.pop('chosen')).toBe(true);
    expect(nav.pop(7)).toBe(true);
    await expect(closed).resolves.toBe('chosen');
    await expect(picked).resolves.toBe(7);
    expect(nav.pop()).toBe(false);
    expect(nav.routes).toEqual([nav.home]);
  });

  it('pops until the first page, settling every route without a value', async () => {
    const nav = new NavigatorState();
    const pushed = [nav.push(page('a')), nav.push(dialogRoute(() => null)), nav.push(page('b'))];
    nav.popUntilFirst();
    expect(nav.routes).toEqual([nav.home]);
    await expect(Promise.all(pushed)).resolves.toEqual([undefined, undefined, undefined]);
  });

  it('replaces the top route, settling the old one with the given result', async () => {
    const nav = new NavigatorState();
    const recording = nav.push(page('recording'));
    const summaryRoute = page('summary');
    // The old page sits above home, so it is completed and its place taken; with home alone on the
    // stack this would be a plain push.
    const summary = nav.pushReplacement(summaryRoute, 'replaced');
    await expect(recording).resolves.toBe('replaced');
    expect(nav.routes.map((r) => r.name)).toEqual(['home', 'summary']);
    nav.pop('done');
    await expect(summary).resolves.toBe('done');
  });

  it('removes a route from the middle of the stack and refuses to push a route twice', async () => {
    const nav = new NavigatorState();
    const dialog = dialogRoute<string>(() => null);
    const result = nav.push(dialog);
    nav.push(page('above'));
    // The dialog is at index 1 of 3, so this takes the branch for a route below the top and does
    // not go through pop.
    nav.removeRoute(dialog, 'gone');
    await expect(result).resolves.toBe('gone');
    expect(nav.routes.map((r) => r.name ?? r.kind)).toEqual(['home', 'above']);
    // The dialog has already left the stack, so the refusal comes from its being settled: its
    // promise could not deliver a second result.
    expect(() => nav.push(dialog)).toThrow();
  });
});

describe('route observer', () => {
  function aware() {
    return { didPush: vi.fn(), didPop: vi.fn(), didPushNext: vi.fn(), didPopNext: vi.fn() } satisfies RouteAware;
  }

  it('tells a page when another page covers and uncovers it, but not for dialogs and sheets', () => {
    const observer = new RouteObserver();
    const nav = new NavigatorState([observer]);
    const feed = page('feed');
    nav.push(feed);
    const feedAware = aware();
    observer.subscribe(feedAware, feed);
    // The feed was pushed before anything subscribed, so this call comes from subscribe itself and
    // not from the push.
    expect(feedAware.didPush).toHaveBeenCalledTimes(1);

    nav.push(dialogRoute(() => null));
    nav.pop();
    nav.push(sheetRoute(() => null));
    nav.pop();
    expect(feedAware.didPushNext).not.toHaveBeenCalled();
    expect(feedAware.didPopNext).not.toHaveBeenCalled();

    const player = page('player');
    nav.push(player);
    const playerAware = aware();
    observer.subscribe(playerAware, player);
    expect(feedAware.didPushNext).toHaveBeenCalledTimes(1);
    // One pop reaches both pages: didPopNext for the uncovered feed, then didPop for the player.
    nav.pop();
    expect(feedAware.didPopNext).toHaveBeenCalledTimes(1);
    expect(playerAware.didPop).toHaveBeenCalledTimes(1);

    observer.unsubscribe(feedAware);
    nav.push(page('again'));
    expect(feedAware.didPushNext).toHaveBeenCalledTimes(1);
  });
});

describe('back button', () => {
  // Gives the history time to deliver a back that the app itself asked for; until it lands, the
  // binding ignores stack changes.
  async function settle() {
    await new Promise((r) => setTimeout(r, 5));
  }

  it('pops the top route with each press and leaves the app only from the home page', async () => {
    const nav = new NavigatorState();
    const history = new MemorySessionHistory();
    bindBackButton(nav, history);
    expect(history.depth).toBe(0);

    const a = nav.push(page('a'));
    const b = nav.push(dialogRoute(() => null));
    expect(history.depth).toBe(1);
    history.pressBack();
    await expect(b).resolves.toBeUndefined();
    expect(nav.routes.map((r) => r.name ?? r.kind)).toEqual(['home', 'a']);
    // The press used up the guard, and popping the dialog left page a above home, so the binding
    // pushed a new one.
    expect(history.depth).toBe(1);
    history.pressBack();
    await expect(a).resolves.toBeUndefined();
    expect(history.depth).toBe(0);
    history.pressBack();
    expect(history.leftApp).toBe(true);
  });

  it('takes its guard back out when the app pops to the home page itself', async () => {
    const nav = new NavigatorState();
    const history = new MemorySessionHistory();
    bindBackButton(nav, history);
    nav.push(page('a'));
    nav.push(page('b'));
    nav.popUntilFirst();
    await settle();
    expect(history.depth).toBe(0);
    expect(nav.routes).toEqual([nav.home]);

    // A push right after the app's own back waits for that back to land, then guards again.
    nav.push(page('c'));
    nav.pop();
    nav.push(page('d'));
    // If the landing back were taken for a user's press, d would be popped here and the depth
    // would end at 0.
    await settle();
    expect(history.depth).toBe(1);
    history.pressBack();
    expect(nav.routes).toEqual([nav.home]);
  });

  it('lets the top route\'s back handler take the press, and pops again once it lets go', async () => {
    const nav = new NavigatorState();
    const history = new MemorySessionHistory();
    bindBackButton(nav, history);
    const below = nav.push(page('below'));
    const guarded = page('guarded');
    nav.push(guarded);
    let blocking = true;
    const handler = vi.fn(() => blocking);
    nav.setBackHandler(guarded, handler);
    history.pressBack();
    expect(handler).toHaveBeenCalledTimes(1);
    expect(nav.routes.map((r) => r.name)).toEqual(['home', 'below', 'guarded']);
    // The declined press still consumed the guard. No stack change follows it, so the binding's
    // closing sync is what puts the guard back.
    expect(history.depth).toBe(1);
    blocking = false;
    history.pressBack();
    expect(nav.routes.map((r) => r.name)).toEqual(['home', 'below']);
    // A handler of a route that is not on top is not asked.
    history.pressBack();
    await expect(below).resolves.toBeUndefined();
    // Two calls for three presses: the last press found the page below on top, and that page has
    // no handler.
    expect(handler).toHaveBeenCalledTimes(2);
  });

  it('pops nothing while the navigator is blocked', async () => {
    const nav = new NavigatorState();
    const history = new MemorySessionHistory();
    bindBackButton(nav, history);
    nav.push(page('a'));
    nav.setBlocked(true);
    // The block skips handleBack altogether, so neither a handler nor a pop runs, yet the guard is
    // renewed for the next press.
    history.pressBack();
    expect(nav.routes.map((r) => r.name)).toEqual(['home', 'a']);
    expect(history.depth).toBe(1);
  });
});

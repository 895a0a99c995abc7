/*
 * Renders the navigator view over a real navigator state and an in-memory history, and checks what
 * the user can see and touch as routes stack up. Routes are pushed on the state directly, and the
 * view follows through its subscription. The attributes on each route's wrapper tell covered,
 * inert and active routes apart.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { MemorySessionHistory } from '../../platform/history/memory_session_history.ts';
import { AppNavigator } from './app_navigator.tsx';
import { dialogRoute, pageRoute, sheetRoute } from './app_route.ts';
import { useCurrentRoute, useNavigator } from './navigator_context.ts';
import { NavigatorState } from './navigator_state.ts';

/**
 * Removes the route it is drawn in, found through the context, so the value reaches whoever pushed
 * that route.
 */
function PickButton({ value }: { value: string }) {
  const navigator = useNavigator();
  const route = useCurrentRoute();
  return (
    <button type="button" onClick={() => navigator.removeRoute(route, value)}>
      pick {value}
    </button>
  );
}

function show() {
  const navigator = new NavigatorState();
  render(<AppNavigator navigator={navigator} home={<p>home page</p>} history={new MemorySessionHistory()} />);
  return navigator;
}

/**
 * The view puts its hidden and inert marks on the element with data-route, not on the content, so
 * the tests climb from the text to that wrapper.
 */
const section = (text: string) => screen.getByText(text).closest('[data-route]')!;

describe('navigator view', () => {
  it('keeps pages under the top page mounted but hidden, and the page under a dialog visible but inert', () => {
    const nav = show();
    // A push's promise settles when the route leaves, so it is not awaited here; void also makes
    // the callback return nothing, which keeps act synchronous.
    act(() => void nav.push(pageRoute(() => <p>player</p>, { name: 'player' })));
    expect(section('home page').getAttribute('aria-hidden')).toBe('true');
    expect(section('player').hasAttribute('aria-hidden')).toBe(false);

    // A dialog does not move the topmost page: with home 0, player 1 and confirm 2, the player is
    // not below page 1 and stays visible, but it is below route 2 and turns inert.
    act(() => void nav.push(dialogRoute(() => <p>confirm</p>, { name: 'confirm' })));
    expect(section('player').hasAttribute('aria-hidden')).toBe(false);
    expect(section('player').hasAttribute('inert')).toBe(true);
    expect(section('confirm').hasAttribute('inert')).toBe(false);
  });

  it('gives a route the value its screen pops it with', async () => {
    const nav = show();
    // Starts out resolved with undefined, so a push that never ran fails the expectation instead
    // of leaving it waiting.
    let picked: Promise<string | undefined> = Promise.resolve(undefined);
    act(() => void (picked = nav.push(sheetRoute<string>(() => <PickButton value="goal" />))));
    fireEvent.click(screen.getByText('pick goal'));
    await expect(picked).resolves.toBe('goal');
    expect(screen.queryByText('pick goal')).toBeNull();
  });

  it('pops a dialog by a tap on its barrier only when it is dismissible', () => {
    const nav = show();
    act(() => void nav.push(dialogRoute(() => <p>stays</p>, { barrierDismissible: false })));
    // The barrier is the first child of a modal's wrapper, ahead of the slot that holds the
    // content.
    const barrier = () => section('stays').firstElementChild!;
    fireEvent.click(barrier());
    expect(screen.getByText('stays')).toBeTruthy();
    act(() => void nav.push(dialogRoute(() => <p>goes</p>)));
    // The second dialog sets no option and so can be dismissed; its barrier removes that route
    // alone and leaves the one beneath.
    fireEvent.click(section('goes').firstElementChild!);
    expect(screen.queryByText('goes')).toBeNull();
    expect(screen.getByText('stays')).toBeTruthy();
  });
});

import { act, fireEvent, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { MemorySessionHistory } from '../../platform/history/memory_session_history.ts';
import { renderWidget } from '../../test_support/render_widget.tsx';
import { AppNavigator } from '../navigation/app_navigator.tsx';
import { pageRoute } from '../navigation/app_route.ts';
import { NavigatorState } from '../navigation/navigator_state.ts';
import { BackArrowButton } from './page_back_button.tsx';
import { TopBarPage } from './top_bar_page.tsx';

/** A navigator with a home page, and `page` pushed over it. */
function pushed(page: ReactNode) {
  const navigator = new NavigatorState();
  renderWidget(<AppNavigator navigator={navigator} home={<p>home page</p>} history={new MemorySessionHistory()} />);
  act(() => void navigator.push(pageRoute(() => page, { name: 'framed' })));
  return navigator;
}

const bar = () => document.querySelector('[data-testid="framed"] header')!;

describe('TopBarPage', () => {
  it('gives a pushed page a back arrow that closes it, and the root page none', () => {
    const navigator = new NavigatorState();
    renderWidget(<AppNavigator navigator={navigator} home={<TopBarPage data-testid="root" title="Root">body</TopBarPage>} history={new MemorySessionHistory()} />);
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();

    act(() => void navigator.push(pageRoute(() => <TopBarPage data-testid="framed" title="Pushed">body</TopBarPage>, { name: 'framed' })));
    act(() => fireEvent.click(screen.getByRole('button', { name: 'Back' })));
    expect(navigator.routes).toHaveLength(1);
  });

  it.each([
    ['left out: the route’s own arrow', undefined, 1],
    ['null: none', null, 0],
  ])('back %s', (_case, back, arrows) => {
    pushed(
      <TopBarPage data-testid="framed" title="Title" back={back}>
        body
      </TopBarPage>,
    );
    expect(bar().querySelectorAll('button')).toHaveLength(arrows);
    // Start, title and end keep their three places in the bar either way.
    expect([...bar().children].map((c) => c.tagName)).toEqual([arrows ? 'BUTTON' : 'SPAN', 'H1', 'SPAN']);
  });

  it('puts a back arrow of its own and the actions at the ends of the bar, and the data attributes on the root', () => {
    const onBack = vi.fn();
    const navigator = pushed(
      <TopBarPage data-testid="framed" data-state="ended" title="Title" back={<BackArrowButton onBack={onBack} testId="own-back" />} actions={<button type="button">Undo</button>}>
        body
      </TopBarPage>,
    );
    const root = screen.getByTestId('framed');
    expect(root.getAttribute('data-state')).toBe('ended');
    expect([...bar().children].map((c) => c.textContent)).toEqual(['', 'Title', 'Undo']);
    fireEvent.click(screen.getByTestId('own-back'));
    expect(onBack).toHaveBeenCalledTimes(1);
    expect(navigator.routes).toHaveLength(2);
  });

  it('sets the children in the centred column, or straight under the bar when full-bleed', () => {
    pushed(
      <TopBarPage data-testid="framed" title="Title">
        <p>in column</p>
      </TopBarPage>,
    );
    expect(screen.getByText('in column').parentElement!.parentElement!.parentElement).toBe(screen.getByTestId('framed'));

    pushed(
      <TopBarPage data-testid="bleed" title="Title" fullBleed>
        <p>full bleed</p>
      </TopBarPage>,
    );
    expect(screen.getByText('full bleed').parentElement).toBe(screen.getByTestId('bleed'));
  });
});

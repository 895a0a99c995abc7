import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppIcon } from './app_icon.tsx';
import { SocialActionButton } from './social_action_button.tsx';

function button(active: boolean, onTap = () => {}) {
  return (
    <SocialActionButton icon={<AppIcon name="trophy" />} color="#FFC542" label="3" tooltip="Award a trophy" onTap={onTap} active={active} />
  );
}

const pops = () => Number(document.querySelector('[data-pops]')!.getAttribute('data-pops'));

afterEach(() => {
  vi.useRealTimers();
});

describe('SocialActionButton', () => {
  it('pops only when active turns true, never on its first build', () => {
    const view = render(button(true));
    expect(pops()).toBe(0);
    view.rerender(button(true));
    expect(pops()).toBe(0);
    view.rerender(button(false));
    expect(pops()).toBe(0);
    view.rerender(button(true));
    expect(pops()).toBe(1);
    view.rerender(button(true));
    expect(pops()).toBe(1);
    view.rerender(button(false));
    view.rerender(button(true));
    expect(pops()).toBe(2);
  });

  it('taps, and shows its tooltip on a long press without tapping', () => {
    vi.useFakeTimers();
    const onTap = vi.fn();
    render(button(false, onTap));
    const target = screen.getByRole('button', { name: 'Award a trophy' });
    fireEvent.click(target);
    expect(onTap).toHaveBeenCalledTimes(1);

    fireEvent.pointerDown(target, { pointerType: 'touch' });
    act(() => void vi.advanceTimersByTime(500));
    expect(screen.getByRole('tooltip').textContent).toBe('Award a trophy');
    fireEvent.pointerUp(target, { pointerType: 'touch' });
    fireEvent.click(target);
    expect(onTap).toHaveBeenCalledTimes(1);
    act(() => void vi.advanceTimersByTime(1500));
    expect(screen.queryByRole('tooltip')).toBeNull();
  });
});

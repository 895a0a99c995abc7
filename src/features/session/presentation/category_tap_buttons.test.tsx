import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { Sport } from '../../../core/config/sport_config.ts';
import { sportProvider } from '../../../core/config/sport_provider.ts';
import { appPalette } from '../../../core/theme/app_palette.ts';
import { renderWidget } from '../../../test_support/render_widget.tsx';
import { createTestPhone } from '../../../test_support/test_platform.ts';
import { CategoryTapButtons, wowAccent } from './category_tap_buttons.tsx';

const buttons = () => screen.getAllByRole('button');
const labels = () => buttons().map((b) => b.textContent);
const accent = (button: HTMLElement) => button.style.getPropertyValue('--accent');

describe('CategoryTapButtons', () => {
  it.each([
    ['soccer', Sport.soccer, ['⚽Goal', '🧤Save', '🤝Assist', '🪄Dribble', '🛡️Defense', '🔥Wow!'], [null, 'goal', 'save', 'assist', 'dribble', 'defense']],
    ['basketball', Sport.basketball, ['🏀Basket', '🤝Assist', '⚡Steal', '🛡️Defense', '🔥Wow!'], [null, 'basket', 'assist', 'steal', 'defense']],
  ])('shows the %s categories in order, then "Wow!", and reports each tap', (_sport, sport, shown, ids) => {
    const phone = createTestPhone();
    phone.store.set(sportProvider, sport);
    const onTap = vi.fn();
    renderWidget(<CategoryTapButtons enabled onTap={onTap} />, { phone });
    expect(labels()).toEqual(shown);
    // "Wow!" first here: it reports no category.
    const order = [buttons().length - 1, ...buttons().slice(0, -1).map((_, i) => i)];
    for (const i of order) fireEvent.click(buttons()[i]!);
    expect(onTap.mock.calls.map(([id]) => id)).toEqual(ids);
  });

  it('lights "save" in gold, "Wow!" in orange and every other category in green', () => {
    renderWidget(<CategoryTapButtons enabled onTap={() => {}} />);
    expect(buttons().map(accent)).toEqual([appPalette.primary, appPalette.brightGold, appPalette.primary, appPalette.primary, appPalette.primary, wowAccent]);
  });

  it('shrinks a pressed button until the finger lifts, and calls once per tap', () => {
    const onTap = vi.fn();
    renderWidget(<CategoryTapButtons enabled onTap={onTap} />);
    const goal = buttons()[0]!;
    fireEvent.pointerDown(goal);
    expect(goal.hasAttribute('data-pressed')).toBe(true);
    fireEvent.pointerUp(goal);
    fireEvent.click(goal);
    expect(goal.hasAttribute('data-pressed')).toBe(false);
    expect(onTap).toHaveBeenCalledTimes(1);
    fireEvent.pointerDown(goal);
    fireEvent.pointerCancel(goal);
    expect(goal.hasAttribute('data-pressed')).toBe(false);
  });

  it('ignores taps and does not shrink while disabled', () => {
    const onTap = vi.fn();
    renderWidget(<CategoryTapButtons enabled={false} onTap={onTap} />);
    for (const button of buttons()) {
      fireEvent.pointerDown(button);
      expect(button.hasAttribute('data-pressed')).toBe(false);
      fireEvent.click(button);
    }
    expect(onTap).not.toHaveBeenCalled();
  });

  it('uses the texts of the language in effect', () => {
    renderWidget(<CategoryTapButtons enabled onTap={() => {}} />, { locale: 'de' });
    expect(labels()[0]).toBe('⚽Tor');
  });
});

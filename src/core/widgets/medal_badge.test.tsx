/*
 * Renders the badge with and without a label, reading the variant from data-medal and the content
 * from the pill's whole text.
 */
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { MedalBadge } from './medal_badge.tsx';

describe('MedalBadge', () => {
  it('shows the trophy and a count of 0 on the dark pill without a label', () => {
    const { container } = render(<MedalBadge count={0} />);
    const pill = container.querySelector('[data-medal]')!;
    expect(pill.getAttribute('data-medal')).toBe('plain');
    expect(pill.querySelector('[data-icon="trophy"]')).not.toBeNull();
    // Zero is a real count and must not vanish.
    expect(pill.textContent).toBe('0');
  });

  it('frames the count with the medal label, in plain digits', () => {
    const { container } = render(<MedalBadge count={12345} label="Brick Wall" />);
    const pill = container.querySelector('[data-medal]')!;
    expect(pill.getAttribute('data-medal')).toBe('framed');
    // The divider holds no text, so count and label join directly.
    expect(pill.textContent).toBe('12345Brick Wall');
  });
});

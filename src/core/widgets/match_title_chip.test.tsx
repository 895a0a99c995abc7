/*
 * Checks that the chip renders nothing for a missing, null or empty title and that its spacing
 * follows the font size.
 */
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { MatchTitleChip } from './match_title_chip.tsx';

describe('MatchTitleChip', () => {
  it.each([undefined, null, ''])('takes no space for the title %j', (title) => {
    const { container } = render(<MatchTitleChip title={title} size={11.5} />);
    expect(container.innerHTML).toBe('');
  });

  it('scales its spacing with the font size', () => {
    const { container } = render(<MatchTitleChip title="Cup final" size={20} />);
    const chip = container.querySelector<HTMLElement>('[data-chip]')!;
    expect(chip.textContent).toBe('Cup final');
    expect(chip.style.fontSize).toBe('20px');
    // React appends px to numeric lengths: 0.7 × 20 gives 14 and 0.26 × 20 gives 5.2.
    expect(chip.style.paddingInline).toBe('14px');
    expect(chip.style.paddingBlock).toBe('5.2px');
  });
});

/*
 * Checks that the category pictures are bundled and that the badge picks the right content:
 * picture, painted fallback or emoji. The badge's data-category-glyph attribute tells which branch
 * was rendered, and the inline styles reveal the sizes and the disc colour. The first suite looks
 * up real files under the assets folder, so removing or renaming a picture fails it.
 */
import { fireEvent, render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { categoryArt } from '../config/sport_config.ts';
import { assetUrl } from './asset_url.ts';
import { BootGlyph } from './boot_glyph.tsx';
import { CategoryGlyph } from './category_glyph.tsx';

const badge = (c: HTMLElement) => c.querySelector<HTMLElement>('[data-category-glyph]')!;

describe('category pictures', () => {
  // Guards the link between the configured path and the file: assetUrl gives null for a path that
  // matches no bundled picture.
  it.each(['goal', 'save', 'assist', 'dribble', 'defense', 'basket', 'steal'])('the picture of %s ships with the app', (id) => {
    expect(assetUrl(categoryArt(id)!)).not.toBeNull();
  });

  it('knows no picture the app does not carry', () => {
    expect(assetUrl('assets/categories/corner.png')).toBeNull();
  });
});

describe('CategoryGlyph', () => {
  it('shows the picture on a dark disc, and the emoji when the picture cannot be loaded', () => {
    const { container } = render(<CategoryGlyph emoji="⚽" art="assets/categories/goal.png" size={56} color="#00E676" />);
    expect(badge(container).getAttribute('data-category-glyph')).toBe('art');
    expect(badge(container).style.background).toBe('rgba(7, 13, 26, 0.75)');
    // The error event is fired by hand, so the test does not depend on a real image load. The
    // handler sets state, and the badge drawn next has no img.
    fireEvent.error(container.querySelector('img')!);
    expect(badge(container).getAttribute('data-category-glyph')).toBe('emoji');
    expect(badge(container).textContent).toBe('⚽');
    // The square stays the picture's size: only the content changed.
    expect(badge(container).querySelector<HTMLElement>('span')!.style.width).toBe('41.44px');
  });

  // Here the path is given but matches no bundled file, so the fallback shows at once, without an
  // img or an error event.
  it('shows the painted fallback in place of a picture it does not have', () => {
    const { container } = render(
      <CategoryGlyph emoji="" art="assets/categories/corner.png" fallback={<BootGlyph color="#00E676" />} size={40} color="#00E676" />,
    );
    expect(badge(container).getAttribute('data-category-glyph')).toBe('fallback');
    expect(container.querySelector('[data-glyph="boot"]')).not.toBeNull();
    expect(container.querySelector('img')).toBeNull();
  });

  it('tints the disc with the accent when it has only the emoji, scaled down to fit', () => {
    const { container } = render(<CategoryGlyph emoji="🧤" size={40} color="#FFD700" />);
    expect(badge(container).style.background).toBe('rgba(255, 215, 0, 0.14)');
    // Two nested spans are needed in the selector: the first one inside the badge is the sizing
    // square, the second holds the emoji and its font size.
    const emoji = container.querySelector<HTMLElement>('[data-category-glyph] span span')!;
    expect(emoji.textContent).toBe('🧤');
    // The square is 0.56 × 40 = 22.4 and the emoji's box is 48, so the font size is 40 × 22.4 /
    // 48, about 18.67 pixels.
    expect(parseFloat(emoji.style.fontSize)).toBeCloseTo(40 * ((0.56 * 40) / 48), 3);
  });
});

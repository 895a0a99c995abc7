import { appPalette } from './app_palette.ts';
import { blend, withAlpha, type HexColor } from './color.ts';

/** The accent of a tap category: bright gold for "save", green for every other id (none included). */
export function categoryAccent(categoryId: string | null | undefined): HexColor {
  return categoryId === 'save' ? appPalette.brightGold : appPalette.primary;
}

/** The faint wash behind a category row, fading from the start edge to the end edge. */
export function rowWash(color: HexColor, direction: 'ltr' | 'rtl' = 'ltr'): string {
  const toEnd = direction === 'rtl' ? 'to left' : 'to right';
  return `linear-gradient(${toEnd}, ${withAlpha(color, 0.075)}, ${withAlpha(color, 0)})`;
}

/** The fill of a category card without a clip: the surface tinted 16 % toward the colour, fading to the surface. */
export function emptyCardFill(color: HexColor): string {
  return `linear-gradient(to bottom right, ${blend(appPalette.surface, color, 0.16)}, ${appPalette.surface})`;
}

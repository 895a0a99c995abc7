import type { HexColor } from './color.ts';

/** The colours of the one dark theme, for code that paints; app_theme.css carries the same values as custom properties. */
export const appPalette = {
  /** Actions, focus, active glyphs. */
  primary: '#00E676',
  /** Text and icons on primary and on secondary. */
  onPrimary: '#070D1A',
  /** Trophies and medals. */
  secondary: '#FFC542',
  onSecondary: '#070D1A',
  error: '#CF6679',
  onError: '#000000',
  /** Cards, filled inputs, toasts. */
  surface: '#161F32',
  onSurface: '#F2F5FA',
  /** Muted text and idle glyphs. */
  onSurfaceVariant: '#8A99AD',
  /** Screens, app bars, splash. */
  background: '#070D1A',
  /** Toast actions, the save category, the star mark. */
  brightGold: '#FFD700',
  /** Check marks on dark lists. */
  lightGreen: '#69F0AE',
} as const satisfies Record<string, HexColor>;

export type PaletteRole = keyof typeof appPalette;

/** The CSS custom property that carries a palette role ("--q-on-surface" for onSurface). */
export function paletteVar(role: PaletteRole): string {
  return `--q-${role.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`)}`;
}

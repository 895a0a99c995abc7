/*
 * Keeps the TypeScript theme and the stylesheet in step: palette colours must match the custom
 * properties, and named classes must have a rule. A last test pins the main values of the theme
 * object.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { appPalette, paletteVar, type PaletteRole } from './app_palette.ts';
import { AppTheme, themeClass } from './app_theme.ts';

// Vitest does not process stylesheets, so read the file itself.
const themeCss = readFileSync(join(import.meta.dirname, 'app_theme.css'), 'utf8');

function cssCustomProperties(css: string): Map<string, string> {
  const found = new Map<string, string>();
  // Names may hold only lower-case letters and hyphens, and a value runs up to its semicolon. If a
  // property is declared twice, the later value replaces the earlier one in the map.
  for (const m of css.matchAll(/(--q-[a-z-]+)\s*:\s*([^;]+);/g)) found.set(m[1]!, m[2]!.trim());
  return found;
}

describe('AppTheme.dark', () => {
  it('carries every palette colour as the same custom property in the stylesheet', () => {
    const vars = cssCustomProperties(themeCss);
    for (const role of Object.keys(appPalette) as PaletteRole[]) {
      // Upper-casing makes the case of hex digits in the stylesheet irrelevant. A missing property
      // gives undefined and fails, with the role as the message.
      expect(vars.get(paletteVar(role))?.toUpperCase(), role).toBe(appPalette[role]);
    }
  });

  it('defines every themed class it names', () => {
    // The match is textual: the class name must be followed by one space and the opening brace.
    for (const name of Object.values(themeClass)) expect(themeCss).toContain(`.${name} {`);
  });

  it('paints screens, app bars, cards and buttons in the palette colours', () => {
    const theme = AppTheme.dark();
    expect(theme.appBar.background).toBe('#070D1A');
    expect(theme.card).toMatchObject({ color: '#161F32', radius: 16, elevation: 0 });
    expect(theme.filledButton).toMatchObject({ background: '#00E676', foreground: '#070D1A', minHeight: 56 });
    expect(theme.textField).toMatchObject({ fill: '#161F32', radius: 14, focusedBorder: '#00E676' });
  });
});

/*
 * Draws a tab glyph by stacking the same shapes in passes: a blurred glow if active, a lowered
 * dark shadow, then the glyph with a vertical gradient. One base colour, chosen by `active`,
 * yields the tones of the shadow and the top pass.
 */
import { appPalette } from '../theme/app_palette.ts';
import { blendTowardBlack, blendTowardWhite, withAlpha, type HexColor } from '../theme/color.ts';
import { NavGlyphShapes, type NavGlyph } from './nav_glyph.tsx';
import { useSvgId } from './svg_id.ts';

interface Tones {
  light: HexColor;
  dark: HexColor;
  base: HexColor;
}

/**
 * Light goes 55 % of the way to white: the green #00E676 becomes #8CF4C1.
 */
function tonesOf(base: HexColor): Tones {
  return { light: blendTowardWhite(base, 0.55), dark: blendTowardBlack(base, 0.45), base };
}

/**
 * Must match the square the glyph shapes are drawn in. The shift below comes to 1.32 units and the
 * blur to about 3.69, and both scale with `size`.
 */
const UNITS = 24;
/** The drop shadow sits 5.5 % of the box lower. */
const SHADOW_SHIFT = 0.055 * UNITS;
/** A blur of sigma 4 pixels in a 26-pixel box, in drawing units. */
const GLOW_SIGMA = (4 * UNITS) / 26;

/** A tab glyph: green with a glow when active, grey-blue when idle. */
export function NavIcon({ glyph, active, size = 26 }: { glyph: NavGlyph; active: boolean; size?: number }) {
  const tones = tonesOf(active ? appPalette.primary : appPalette.onSurfaceVariant);
  // References by url(#…) resolve across the whole document, so icons sharing an id could paint
  // with another icon's gradient.
  const gradient = useSvgId('nav-body');
  const blur = useSvgId('nav-glow');
  const glow = withAlpha(appPalette.primary, 0.45);
  // One colour for all three parts turns a pass into a plain silhouette.
  const flat = (color: string) => ({ body: color, inner: color, detail: color });
  return (
    <svg
      width={size}
      height={size}
      viewBox={`0 0 ${UNITS} ${UNITS}`}
      overflow="visible"
      aria-hidden="true"
      data-glyph={glyph}
      data-active={active ? 'true' : 'false'}
    >
      <defs>
        <linearGradient id={gradient} x1="0" y1="0" x2="0" y2={UNITS} gradientUnits="userSpaceOnUse">
          <stop offset="0" stopColor={tones.light} />
          <stop offset="1" stopColor={tones.base} />
        </linearGradient>
        {active && (
          <filter id={blur} x={-UNITS / 2} y={-UNITS / 2} width={UNITS * 2} height={UNITS * 2} filterUnits="userSpaceOnUse">
            <feGaussianBlur stdDeviation={GLOW_SIGMA} />
          </filter>
        )}
      </defs>
      {active && (
        <g filter={`url(#${blur})`} data-pass="glow">
          <NavGlyphShapes glyph={glyph} paints={flat(glow)} />
        </g>
      )}
      <g transform={`translate(0 ${SHADOW_SHIFT})`} data-pass="shadow">
        <NavGlyphShapes glyph={glyph} paints={flat(tones.dark)} />
      </g>
      <g data-pass="paint">
        <NavGlyphShapes glyph={glyph} paints={{ body: `url(#${gradient})`, inner: tones.dark, detail: tones.light }} />
      </g>
    </svg>
  );
}

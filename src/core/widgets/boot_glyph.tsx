/*
 * Draws the boot as inline SVG from a single base colour, deriving a light tone for the gradient
 * and the side stripe and a dark tone for the laces, sole and studs. Later shapes paint over
 * earlier ones, so the details must stay after the body. The colour has to be a full #RRGGBB
 * value: the blend helpers parse it and throw during rendering on anything else, a CSS variable
 * included.
 */
import { blendTowardBlack, blendTowardWhite, type HexColor } from '../theme/color.ts';
import { useSvgId } from './svg_id.ts';

/** A football boot in side view, toe to the right, drawn in one colour and its light and dark tones. */
export function BootGlyph({ size = 24, color }: { size?: number; color: HexColor }) {
  // For #00E676 this gives #80F3BB, and the dark tone below gives #007F41.
  const light = blendTowardWhite(color, 0.5);
  const dark = blendTowardBlack(color, 0.45);
  // The id links the gradient to the fill that refers to it. Ids count across the whole document,
  // so two boots of different colours need different ones. The gradient runs over the full 24
  // units while the body spans only 7 to 16.3, so the body shows about 29 % to 68 % of the blend
  // and neither pure end.
  const gradient = useSvgId('boot');
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" data-glyph="boot">
      <defs>
        <linearGradient id={gradient} x1="0" y1="0" x2="0" y2="24" gradientUnits="userSpaceOnUse">
          <stop offset="0" stopColor={light} />
          <stop offset="1" stopColor={color} />
        </linearGradient>
      </defs>
      <path
        d="M3 7 C5 7.8 7.4 8 9.4 7.6 C10.4 9.6 12.2 10.6 14.6 11.2 L18.6 12.2 C21 12.8 22 14 21.8 15.6 L21.8 16.3 L3 16.3 C2.1 16.3 1.8 15.5 2 14.6 L2.4 9.8 C2.5 8.4 2.6 7.4 3 7 Z"
        fill={`url(#${gradient})`}
      />
      <g fill={dark}>
        <rect x="9.1" y="9.3" width="2.6" height="1" rx="0.5" transform="rotate(-55 10.4 9.8)" />
        <rect x="10.9" y="10.4" width="2.6" height="1" rx="0.5" transform="rotate(-60 12.2 10.9)" />
        <rect x="12.7" y="11.2" width="2.6" height="1" rx="0.5" transform="rotate(-65 14 11.7)" />
      </g>
      <path d="M4 13.4 C8.5 14 13 13.2 17.6 11.9 C13.6 14.3 8.6 15.2 4 13.4 Z" fill={light} />
      <g fill={dark}>
        <rect x="2" y="16.1" width="20" height="1.6" rx="0.8" />
        <rect x="3.6" y="17.4" width="2" height="2.2" rx="0.6" />
        <rect x="10.8" y="17.4" width="2" height="2.2" rx="0.6" />
        <rect x="18" y="17.4" width="2" height="2.2" rx="0.6" />
      </g>
    </svg>
  );
}

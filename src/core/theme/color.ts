/** An opaque colour written #RRGGBB. */
export type HexColor = `#${string}`;

export interface Rgb {
  readonly r: number;
  readonly g: number;
  readonly b: number;
}

export function parseHex(color: HexColor): Rgb {
  const m = /^#([0-9a-f]{6})$/i.exec(color);
  if (!m) throw new Error(`not a #RRGGBB colour: ${color}`);
  const n = Number.parseInt(m[1]!, 16);
  return { r: (n >> 16) & 0xff, g: (n >> 8) & 0xff, b: n & 0xff };
}

function channelHex(v: number): string {
  return Math.round(Math.min(255, Math.max(0, v))).toString(16).padStart(2, '0').toUpperCase();
}

export function toHex({ r, g, b }: Rgb): HexColor {
  return `#${channelHex(r)}${channelHex(g)}${channelHex(b)}`;
}

/** The colour at an alpha from 0 to 1, as a CSS colour. */
export function withAlpha(color: HexColor, alpha: number): string {
  const { r, g, b } = parseHex(color);
  const a = Math.min(1, Math.max(0, alpha));
  return `rgba(${r}, ${g}, ${b}, ${Number(a.toFixed(4))})`;
}

/** Linear interpolation of each channel from `color` to `target` by `fraction` (0 gives color, 1 target). */
export function blend(color: HexColor, target: HexColor, fraction: number): HexColor {
  const from = parseHex(color);
  const to = parseHex(target);
  const t = Math.min(1, Math.max(0, fraction));
  return toHex({ r: from.r + (to.r - from.r) * t, g: from.g + (to.g - from.g) * t, b: from.b + (to.b - from.b) * t });
}

export function blendTowardWhite(color: HexColor, fraction: number): HexColor {
  return blend(color, '#FFFFFF', fraction);
}

export function blendTowardBlack(color: HexColor, fraction: number): HexColor {
  return blend(color, '#000000', fraction);
}

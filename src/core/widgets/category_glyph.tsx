/*
 * Draws a round badge with a glow, a fading arc along its rim and one piece of content in the
 * middle. The picture wins when its path resolves to a bundled file that has not failed to load;
 * otherwise the fallback is used, and the emoji comes last. Which props were given, not what
 * finally loads, decides the disc colour and the content's size, so a failed picture does not
 * change the layout.
 */
import { useState, type ReactNode } from 'react';
import { appPalette } from '../theme/app_palette.ts';
import { withAlpha, type HexColor } from '../theme/color.ts';
import { assetUrl } from './asset_url.ts';
import styles from './category_glyph.module.css';
import { useSvgId } from './svg_id.ts';

/**
 * The colour must be a full #RRGGBB value, as the glow and the emoji-only disc parse it and throw
 * on other forms.
 */
export interface CategoryGlyphProps {
  emoji: string;
  /** The category picture's asset path ("assets/categories/goal.png"). */
  art?: string | null;
  /** A painted glyph shown when there is no picture (a `BootGlyph`). */
  fallback?: ReactNode;
  /** The badge's diameter. */
  size: number;
  color: HexColor;
}

/**
 * Angles are in radians, and y grows downward in SVG, so the arc starts at -111.6°, just left of
 * the top, and runs clockwise by 140.4° to 28.8°, a little below the right side.
 */
const ARC_START = -0.62 * Math.PI;
const ARC_SWEEP = 0.78 * Math.PI;
/** The emoji is set at 40 pixels and only ever scaled down to fit. */
const EMOJI_SIZE = 40;
/**
 * The room a 40-pixel emoji is given, 48 pixels, against which the content square is measured.
 */
const EMOJI_BOX = 1.2 * EMOJI_SIZE;

function ArcRing({ size, color }: { size: number; color: HexColor }) {
  const gradient = useSvgId('category-arc');
  const stroke = 0.075 * size;
  // A stroke is centred on its path, so the radius gives up half the stroke to keep the ring
  // inside the box. At size 40 the stroke is 3 and the radius 18.5, so the outer edge lies exactly
  // at 20.
  const r = size / 2 - stroke / 2;
  const c = size / 2;
  const end = ARC_START + ARC_SWEEP;
  // The flags "0 1" after the radii choose the shorter arc, drawn clockwise. That suits a sweep
  // under half a turn; a sweep above π would need the first flag set to 1.
  const d = `M ${c + r * Math.cos(ARC_START)} ${c + r * Math.sin(ARC_START)} A ${r} ${r} 0 0 1 ${c + r * Math.cos(end)} ${c + r * Math.sin(end)}`;
  return (
    <svg className={styles.arc} width={size} height={size} viewBox={`0 0 ${size} ${size}`} aria-hidden="true">
      <defs>
        <linearGradient id={gradient} x1="0" y1="0" x2={size} y2="0" gradientUnits="userSpaceOnUse">
          <stop offset="0" stopColor={color} stopOpacity="0" />
          <stop offset="1" stopColor={color} />
        </linearGradient>
      </defs>
      <path d={d} fill="none" stroke={`url(#${gradient})`} strokeWidth={stroke} strokeLinecap="round" />
    </svg>
  );
}

/** A round category badge: the category picture, else the painted fallback, else the emoji. */
export function CategoryGlyph({ emoji, art, fallback, size, color }: CategoryGlyphProps) {
  // Keeps the path that failed, not a yes or no, so a different picture passed later is tried
  // without any reset.
  const [failedArt, setFailedArt] = useState<string | null>(null);
  const plain = !art && !fallback;
  // With only an emoji, a 40-pixel badge gets a 22.4-pixel square; with a picture or a fallback it
  // gets 29.6.
  const square = (plain ? 0.56 : 0.74) * size;
  const artUrl = art ? assetUrl(art) : null;
  const showArt = art && artUrl && failedArt !== art;

  // The scale is capped at 1: a 22.4-pixel square shrinks the emoji to about 18.67 pixels, while a
  // square of 48 or more leaves it at 40.
  const fallbackContent = fallback ?? (
    <span className={styles.emoji} style={{ fontSize: EMOJI_SIZE * Math.min(1, square / EMOJI_BOX) }}>
      {emoji}
    </span>
  );

  return (
    <span
      className={styles.badge}
      style={{
        width: size,
        height: size,
        background: plain ? withAlpha(color, 0.14) : withAlpha(appPalette.background, 0.75),
        boxShadow: `0 0 ${0.42 * size}px ${0.02 * size}px ${withAlpha(color, 0.28)}`,
      }}
      data-category-glyph={showArt ? 'art' : fallback ? 'fallback' : 'emoji'}
    >
      <ArcRing size={size} color={color} />
      <span className={styles.content} style={{ width: square, height: square }}>
        {showArt ? (
          <img src={artUrl} alt="" className={styles.art} draggable={false} onError={() => setFailedArt(art)} />
        ) : (
          fallbackContent
        )}
      </span>
    </span>
  );
}

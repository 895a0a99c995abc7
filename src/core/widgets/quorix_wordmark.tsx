import type { CSSProperties } from 'react';

/** The brand word, the only literal brand text on screen. */
export const WORDMARK_TEXT = 'QUORIX';

// Inline, not a style sheet: the splash written into the page's HTML shows the wordmark before any sheet loads.
const frame: CSSProperties = { display: 'inline-flex', flex: 'none', transform: 'skewX(-0.18rad)', transformOrigin: 'center' };

const word: CSSProperties = {
  display: 'inline-block',
  fontWeight: 900,
  fontStyle: 'italic',
  lineHeight: 1,
  whiteSpace: 'nowrap',
  color: '#ffffff',
  // The metal runs from the top-left corner down to the right edge, a little below the middle.
  backgroundImage: 'linear-gradient(100deg, #6b7280 0%, #e5e7eb 18%, #ffffff 38%, #9aa1ad 55%, #f3f4f6 75%, #6b7280 100%)',
  WebkitBackgroundClip: 'text',
  backgroundClip: 'text',
  WebkitTextFillColor: 'transparent',
};

/** "QUORIX" in heavy italic with a metallic sheen, leaning forward. */
export function QuorixWordmark({ size = 40 }: { size?: number }) {
  return (
    <span style={frame} data-mark="wordmark">
      <span style={{ ...word, fontSize: size, letterSpacing: (1.6 * size) / 40 }} dir="ltr">
        {WORDMARK_TEXT}
      </span>
    </span>
  );
}

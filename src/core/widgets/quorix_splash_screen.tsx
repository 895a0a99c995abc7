import type { CSSProperties } from 'react';
import { QuorixStarMark } from './quorix_star_mark.tsx';
import { QuorixWordmark } from './quorix_wordmark.tsx';

// Styled inline: the page's HTML carries this same markup (written at build time) and paints it before
// any script or style sheet has loaded, so it must look the same without them.
const screen: CSSProperties = {
  position: 'fixed',
  inset: 0,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  background: 'var(--q-background, #070d1a)',
  fontFamily: "var(--q-font, Roboto, 'Noto Sans', 'Noto Sans Hebrew', 'Noto Sans CJK SC', 'Segoe UI', 'Helvetica Neue', Arial, sans-serif)",
};

const column: CSSProperties = { display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 18 };

/** The first screen of the app: the star mark over the wordmark on the background. */
export function QuorixSplashScreen() {
  return (
    <div style={screen} data-testid="splash">
      <div style={column}>
        <QuorixStarMark size={132} />
        <QuorixWordmark size={40} />
      </div>
    </div>
  );
}

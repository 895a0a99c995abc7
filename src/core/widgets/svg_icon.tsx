import type { ReactNode } from 'react';

/** A painted icon in a 24-unit square, in the current text colour unless given its own. */
export function SvgIcon({ size = 24, color, name, children }: { size?: number | string; color?: string; name?: string; children: ReactNode }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" fill="currentColor" style={color ? { color } : undefined} aria-hidden="true" focusable="false" data-icon={name}>
      {children}
    </svg>
  );
}

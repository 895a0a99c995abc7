import type { ReactNode } from 'react';

/** The app's own line and solid icons, drawn in a 24-unit square in the current text colour. */
const ICONS = {
  trophy: (
    <>
      <path d="M7 3 H17 V9 C17 11.8 14.8 14 12 14 C9.2 14 7 11.8 7 9 Z" />
      <path d="M7 5.2 H4.2 V7 C4.2 9 5.5 10.5 7.4 10.9 M17 5.2 H19.8 V7 C19.8 9 18.5 10.5 16.6 10.9" fill="none" stroke="currentColor" strokeWidth="1.8" strokeLinejoin="round" />
      <rect x="11" y="13.5" width="2" height="3.6" />
      <rect x="7.5" y="17" width="9" height="2.2" rx="0.6" />
      <rect x="6.5" y="19.4" width="11" height="1.8" rx="0.6" />
    </>
  ),
  trophyOutlined: (
    <g fill="none" stroke="currentColor" strokeWidth="1.8" strokeLinejoin="round">
      <path d="M7.9 3.9 H16.1 V9 C16.1 11.3 14.3 13.1 12 13.1 C9.7 13.1 7.9 11.3 7.9 9 Z" />
      <path d="M7.9 5.2 H4.2 V7 C4.2 9 5.5 10.5 7.4 10.9 M16.1 5.2 H19.8 V7 C19.8 9 18.5 10.5 16.6 10.9" />
      <path d="M12 13.1 V17.4 M8.2 17.8 H15.8 M7.3 20.4 H16.7" strokeLinecap="round" />
    </g>
  ),
  chatBubbleOutlined: (
    <path
      d="M5 4.5 H19 A2 2 0 0 1 21 6.5 V15 A2 2 0 0 1 19 17 H10.2 L6.2 20.4 V17 H5 A2 2 0 0 1 3 15 V6.5 A2 2 0 0 1 5 4.5 Z"
      fill="none"
      stroke="currentColor"
      strokeWidth="1.8"
      strokeLinejoin="round"
    />
  ),
  language: (
    <g fill="none" stroke="currentColor" strokeWidth="1.6">
      <circle cx="12" cy="12" r="9" />
      <ellipse cx="12" cy="12" rx="3.8" ry="9" />
      <path d="M3 12 H21 M4.6 7.6 H19.4 M4.6 16.4 H19.4" />
    </g>
  ),
  check: <path d="M5 12.6 L9.8 17.4 L19 7.2" fill="none" stroke="currentColor" strokeWidth="2.2" strokeLinecap="round" strokeLinejoin="round" />,
  expandMore: <path d="M6.5 9.5 L12 15 L17.5 9.5" fill="none" stroke="currentColor" strokeWidth="2.2" strokeLinecap="round" strokeLinejoin="round" />,
} satisfies Record<string, ReactNode>;

export type AppIconName = keyof typeof ICONS;

export const appIconNames = Object.keys(ICONS) as AppIconName[];

/** An icon; it takes the surrounding font size and text colour unless given its own. */
export function AppIcon({ name, size = '1em', color }: { name: AppIconName; size?: number | string; color?: string }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" fill="currentColor" style={color ? { color } : undefined} aria-hidden="true" data-icon={name}>
      {ICONS[name]}
    </svg>
  );
}

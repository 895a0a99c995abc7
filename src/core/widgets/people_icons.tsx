/*
 * Keeps a table of SVG fragments by name and draws the chosen one inside SvgIcon, which receives
 * the name, size and colour. Shapes without paint attributes inherit their fill from the
 * surrounding SVG, while outlined parts take their paint from a shared stroke style. The marks on
 * the cloud and the verified badge have a fixed dark stroke, so they do not follow the icon's
 * colour.
 */
import { SvgIcon } from './svg_icon.tsx';

/**
 * On a group the children inherit these attributes; on a path they apply directly. An attribute
 * written after the spread wins, which is how personCheck gets a width of 2.1 and bellOutlined
 * 1.6.
 */
const line = { fill: 'none', stroke: 'currentColor', strokeWidth: 1.9, strokeLinecap: 'round', strokeLinejoin: 'round' } as const;

/** The icons of the people screens, drawn in a 24-unit square in the current text colour. */
const ICONS = {
  personCheck: (
    <>
      <circle cx="9.5" cy="8" r="3.6" />
      <path d="M2.5 19.5 C2.5 15.4 5.6 13.2 9.5 13.2 C13.4 13.2 16.5 15.4 16.5 19.5 Z" />
      <path d="M15.8 10.6 L18 12.8 L22 8.6" {...line} strokeWidth={2.1} />
    </>
  ),
  cancelOutlined: (
    <g {...line}>
      <circle cx="12" cy="12" r="9.2" />
      <path d="M8.6 8.6 L15.4 15.4 M15.4 8.6 L8.6 15.4" />
    </g>
  ),
  megaphone: (
    <>
      <path d="M3 9.5 H7 L16.5 4.5 V19.5 L7 14.5 H3 Z" />
      <path d="M7 14.5 L8.6 20 H11 L9.8 15.2" />
      <path d="M19 9 C20.2 10.2 20.2 13.8 19 15" {...line} />
    </>
  ),
  cloudUpload: (
    <>
      <path d="M7 18.5 H17.2 C19.9 18.5 21.6 16.6 21.6 14.3 C21.6 12.1 19.9 10.3 17.7 10.2 C17 7.3 14.7 5.4 11.8 5.4 C9.2 5.4 7.1 7 6.4 9.4 C4.1 9.7 2.4 11.6 2.4 14 C2.4 16.5 4.4 18.5 7 18.5 Z" />
      <path d="M12 16.5 V10.8 M9.5 13.2 L12 10.7 L14.5 13.2" fill="none" stroke="#070D1A" strokeWidth="1.9" strokeLinecap="round" strokeLinejoin="round" />
    </>
  ),
  bellOutlined: (
    <g {...line} strokeWidth={1.6}>
      <path d="M12 3.5 C8.6 3.5 6.6 6.2 6.6 9.6 V13.6 L4.5 16.8 H19.5 L17.4 13.6 V9.6 C17.4 6.2 15.4 3.5 12 3.5 Z" />
      <path d="M10 19.5 A2 2 0 0 0 14 19.5" />
    </g>
  ),
  movie: (
    <g {...line}>
      <rect x="3" y="5" width="18" height="14" rx="1.8" />
      <path d="M7 5 V19 M17 5 V19 M3 9.6 H7 M3 14.4 H7 M17 9.6 H21 M17 14.4 H21" />
    </g>
  ),
  openInNew: (
    <g {...line}>
      <path d="M19 13.5 V19 H5 V5 H10.5" />
      <path d="M14 4 H20 V10 M20 4 L11.5 12.5" />
    </g>
  ),
  verified: (
    <>
      <path d="M12 1.8 L14.6 4 L18 3.6 L18.9 6.9 L21.9 8.6 L20.6 11.8 L21.9 15 L18.9 16.7 L18 20 L14.6 19.6 L12 21.8 L9.4 19.6 L6 20 L5.1 16.7 L2.1 15 L3.4 11.8 L2.1 8.6 L5.1 6.9 L6 3.6 L9.4 4 Z" />
      <path d="M8 12 L10.8 14.8 L16.2 9.4" fill="none" stroke="#070D1A" strokeWidth="2.1" strokeLinecap="round" strokeLinejoin="round" />
    </>
  ),
} as const;

/**
 * Taken from the table's keys, so a new entry is accepted at once and a removed one breaks its
 * callers at compile time.
 */
export type PeopleIconName = keyof typeof ICONS;

/** One of the people screens' icons; it takes the surrounding text colour unless given its own. */
export function PeopleIcon({ name, size = 24, color }: { name: PeopleIconName; size?: number; color?: string }) {
  // The fragments are created once on module load and shared by all icons.
  return (
    <SvgIcon name={name} size={size} color={color}>
      {ICONS[name]}
    </SvgIcon>
  );
}

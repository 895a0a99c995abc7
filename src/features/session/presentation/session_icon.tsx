import type { ReactNode } from 'react';

const starPath = 'M12 2.8 L14.7 8.9 L21.3 9.5 L16.3 13.9 L17.8 20.4 L12 17 L6.2 20.4 L7.7 13.9 L2.7 9.5 L9.3 8.9 Z';
const stroke = { fill: 'none', stroke: 'currentColor', strokeWidth: 2, strokeLinecap: 'round', strokeLinejoin: 'round' } as const;

/** The recording screens' own icons, in a 24-unit square in the current text colour. */
const ICONS = {
  record: <circle cx="12" cy="12" r="7" />,
  stop: <rect x="6" y="6" width="12" height="12" rx="2" />,
  star: <path d={starPath} />,
  starOutline: <path d={starPath} {...stroke} strokeWidth={1.8} />,
  timer: (
    <g {...stroke}>
      <circle cx="12" cy="13.5" r="7.5" />
      <path d="M12 13.5 V9.5 M9.5 2.8 H14.5 M18.6 6.4 L20 5" />
    </g>
  ),
  rotateScreen: (
    <g {...stroke}>
      <rect x="8" y="3" width="8" height="14" rx="1.6" transform="rotate(-35 12 10)" />
      <path d="M3.5 13.5 A8.5 8.5 0 0 0 11 20.5 M9.4 18.4 L11 20.5 L8.7 21.8 M20.5 10.5 A8.5 8.5 0 0 0 13 3.5 M14.6 5.6 L13 3.5 L15.3 2.2" />
    </g>
  ),
  cameraOff: (
    <g {...stroke}>
      <path d="M3 7.5 H13.5 A1.5 1.5 0 0 1 15 9 V15 A1.5 1.5 0 0 1 13.5 16.5 H4.5 A1.5 1.5 0 0 1 3 15 Z M15 10.5 L21 7 V17 L15 13.5" />
      <path d="M2.5 3 L21.5 21" />
    </g>
  ),
  videocam: <path d="M3 7.5 H13.5 A1.5 1.5 0 0 1 15 9 V15 A1.5 1.5 0 0 1 13.5 16.5 H4.5 A1.5 1.5 0 0 1 3 15 Z M15 10.5 L21 7 V17 L15 13.5 Z" />,
  zoom: (
    <g {...stroke}>
      <circle cx="10.5" cy="10.5" r="6.5" />
      <path d="M15.5 15.5 L21 21 M10.5 7.8 V13.2 M7.8 10.5 H13.2" />
    </g>
  ),
  plus: <path d="M12 5 V19 M5 12 H19" {...stroke} strokeWidth={2.4} />,
  minus: <path d="M5 12 H19" {...stroke} strokeWidth={2.4} />,
  close: <path d="M6 6 L18 18 M18 6 L6 18" {...stroke} />,
  back: <path d="M20 12 H5 M11 5.5 L4.5 12 L11 18.5" {...stroke} />,
  doNotDisturb: (
    <g>
      <circle cx="12" cy="12" r="9.5" />
      <rect x="6.5" y="10.6" width="11" height="2.8" rx="1" fill="var(--q-background, #070D1A)" />
    </g>
  ),
  bell: (
    <g>
      <path d="M12 3.5 C8.6 3.5 6.6 6.2 6.6 9.6 V13.6 L4.5 16.8 H19.5 L17.4 13.6 V9.6 C17.4 6.2 15.4 3.5 12 3.5 Z" />
      <circle cx="12" cy="19.3" r="2" />
    </g>
  ),
} satisfies Record<string, ReactNode>;

export type SessionIconName = keyof typeof ICONS;

export function SessionIcon({ name, size = 20, color }: { name: SessionIconName; size?: number; color?: string }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" fill="currentColor" style={color ? { color } : undefined} aria-hidden="true" focusable="false" data-icon={name}>
      {ICONS[name]}
    </svg>
  );
}

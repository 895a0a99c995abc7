/*
 * Holds a table of ready-made SVG fragments and a component that looks one up by name and wraps it
 * in SvgIcon. The table's keys are the single source for the name type and the list of names, so a
 * new icon needs only a new entry. Shapes without a fill of their own inherit it from around them,
 * while line icons switch the fill off and stroke in the current colour. Some details, such as the
 * tick in checkCircle, are painted in a fixed dark colour or a theme variable instead of being cut
 * out, so they do not follow the icon's colour or show what lies behind.
 */
import type { ReactNode } from 'react';
import { SvgIcon } from './svg_icon.tsx';

/**
 * Ten corners, five tips alternating with five inner points, mirrored about x = 12: the right tip
 * at 21.3 pairs with the left one at 2.7. The filled and the outlined star share this path, so
 * swapping one for the other does not shift the shape. The outline is 1.8 wide and centred on the
 * path, so it reaches 0.9 further out, to 22.2 on the right, which still fits in the 24-unit
 * square. Keep that margin when moving a corner.
 */
const starPath = 'M12 2.8 L14.7 8.9 L21.3 9.5 L16.3 13.9 L17.8 20.4 L12 17 L6.2 20.4 L7.7 13.9 L2.7 9.5 L9.3 8.9 Z';
/**
 * Spread onto a path or onto a group, whose children then inherit it. A later attribute wins in
 * JSX, so an icon that wants another width must put strokeWidth after the spread: plus ends up at
 * 2.4, but with the order reversed it would fall back to 2. A child can still override what its
 * group sets, as the filled centre dot of broadcast does with its own fill. The "as const" keeps
 * "round" as a literal type, because React's line cap and line join props do not accept a plain
 * string.
 */
const lineStroke = { fill: 'none', stroke: 'currentColor', strokeWidth: 2, strokeLinecap: 'round', strokeLinejoin: 'round' } as const;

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
  /** Filming with this phone; on the live chip, an extra camera. */
  videocam: (
    <>
      <rect x="2.5" y="6.5" width="13" height="11" rx="2.2" />
      <path d="M16.5 10.6 L21.5 7.4 V16.6 L16.5 13.4 Z" />
    </>
  ),
  /** A video from the gallery. */
  videoCollection: (
    <>
      <path d="M3.2 7 V19.2 A1.6 1.6 0 0 0 4.8 20.8 H17" fill="none" stroke="currentColor" strokeWidth="1.8" strokeLinecap="round" />
      <path d="M8.6 3.2 H19.2 A1.6 1.6 0 0 1 20.8 4.8 V15.4 A1.6 1.6 0 0 1 19.2 17 H8.6 A1.6 1.6 0 0 1 7 15.4 V4.8 A1.6 1.6 0 0 1 8.6 3.2 Z M12 6.6 V13.6 L17.2 10.1 Z" fillRule="evenodd" />
    </>
  ),
  /** Another phone's live session heard over the air; on the live chip, a running broadcast. */
  sensor: (
    <>
      <circle cx="12" cy="12" r="2.4" />
      <g fill="none" stroke="currentColor" strokeWidth="1.9" strokeLinecap="round">
        <path d="M7.8 7.8 A6 6 0 0 0 7.8 16.2 M16.2 7.8 A6 6 0 0 1 16.2 16.2" />
        <path d="M4.6 4.6 A10.5 10.5 0 0 0 4.6 19.4 M19.4 4.6 A10.5 10.5 0 0 1 19.4 19.4" />
      </g>
    </>
  ),
  /** A camera of its own on a mount: this phone only tags. */
  outdoorCamera: (
    <>
      <path d="M3.4 5.6 H15.8 A1.6 1.6 0 0 1 17.4 7.2 V11.4 A1.6 1.6 0 0 1 15.8 13 H3.4 Z" />
      <circle cx="6.4" cy="9.3" r="1.5" fill="var(--q-surface, #161f32)" />
      <path d="M13.4 13 L14.6 17.4 H20.6 M20.6 14.2 V20.6" fill="none" stroke="currentColor" strokeWidth="1.9" strokeLinecap="round" strokeLinejoin="round" />
    </>
  ),
  shield: <path d="M12 2.4 L20 5.6 V11.2 C20 16 16.7 20.3 12 21.6 C7.3 20.3 4 16 4 11.2 V5.6 Z" />,
  share: (
    <>
      <circle cx="18" cy="5.5" r="2.8" />
      <circle cx="6" cy="12" r="2.8" />
      <circle cx="18" cy="18.5" r="2.8" />
      <path d="M8.4 10.7 L15.6 6.8 M8.4 13.3 L15.6 17.2" fill="none" stroke="currentColor" strokeWidth="1.8" />
    </>
  ),
  refresh: (
    <>
      <path d="M18.4 8.2 A7.4 7.4 0 1 0 19.2 14" fill="none" stroke="currentColor" strokeWidth="2.2" strokeLinecap="round" />
      <path d="M20.4 3.6 V9.6 H14.4 Z" />
    </>
  ),
  people: (
    <>
      <circle cx="8.5" cy="8" r="3.2" />
      <circle cx="16.5" cy="9" r="2.6" />
      <path d="M2.5 19 C2.5 15.2 5.2 13 8.5 13 C11.8 13 14.5 15.2 14.5 19 Z" />
      <path d="M15.2 19 C15.2 16.7 14.5 15 13.4 13.9 C14.3 13.4 15.3 13.2 16.5 13.2 C19.4 13.2 21.5 15.2 21.5 19 Z" />
    </>
  ),
  record: <circle cx="12" cy="12" r="7" />,
  stop: <rect x="6" y="6" width="12" height="12" rx="2" />,
  star: <path d={starPath} />,
  starOutline: <path d={starPath} {...lineStroke} strokeWidth={1.8} />,
  timer: (
    <g {...lineStroke}>
      <circle cx="12" cy="13.5" r="7.5" />
      <path d="M12 13.5 V9.5 M9.5 2.8 H14.5 M18.6 6.4 L20 5" />
    </g>
  ),
  rotateScreen: (
    <g {...lineStroke}>
      <rect x="8" y="3" width="8" height="14" rx="1.6" transform="rotate(-35 12 10)" />
      <path d="M3.5 13.5 A8.5 8.5 0 0 0 11 20.5 M9.4 18.4 L11 20.5 L8.7 21.8 M20.5 10.5 A8.5 8.5 0 0 0 13 3.5 M14.6 5.6 L13 3.5 L15.3 2.2" />
    </g>
  ),
  cameraOff: (
    <g {...lineStroke}>
      <path d="M3 7.5 H13.5 A1.5 1.5 0 0 1 15 9 V15 A1.5 1.5 0 0 1 13.5 16.5 H4.5 A1.5 1.5 0 0 1 3 15 Z M15 10.5 L21 7 V17 L15 13.5" />
      <path d="M2.5 3 L21.5 21" />
    </g>
  ),
  zoom: (
    <g {...lineStroke}>
      <circle cx="10.5" cy="10.5" r="6.5" />
      <path d="M15.5 15.5 L21 21 M10.5 7.8 V13.2 M7.8 10.5 H13.2" />
    </g>
  ),
  plus: <path d="M12 5 V19 M5 12 H19" {...lineStroke} strokeWidth={2.4} />,
  minus: <path d="M5 12 H19" {...lineStroke} strokeWidth={2.4} />,
  close: <path d="M6 6 L18 18 M18 6 L6 18" {...lineStroke} />,
  back: <path d="M20 12 H5 M11 5.5 L4.5 12 L11 18.5" {...lineStroke} />,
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
  checkCircle: (
    <>
      <circle cx="12" cy="12" r="10" />
      <path d="M7 12.4 L10.4 15.8 L17.2 9" fill="none" stroke="#070D1A" strokeWidth="2.2" strokeLinecap="round" strokeLinejoin="round" />
    </>
  ),
  info: (
    <>
      <circle cx="12" cy="12" r="10" fill="none" stroke="currentColor" strokeWidth="2" />
      <rect x="11" y="10.5" width="2" height="6.5" rx="1" />
      <circle cx="12" cy="7.6" r="1.25" />
    </>
  ),
  error: (
    <>
      <circle cx="12" cy="12" r="10" />
      <rect x="11" y="6.5" width="2" height="7.5" rx="1" fill="#070D1A" />
      <circle cx="12" cy="17" r="1.25" fill="#070D1A" />
    </>
  ),
  upload: (
    <>
      <path d="M12 4 L17 9.5 H13.5 V15 H10.5 V9.5 H7 Z" />
      <rect x="5" y="17.5" width="14" height="2.2" rx="1.1" />
    </>
  ),
  /** Adding a person: a child profile, a link request. */
  personAdd: (
    <>
      <circle cx="9.5" cy="8" r="3.6" />
      <path d="M2.5 19.5 C2.5 15.4 5.6 13.2 9.5 13.2 C13.4 13.2 16.5 15.4 16.5 19.5 Z" />
      <path d="M19 7.5 V13.5 M16 10.5 H22" {...lineStroke} />
    </>
  ),
  link: (
    <g {...lineStroke}>
      <path d="M10.2 13.8 A3.6 3.6 0 0 0 15.3 13.8 L18.4 10.7 A3.6 3.6 0 0 0 13.3 5.6 L11.9 7" />
      <path d="M13.8 10.2 A3.6 3.6 0 0 0 8.7 10.2 L5.6 13.3 A3.6 3.6 0 0 0 10.7 18.4 L12.1 17" />
    </g>
  ),
  moreVert: (
    <>
      <circle cx="12" cy="5.5" r="2" />
      <circle cx="12" cy="12" r="2" />
      <circle cx="12" cy="18.5" r="2" />
    </>
  ),
  cancel: (
    <>
      <circle cx="12" cy="12" r="10" />
      <path d="M8.4 8.4 L15.6 15.6 M15.6 8.4 L8.4 15.6" fill="none" stroke="#070D1A" strokeWidth="2.2" strokeLinecap="round" />
    </>
  ),
  delete: (
    <g {...lineStroke}>
      <path d="M4.5 6.5 H19.5 M9.5 6.5 V4 H14.5 V6.5 M6.5 6.5 L7.5 20 H16.5 L17.5 6.5 M10 10 V16.5 M14 10 V16.5" />
    </g>
  ),
  hourglass: (
    <g {...lineStroke}>
      <path d="M6.5 3 H17.5 M6.5 21 H17.5 M7.5 3 C7.5 8 12 9.5 12 12 C12 14.5 7.5 16 7.5 21 M16.5 3 C16.5 8 12 9.5 12 12 C12 14.5 16.5 16 16.5 21" />
    </g>
  ),
  chevron: <path d="M9.5 5.5 L16 12 L9.5 18.5" {...lineStroke} strokeWidth={2.2} />,
  videoFile: (
    <g {...lineStroke}>
      <path d="M6 2.8 H14 L19 7.8 V21.2 H6 Z M14 2.8 V7.8 H19" />
      <path d="M10 11.5 L15 14.5 L10 17.5 Z" />
    </g>
  ),
  scissors: (
    <g {...lineStroke}>
      <circle cx="6.5" cy="17.5" r="2.8" />
      <circle cx="6.5" cy="6.5" r="2.8" />
      <path d="M8.6 8.4 L20 17.5 M8.6 15.6 L20 6.5" />
    </g>
  ),
  edit: (
    <g {...lineStroke}>
      <path d="M4 20 L4.8 16.2 L15.8 5.2 A1.9 1.9 0 0 1 18.5 5.2 L18.8 5.5 A1.9 1.9 0 0 1 18.8 8.2 L7.8 19.2 Z M14 7 L17 10" />
    </g>
  ),
  play: <path d="M8 5 L19 12 L8 19 Z" />,
  undo: <path d="M8.5 5.5 L4 10 L8.5 14.5 M4 10 H14.5 A5.5 5.5 0 0 1 14.5 21 H9" {...lineStroke} />,
  broadcast: (
    <g {...lineStroke} strokeWidth={1.8}>
      <circle cx="12" cy="12" r="2" fill="currentColor" />
      <path d="M8.2 8.2 A5.4 5.4 0 0 0 8.2 15.8 M15.8 8.2 A5.4 5.4 0 0 1 15.8 15.8 M5.3 5.3 A9.5 9.5 0 0 0 5.3 18.7 M18.7 5.3 A9.5 9.5 0 0 1 18.7 18.7" />
    </g>
  ),
  cloudDone: (
    <>
      <path d="M7 19 A5 5 0 0 1 6.3 9.1 A6.5 6.5 0 0 1 18.6 10.5 A4.3 4.3 0 0 1 18 19 Z" />
      <path d="M8.6 13.8 L11 16.2 L15.6 11.6" fill="none" stroke="#070D1A" strokeWidth="2" strokeLinecap="round" strokeLinejoin="round" />
    </>
  ),
  cloudUpload: (
    <g {...lineStroke} strokeWidth={1.8}>
      <path d="M7 19 A5 5 0 0 1 6.3 9.1 A6.5 6.5 0 0 1 18.6 10.5 A4.3 4.3 0 0 1 18 19 Z" />
      <path d="M12 16.5 V11 M9.6 13.2 L12 10.8 L14.4 13.2" />
    </g>
  ),
  playCircleOutline: (
    <>
      <circle cx="12" cy="12" r="9.5" fill="none" stroke="currentColor" strokeWidth="1.6" />
      <path d="M10 8.2 L16 12 L10 15.8 Z" />
    </>
  ),
  download: (
    <>
      <path d="M12 15.5 L7 10 H10.5 V4 H13.5 V10 H17 Z" />
      <rect x="5" y="17.5" width="14" height="2.2" rx="1.1" />
    </>
  ),
  copy: (
    <g {...lineStroke} strokeWidth={1.8}>
      <rect x="8.5" y="8.5" width="11" height="12" rx="1.6" />
      <path d="M15.5 5.5 V4.8 A1.3 1.3 0 0 0 14.2 3.5 H5.8 A1.3 1.3 0 0 0 4.5 4.8 V15.2 A1.3 1.3 0 0 0 5.8 16.5 H6.5" />
    </g>
  ),
  settings: (
    <g {...lineStroke}>
      <circle cx="12" cy="12" r="3.2" />
      <path d="M12 2.8 V5.2 M12 18.8 V21.2 M2.8 12 H5.2 M18.8 12 H21.2 M5.5 5.5 L7.2 7.2 M16.8 16.8 L18.5 18.5 M5.5 18.5 L7.2 16.8 M16.8 7.2 L18.5 5.5" />
      <circle cx="12" cy="12" r="6.6" />
    </g>
  ),
  wifi: (
    <g {...lineStroke}>
      <path d="M2.5 9 A13.5 13.5 0 0 1 21.5 9 M5.6 12.4 A9 9 0 0 1 18.4 12.4 M8.7 15.7 A4.6 4.6 0 0 1 15.3 15.7" />
      <circle cx="12" cy="19" r="0.9" fill="currentColor" />
    </g>
  ),
  block: (
    <g {...lineStroke}>
      <circle cx="12" cy="12" r="8.5" />
      <path d="M6 18 L18 6" />
    </g>
  ),
  mail: (
    <g {...lineStroke}>
      <rect x="3" y="5.5" width="18" height="13" rx="1.8" />
      <path d="M3.8 6.5 L12 12.8 L20.2 6.5" />
    </g>
  ),
  document: (
    <g {...lineStroke}>
      <path d="M6 2.8 H14 L19 7.8 V21.2 H6 Z M14 2.8 V7.8 H19" />
      <path d="M9 12 H16 M9 15.5 H16 M9 19 H13" />
    </g>
  ),
  wrench: <path d="M14.5 3.2 A5 5 0 0 0 9.6 9.8 L3.4 16 A2.2 2.2 0 0 0 6.5 19.1 L12.7 12.9 A5 5 0 0 0 19.3 8 L16.4 10.9 L13.6 10.4 L13.1 7.6 Z" {...lineStroke} />,
  logout: <path d="M10 4 H5 V20 H10 M14.5 8 L19 12 L14.5 16 M19 12 H9" {...lineStroke} />,
  sportsSoccer: (
    <g {...lineStroke}>
      <circle cx="12" cy="12" r="9" />
      <path d="M12 7.5 L15.8 10.3 L14.4 14.8 H9.6 L8.2 10.3 Z M12 7.5 V3 M15.8 10.3 L20.4 9 M14.4 14.8 L17.2 19 M9.6 14.8 L6.8 19 M8.2 10.3 L3.6 9" />
    </g>
  ),
  /** More actions: three dots in a row. */
  moreHoriz: (
    <>
      <circle cx="5.5" cy="12" r="2" />
      <circle cx="12" cy="12" r="2" />
      <circle cx="18.5" cy="12" r="2" />
    </>
  ),
  /** A verified mark: a check in a scalloped disc. */
  verified: (
    <>
      <path d="M12 2.5 L14.4 4.3 L17.4 4.1 L18.3 7 L20.8 8.7 L19.8 11.5 L20.8 14.3 L18.3 16 L17.4 18.9 L14.4 18.7 L12 20.5 L9.6 18.7 L6.6 18.9 L5.7 16 L3.2 14.3 L4.2 11.5 L3.2 8.7 L5.7 7 L6.6 4.1 L9.6 4.3 Z" />
      <path d="M8.2 11.6 L10.9 14.2 L15.9 9.2" fill="none" stroke="#070D1A" strokeWidth="2" strokeLinecap="round" strokeLinejoin="round" />
    </>
  ),
  /** Back to the whole picture: four corners pointing out. */
  fitScreen: (
    <g {...lineStroke}>
      <path d="M4 9 V4 H9 M15 4 H20 V9 M20 15 V20 H15 M9 20 H4 V15" />
    </g>
  ),
  /** Half speed: a dashed dial with a play mark. */
  slowMotion: (
    <>
      <circle cx="12" cy="12" r="8.5" fill="none" stroke="currentColor" strokeWidth="1.8" strokeDasharray="3 2.4" />
      <path d="M10 8.5 L15.5 12 L10 15.5 Z" />
    </>
  ),
  /** Normal speed: a gauge with its needle. */
  speed: (
    <g {...lineStroke}>
      <path d="M4.5 17 A8.5 8.5 0 1 1 19.5 17" />
      <path d="M12 14 L16 9" />
    </g>
  ),
  fullscreen: (
    <g {...lineStroke}>
      <path d="M4 9 V4 H9 M15 4 H20 V9 M20 15 V20 H15 M9 20 H4 V15" strokeWidth="1.6" />
      <rect x="8" y="8" width="8" height="8" rx="1" />
    </g>
  ),
  fullscreenExit: (
    <g {...lineStroke}>
      <path d="M9 4 V9 H4 M15 4 V9 H20 M20 15 H15 V20 M4 15 H9 V20" />
    </g>
  ),
  grid: (
    <>
      <rect x="4" y="4" width="7" height="7" rx="1.5" />
      <rect x="13" y="4" width="7" height="7" rx="1.5" />
      <rect x="4" y="13" width="7" height="7" rx="1.5" />
      <rect x="13" y="13" width="7" height="7" rx="1.5" />
    </>
  ),
  touch: (
    <g {...lineStroke}>
      <path d="M9.5 11.5 V5.5 A1.5 1.5 0 0 1 12.5 5.5 V11 M12.5 10 A1.5 1.5 0 0 1 15.5 10 V11.5 M15.5 11 A1.5 1.5 0 0 1 18.5 11 V15 A6 6 0 0 1 12.5 21 H12 A6 6 0 0 1 7 18.3 L4.8 14.6 A1.5 1.5 0 0 1 7.3 13 L9.5 15.5" />
    </g>
  ),
  television: (
    <g {...lineStroke}>
      <rect x="3" y="6.5" width="18" height="12" rx="2" />
      <path d="M8.5 2.5 L12 6.5 L15.5 2.5 M8 21.5 H16" />
    </g>
  ),
  flag: (
    <g {...lineStroke}>
      <path d="M5 21 V3.5 M5 4 H17 L14.5 8 L17 12 H5" />
    </g>
  ),
  camera: (
    <g {...lineStroke}>
      <path d="M3.5 8.5 A1.5 1.5 0 0 1 5 7 H7.5 L9 4.5 H15 L16.5 7 H19 A1.5 1.5 0 0 1 20.5 8.5 V18 A1.5 1.5 0 0 1 19 19.5 H5 A1.5 1.5 0 0 1 3.5 18 Z" />
      <circle cx="12" cy="13" r="3.5" />
    </g>
  ),
  globe: (
    <g {...lineStroke}>
      <circle cx="12" cy="12" r="9" />
      <path d="M3 12 H21 M12 3 C9 6 9 18 12 21 M12 3 C15 6 15 18 12 21" />
    </g>
  ),
  globeOff: (
    <g {...lineStroke}>
      <path d="M6.4 5 A9 9 0 0 0 19 17.6 M8.7 3.6 A9 9 0 0 1 20.4 15.3 M3 12 H10 M14 12 H21 M12 3 C10.8 4.2 10 6.2 9.6 8.5 M12 21 C14 19 14.9 15.6 14.9 12" />
      <path d="M3.5 3.5 L20.5 20.5" />
    </g>
  ),
  tag: (
    <g {...lineStroke}>
      <path d="M3.5 12.5 V4.5 A1 1 0 0 1 4.5 3.5 H12.5 L20.5 11.5 L11.5 20.5 Z" />
      <circle cx="8" cy="8" r="1.4" />
    </g>
  ),
  swapArrows: <path d="M7 4 L3.5 7.5 L7 11 M3.5 7.5 H17 M17 13 L20.5 16.5 L17 20 M20.5 16.5 H7" {...lineStroke} />,
  volumeOn: (
    <g {...lineStroke}>
      <path d="M4 9.5 H7.5 L12 5.5 V18.5 L7.5 14.5 H4 Z" />
      <path d="M15.5 9 A4 4 0 0 1 15.5 15 M18 6.5 A7.5 7.5 0 0 1 18 17.5" />
    </g>
  ),
  volumeOff: (
    <g {...lineStroke}>
      <path d="M4 9.5 H7.5 L12 5.5 V18.5 L7.5 14.5 H4 Z" />
      <path d="M15.5 9.5 L20.5 14.5 M20.5 9.5 L15.5 14.5" />
    </g>
  ),
  image: (
    <g {...lineStroke}>
      <rect x="3.5" y="4.5" width="17" height="15" rx="2" />
      <circle cx="9" cy="9.5" r="1.6" />
      <path d="M4 17.5 L9.5 12.5 L13 15.5 L16 13 L20 16.5" />
    </g>
  ),
  brokenImage: (
    <g {...lineStroke}>
      <path d="M3.5 12 V5.5 A1 1 0 0 1 4.5 4.5 H19.5 A1 1 0 0 1 20.5 5.5 V11 L17 14 L13.5 11 L10 14 L6.5 11 Z" />
      <path d="M3.5 15.5 L6.5 13.5 L10 16.5 L13.5 13.5 L17 16.5 L20.5 14 V18.5 A1 1 0 0 1 19.5 19.5 H4.5 A1 1 0 0 1 3.5 18.5 Z" />
    </g>
  ),
  send: <path d="M3 20.5 L21.5 12 L3 3.5 L5.5 10.5 L13 12 L5.5 13.5 Z" />,
  search: (
    <g {...lineStroke}>
      <circle cx="10.5" cy="10.5" r="6" />
      <path d="M15 15 L20.5 20.5" />
    </g>
  ),
  movie: (
    <g {...lineStroke}>
      <rect x="3" y="5" width="18" height="14" rx="2" />
      <path d="M3 9 H21 M7.5 5 L9.5 9 M12.5 5 L14.5 9 M17.5 5 L19.5 9" />
    </g>
  ),
} satisfies Record<string, ReactNode>;

/**
 * The union of the table's keys, so a misspelt icon name fails to compile. This works because the
 * table is checked with "satisfies", which verifies that each value can be rendered yet keeps the
 * exact keys. Annotating the table as Record<string, ReactNode> instead would widen this type to
 * string and let any name through. Renaming or removing an entry therefore shows up as a type
 * error wherever the old name is written out.
 */
export type AppIconName = keyof typeof ICONS;

/**
 * The names as run-time values, since the type above is gone once the code runs. Object.keys is
 * typed as string[], hence the cast, which holds because the table is a plain literal with no keys
 * beyond those in the type. The order is that of the table, from trophy to movie, as none of the
 * keys looks like a number. The list is built once when the module loads and is shared by its
 * importers, so sort or change a copy.
 */
export const appIconNames = Object.keys(ICONS) as AppIconName[];

/** An icon; it takes the surrounding font size and text colour unless given its own. */
export function AppIcon({ name, size = '1em', color }: { name: AppIconName; size?: number | string; color?: string }) {
  // The fragments are created once, when the module loads, and the same element is handed out at
  // each use. React allows one element to appear in many places at once because it is an immutable
  // description. For the same reason an entry must not carry an SVG id, for a gradient or a mask
  // say: two icons of that name on a page would then repeat the id. A drawing that needs one has
  // to be a component that makes its id per instance, as BootGlyph does. Without a colour prop,
  // undefined is passed on to SvgIcon.
  return (
    <SvgIcon name={name} size={size} color={color}>
      {ICONS[name]}
    </SvgIcon>
  );
}

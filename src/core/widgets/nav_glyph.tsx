/** The painted tab glyphs of the shell's bottom bar, in tab order. */
export const NavGlyph = {
  stadium: 'stadium',
  group: 'group',
  bell: 'bell',
} as const;

export type NavGlyph = (typeof NavGlyph)[keyof typeof NavGlyph];

/** How one pass paints the parts of a glyph: its body, its inner parts and its details. */
export interface GlyphPaints {
  body: string;
  inner: string;
  detail: string;
}

/** The outlines of each glyph in a 24-unit square. */
export function NavGlyphShapes({ glyph, paints }: { glyph: NavGlyph; paints: GlyphPaints }) {
  switch (glyph) {
    case 'stadium':
      return (
        <>
          <rect x="2" y="5" width="20" height="14" rx="3.6" fill={paints.body} />
          <rect x="4.2" y="7.2" width="15.6" height="9.6" rx="1.6" fill={paints.inner} />
          <g fill="none" stroke={paints.detail} strokeWidth="1.1">
            <line x1="12" y1="7.2" x2="12" y2="16.8" />
            <circle cx="12" cy="12" r="2.5" />
          </g>
        </>
      );
    case 'group':
      return (
        <>
          <g fill={paints.body}>
            <circle cx="5.6" cy="8.6" r="2.3" />
            <path d="M1.4 18.6 C1.4 14.6 3.2 12.4 5.6 12.4 C8 12.4 9.8 14.6 9.8 18.6 Z" />
            <circle cx="18.4" cy="8.6" r="2.3" />
            <path d="M14.2 18.6 C14.2 14.6 16 12.4 18.4 12.4 C20.8 12.4 22.6 14.6 22.6 18.6 Z" />
          </g>
          {/* The middle person stands in front: a dark edge parts it from the two behind. */}
          <g fill={paints.body} stroke={paints.inner} strokeWidth="1.2">
            <circle cx="12" cy="7.4" r="3.2" />
            <path d="M5.8 21 C5.8 15.9 8.5 13.2 12 13.2 C15.5 13.2 18.2 15.9 18.2 21 Z" />
          </g>
          <circle cx="10.9" cy="6.3" r="0.95" fill={paints.detail} />
        </>
      );
    case 'bell':
      return (
        <>
          <g fill={paints.body}>
            <circle cx="12" cy="3.4" r="1.5" />
            <path d="M12 4.2 C8.2 4.2 6.2 7.2 6.2 10.8 L6.2 14.4 L3.8 17.6 L20.2 17.6 L17.8 14.4 L17.8 10.8 C17.8 7.2 15.8 4.2 12 4.2 Z" />
            <circle cx="12" cy="19.9" r="2" />
          </g>
          <path d="M8.5 11.6 C8.5 8.8 9.5 7.2 11.2 6.5" fill="none" stroke={paints.detail} strokeWidth="1.4" strokeLinecap="round" />
        </>
      );
  }
}

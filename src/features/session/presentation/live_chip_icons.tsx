/** The live chip's painted icons, in a 24-unit square and the current text colour. */
function Glyph({ name, children, color }: { name: string; children: React.ReactNode; color?: string }) {
  return (
    <svg width="1.15em" height="1.15em" viewBox="0 0 24 24" fill="currentColor" style={color ? { color } : undefined} aria-hidden="true" focusable="false" data-icon={name}>
      {children}
    </svg>
  );
}

export function VideoCameraGlyph() {
  return (
    <Glyph name="videocam">
      <rect x="2.5" y="6" width="13" height="12" rx="2" />
      <path d="M16.5 10.2 L21.5 7 V17 L16.5 13.8 Z" />
    </Glyph>
  );
}

export function PeopleGlyph() {
  return (
    <Glyph name="people">
      <circle cx="8.5" cy="8" r="3.2" />
      <circle cx="16.5" cy="9" r="2.6" />
      <path d="M2.5 19 C2.5 15.2 5.2 13 8.5 13 C11.8 13 14.5 15.2 14.5 19 Z" />
      <path d="M15.2 19 C15.2 16.7 14.5 15 13.4 13.9 C14.3 13.4 15.3 13.2 16.5 13.2 C19.4 13.2 21.5 15.2 21.5 19 Z" />
    </Glyph>
  );
}

export function BroadcastGlyph({ color }: { color?: string }) {
  return (
    <Glyph name="broadcast" color={color}>
      <circle cx="12" cy="12" r="2.4" />
      <g fill="none" stroke="currentColor" strokeWidth="1.9" strokeLinecap="round">
        <path d="M8.2 8.2 A5.4 5.4 0 0 0 8.2 15.8 M15.8 8.2 A5.4 5.4 0 0 1 15.8 15.8" />
        <path d="M5.2 5.2 A9.6 9.6 0 0 0 5.2 18.8 M18.8 5.2 A9.6 9.6 0 0 1 18.8 18.8" />
      </g>
    </Glyph>
  );
}

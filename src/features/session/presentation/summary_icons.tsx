import { SvgIcon } from '../../../core/widgets/svg_icon.tsx';

/** The painted icons of the session summary, in a 24-unit square. */
export function StarGlyph({ size = 24, color }: { size?: number; color?: string }) {
  return (
    <SvgIcon size={size} color={color}>
      <path d="M12 2.6 L14.8 8.6 L21.3 9.3 L16.4 13.7 L17.8 20.2 L12 16.9 L6.2 20.2 L7.6 13.7 L2.7 9.3 L9.2 8.6 Z" />
    </SvgIcon>
  );
}

export function CheckCircleGlyph({ color }: { color?: string }) {
  return (
    <SvgIcon color={color}>
      <circle cx="12" cy="12" r="10" />
      <path d="M7 12.4 L10.4 15.8 L17.2 9" fill="none" stroke="#070D1A" strokeWidth="2.2" strokeLinecap="round" strokeLinejoin="round" />
    </SvgIcon>
  );
}

export function InfoGlyph({ color }: { color?: string }) {
  return (
    <SvgIcon color={color}>
      <circle cx="12" cy="12" r="10" fill="none" stroke="currentColor" strokeWidth="2" />
      <rect x="11" y="10.5" width="2" height="6.5" rx="1" />
      <circle cx="12" cy="7.6" r="1.25" />
    </SvgIcon>
  );
}

export function ErrorGlyph({ color }: { color?: string }) {
  return (
    <SvgIcon color={color}>
      <circle cx="12" cy="12" r="10" />
      <rect x="11" y="6.5" width="2" height="7.5" rx="1" fill="#070D1A" />
      <circle cx="12" cy="17" r="1.25" fill="#070D1A" />
    </SvgIcon>
  );
}

export function PeopleGlyph() {
  return (
    <SvgIcon size={20}>
      <circle cx="8.5" cy="8" r="3.2" />
      <circle cx="16.5" cy="9" r="2.6" />
      <path d="M2.5 19 C2.5 15.2 5.2 13 8.5 13 C11.8 13 14.5 15.2 14.5 19 Z" />
      <path d="M15.2 19 C15.2 16.7 14.5 15 13.4 13.9 C14.3 13.4 15.3 13.2 16.5 13.2 C19.4 13.2 21.5 15.2 21.5 19 Z" />
    </SvgIcon>
  );
}

export function UploadGlyph() {
  return (
    <SvgIcon size={20}>
      <path d="M12 4 L17 9.5 H13.5 V15 H10.5 V9.5 H7 Z" />
      <rect x="5" y="17.5" width="14" height="2.2" rx="1.1" />
    </SvgIcon>
  );
}

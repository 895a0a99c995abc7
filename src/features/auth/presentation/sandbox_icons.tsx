import { SvgIcon } from '../../../core/widgets/svg_icon.tsx';

export function ShieldIcon({ size = 22 }: { size?: number }) {
  return (
    <SvgIcon size={size}>
      <path d="M12 2.4 L20 5.6 V11.2 C20 16 16.7 20.3 12 21.6 C7.3 20.3 4 16 4 11.2 V5.6 Z" />
    </SvgIcon>
  );
}

export function ShareIcon({ size = 22 }: { size?: number }) {
  return (
    <SvgIcon size={size}>
      <circle cx="18" cy="5.5" r="2.8" />
      <circle cx="6" cy="12" r="2.8" />
      <circle cx="18" cy="18.5" r="2.8" />
      <path d="M8.4 10.7 L15.6 6.8 M8.4 13.3 L15.6 17.2" fill="none" stroke="currentColor" strokeWidth="1.8" />
    </SvgIcon>
  );
}

export function RefreshIcon({ size = 22 }: { size?: number }) {
  return (
    <SvgIcon size={size}>
      <path d="M18.4 8.2 A7.4 7.4 0 1 0 19.2 14" fill="none" stroke="currentColor" strokeWidth="2.2" strokeLinecap="round" />
      <path d="M20.4 3.6 V9.6 H14.4 Z" />
    </SvgIcon>
  );
}

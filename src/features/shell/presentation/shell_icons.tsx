import { SvgIcon } from '../../../core/widgets/svg_icon.tsx';

interface IconProps {
  size?: number;
  color?: string;
}

/** Filming with this phone. */
export function VideoCameraIcon(props: IconProps) {
  return (
    <SvgIcon {...props}>
      <rect x="2.5" y="6.5" width="13" height="11" rx="2.2" />
      <path d="M16.5 10.6 L21.5 7.4 V16.6 L16.5 13.4 Z" />
    </SvgIcon>
  );
}

/** A video from the gallery. */
export function VideoCollectionIcon(props: IconProps) {
  return (
    <SvgIcon {...props}>
      <path d="M3.2 7 V19.2 A1.6 1.6 0 0 0 4.8 20.8 H17" fill="none" stroke="currentColor" strokeWidth="1.8" strokeLinecap="round" />
      <path d="M8.6 3.2 H19.2 A1.6 1.6 0 0 1 20.8 4.8 V15.4 A1.6 1.6 0 0 1 19.2 17 H8.6 A1.6 1.6 0 0 1 7 15.4 V4.8 A1.6 1.6 0 0 1 8.6 3.2 Z M12 6.6 V13.6 L17.2 10.1 Z" fillRule="evenodd" />
    </SvgIcon>
  );
}

/** Another phone's live session, heard over the air. */
export function SensorIcon(props: IconProps) {
  return (
    <SvgIcon {...props}>
      <circle cx="12" cy="12" r="2.4" />
      <g fill="none" stroke="currentColor" strokeWidth="1.9" strokeLinecap="round">
        <path d="M7.8 7.8 A6 6 0 0 0 7.8 16.2 M16.2 7.8 A6 6 0 0 1 16.2 16.2" />
        <path d="M4.6 4.6 A10.5 10.5 0 0 0 4.6 19.4 M19.4 4.6 A10.5 10.5 0 0 1 19.4 19.4" />
      </g>
    </SvgIcon>
  );
}

/** A camera of its own on a mount: this phone only tags. */
export function OutdoorCameraIcon(props: IconProps) {
  return (
    <SvgIcon {...props}>
      <path d="M3.4 5.6 H15.8 A1.6 1.6 0 0 1 17.4 7.2 V11.4 A1.6 1.6 0 0 1 15.8 13 H3.4 Z" />
      <circle cx="6.4" cy="9.3" r="1.5" fill="var(--q-surface, #161f32)" />
      <path d="M13.4 13 L14.6 17.4 H20.6 M20.6 14.2 V20.6" fill="none" stroke="currentColor" strokeWidth="1.9" strokeLinecap="round" strokeLinejoin="round" />
    </SvgIcon>
  );
}

import { useId, useState, type ReactNode } from 'react';
import { useInkSplash } from './ink_splash.tsx';
import styles from './social_action_button.module.css';
import { Tooltip } from './tooltip.tsx';

export interface SocialActionButtonProps {
  /** Drawn at 21 pixels in `color`; an `AppIcon` takes both from the button. */
  icon: ReactNode;
  color: string;
  label: string;
  tooltip: string;
  onTap: () => void;
  active: boolean;
  /** Shown but not yet usable. */
  disabled?: boolean;
}

/** A round action button with a label under it; its circle pops each time `active` turns true. */
export function SocialActionButton({ icon, color, label, tooltip, onTap, active, disabled = false }: SocialActionButtonProps) {
  const [pops, setPops] = useState(0);
  const [seenActive, setSeenActive] = useState(active);
  // Only a change to true pops, never the first build.
  if (seenActive !== active) {
    setSeenActive(active);
    if (active) setPops((n) => n + 1);
  }
  const { onPointerDown, ink } = useInkSplash();
  const labelId = useId();

  return (
    <Tooltip text={tooltip}>
      <button type="button" className={styles.button} aria-label={tooltip} aria-describedby={labelId} disabled={disabled} onPointerDown={disabled ? undefined : onPointerDown} onClick={onTap}>
        {ink}
        <span key={pops} className={`${styles.circle} ${pops > 0 ? styles.pop : ''}`} data-pops={pops}>
          <span className={styles.icon} style={{ color }}>
            {icon}
          </span>
        </span>
        <span id={labelId} className={styles.label}>
          {label}
        </span>
      </button>
    </Tooltip>
  );
}

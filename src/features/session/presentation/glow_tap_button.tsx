import { useEffect, useRef, useState, type CSSProperties } from 'react';
import styles from './glow_tap_button.module.css';

export interface GlowTapButtonProps {
  readonly emoji: string;
  readonly label: string;
  /** The accent of the border and the glow, as #RRGGBB. */
  readonly color: string;
  readonly enabled: boolean;
  readonly onTap: () => void;
}

/** One tap button: the emoji over its name, lit in its accent; it shrinks and glows while pressed. */
export function GlowTapButton({ emoji, label, color, enabled, onTap }: GlowTapButtonProps) {
  const [pressed, setPressedState] = useState(false);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const setPressed = (value: boolean) => {
    if (mounted.current) setPressedState(value);
  };
  const shownPressed = enabled && pressed;
  return (
    <button
      type="button"
      className={`${styles.button} ${shownPressed ? styles.pressed : ''}`}
      style={{ '--accent': color } as CSSProperties}
      disabled={!enabled}
      aria-disabled={!enabled}
      data-pressed={shownPressed || undefined}
      onPointerDown={() => enabled && setPressed(true)}
      onPointerUp={() => setPressed(false)}
      onPointerCancel={() => setPressed(false)}
      onPointerLeave={() => setPressed(false)}
      onClick={() => {
        if (enabled) onTap();
      }}
    >
      <span className={styles.emoji} aria-hidden="true">
        {emoji}
      </span>
      <span className={styles.label}>{label}</span>
    </button>
  );
}
